import type { PaymentRunner } from '@/controller/paymentRunner';
import { tr } from '@/helpar/translate';
import { appValues } from '@/utils/appValues';
import { fixedDecimals } from '@/utils/numberText';
import { payLabel } from './cardEntry';

/** The sheet's confirm button: "Pay" and the payable where the profile names the amount and something is left, else "Confirm Payment" ("Processing..." while busy shows). */
export function confirmLabel(payment: PaymentRunner): string {
  const payable = payment.payable;
  if (payment.profile.confirmLabel === 'payAmount' && payable !== 0) return payLabel(appValues.currencySymbol, fixedDecimals(payable, 1));
  return tr(payment.busyShown ? 'Processing...' : 'Confirm Payment');
}
