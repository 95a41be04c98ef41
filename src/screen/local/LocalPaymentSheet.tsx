import { CheckoutCardSheet } from '@/screen/paymentgetway/PaymentSheetParts';
import { CheckoutPaymentSheet } from '@/screen/paymentgetway/CheckoutPaymentSheet';
import type { ShipmentSummaryState } from './shipmentSummaryState';

/** The payment sheet of a local order: wallet share, gateway, total and confirm. */
export function LocalPaymentSheet({ state }: { state: ShipmentSummaryState }) {
  return <CheckoutPaymentSheet payment={state.payment} testId="local-payment-sheet" onConfirm={() => void state.confirmPayment({ element: <CheckoutCardSheet card={state.card} payment={state.payment} /> })} />;
}
