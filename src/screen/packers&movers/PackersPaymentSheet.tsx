import { CheckoutCardSheet } from '@/screen/paymentgetway/PaymentSheetParts';
import { CheckoutPaymentSheet } from '@/screen/paymentgetway/CheckoutPaymentSheet';
import type { PackersSummaryState } from './packersSummaryState';

/** The payment sheet of a move: wallet share, gateway, total and confirm. */
export function PackersPaymentSheet({ state }: { state: PackersSummaryState }) {
  return <CheckoutPaymentSheet payment={state.payment} testId="packers-payment-sheet" onConfirm={() => void state.confirmPayment({ element: <CheckoutCardSheet card={state.card} payment={state.payment} /> })} />;
}
