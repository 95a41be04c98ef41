import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { GatewayRows, showsWallet, WalletCard, WalletCovers } from '@/screen/paymentgetway/PaymentSheetParts';
import { GestButton } from '@/utils/Custom_widget';
import type { ParcelSummaryState } from './parcelSummaryState';

/** The parcel's payment sheet: the wallet share, the gateways and "Pay". */
export function ParcelPaymentSheet({ state }: { state: ParcelSummaryState }) {
  const tr = useTr();
  useWatch(state);
  const payment = state.payment;
  return (
    <div className="pay-sheet" data-testid="parcel-payment-sheet">
      <div className="sheet-handle" />
      <div className="pay-title-row">
        <h2 className="pay-title">{tr('Payment Methods')}</h2>
      </div>
      <p className="pay-subtitle">{tr('Choose your preferred payment method')}</p>
      <div className="pay-body">
        {showsWallet(payment) && <WalletCard payment={payment} />}
        {payment.payable > 0 ? (
          <>
            <h3 className="pay-heading">{tr('Select Payment Mode')}</h3>
            <GatewayRows payment={payment} />
          </>
        ) : (
          <WalletCovers />
        )}
      </div>
      <footer className="pay-bar">
        {GestButton(state.confirmLabel, () => void payment.confirm(), { Width: '100%', height: 54, testId: 'pay-confirm' })}
      </footer>
    </div>
  );
}
