import { CheckoutPaymentSheet } from '@/screen/paymentgetway/CheckoutPaymentSheet';
import type { ParcelSummaryState } from './parcelSummaryState';

/** The parcel's payment sheet: the wallet share, the gateways and "Pay"; the card sheet was handed over when it opened. */
export function ParcelPaymentSheet({ state }: { state: ParcelSummaryState }) {
  return <CheckoutPaymentSheet payment={state.payment} testId="parcel-payment-sheet" onConfirm={() => void state.payment.confirm()} />;
}
