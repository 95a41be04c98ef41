import { PACKERS_PROFILE } from '@/controller/checkoutPayment';
import { useWatch } from '@/helpar/useController';
import { CardSheet, type CardSheetTexts } from '@/screen/paymentgetway/CardSheet';
import { CheckoutPaymentSheet } from '@/screen/paymentgetway/CheckoutPaymentSheet';
import { fixedDecimals } from '@/utils/numberText';
import type { PackersSummaryState } from './packersSummaryState';

const PACKERS_CARD: CardSheetTexts = { title: PACKERS_PROFILE.card.title, number: 'Card Number', expiry: 'MM/YY' };
const PAY_TEXT = PACKERS_PROFILE.card.button.kind === 'fixed' ? PACKERS_PROFILE.card.button.text : undefined;

/** "Stripe Payment": the card for the card page. */
function PackersCardSheet({ state }: { state: PackersSummaryState }) {
  useWatch(state);
  return <CardSheet card={state.card} texts={PACKERS_CARD} amount={fixedDecimals(state.totalPayable, 1)} payText={PAY_TEXT} onPay={() => void state.payWithCard()} />;
}

/** The payment sheet of a move: wallet share, gateway, total and confirm. */
export function PackersPaymentSheet({ state }: { state: PackersSummaryState }) {
  return <CheckoutPaymentSheet payment={state.payment} testId="packers-payment-sheet" onConfirm={() => void state.confirmPayment({ element: <PackersCardSheet state={state} /> })} />;
}
