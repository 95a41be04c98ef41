import { useWatch } from '@/helpar/useController';
import { CardSheet, type CardSheetTexts } from '@/screen/paymentgetway/CardSheet';
import { CheckoutPaymentSheet } from '@/screen/paymentgetway/CheckoutPaymentSheet';
import { fixedDecimals } from '@/utils/numberText';
import type { ShipmentSummaryState } from './shipmentSummaryState';

const LOCAL_CARD: CardSheetTexts = { title: 'Payment Information', number: 'Card Number', expiry: 'MM/YY' };

/** "Payment Information": the card for the card page, paying what is left to pay. */
function LocalCardSheet({ state }: { state: ShipmentSummaryState }) {
  useWatch(state);
  return <CardSheet card={state.card} texts={LOCAL_CARD} amount={fixedDecimals(state.totalPayable, 1)} onPay={() => void state.payWithCard()} />;
}

/** The payment sheet of a local order: wallet share, gateway, total and confirm. */
export function LocalPaymentSheet({ state }: { state: ShipmentSummaryState }) {
  return <CheckoutPaymentSheet payment={state.payment} testId="local-payment-sheet" onConfirm={() => void state.confirmPayment({ element: <LocalCardSheet state={state} /> })} />;
}
