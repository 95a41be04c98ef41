import { useTr } from '@/helpar/useTr';
import type { ParcelSummaryState } from './parcelSummaryState';

/** Placeholder until the parcel sheet runs on the shared payment runner: it takes no payment. */
export function ParcelPaymentSheet({ state }: { state: ParcelSummaryState }) {
  const tr = useTr();
  return (
    <div className="pay-sheet" data-testid="parcel-payment-sheet">
      <h2 className="pay-title">{tr('Payment Methods')}</h2>
      <p>{`${state.totalPrice}`}</p>
    </div>
  );
}
