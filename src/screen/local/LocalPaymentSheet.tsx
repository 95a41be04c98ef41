import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { CheckoutCardSheet, GatewayRows, WalletCard, WalletCovers } from '@/screen/paymentgetway/PaymentSheetParts';
import { appValues } from '@/utils/appValues';
import { GestButton } from '@/utils/Custom_widget';
import { fixedDecimals } from '@/utils/numberText';
import type { ShipmentSummaryState } from './shipmentSummaryState';
import './payment.css';
import { Spinner } from '@/utils/ionicElements';

/** The payment sheet of a local order: wallet share, gateway, total and confirm. */
export function LocalPaymentSheet({ state }: { state: ShipmentSummaryState }) {
  const tr = useTr();
  useWatch(state);
  const busy = state.isPaymentProcessing;
  return (
    <div className="pay-sheet" data-testid="local-payment-sheet">
      <div className="sheet-handle" />
      <div className="pay-title-row">
        <h2 className="pay-title">{tr('Payment Methods')}</h2>
        {busy && <Spinner className="pay-title-spinner" aria-label="Processing" />}
      </div>
      <div className="pay-body">
        {state.showsWallet && <WalletCard payment={state.payment} />}
        {state.totalPayable > 0 ? (
          <>
            <h3 className="pay-heading">{tr('Select Payment Mode')}</h3>
            <GatewayRows payment={state.payment} />
          </>
        ) : (
          <WalletCovers />
        )}
      </div>
      <footer className="pay-bar">
        <div className="pay-total">
          <span>{tr('Total Amount')}</span>
          <strong data-testid="pay-total">{`${appValues.currencySymbol}${fixedDecimals(state.totalPayable, 1)}`}</strong>
        </div>
        {GestButton(tr(busy ? 'Processing...' : 'Confirm Payment'), () => void state.confirmPayment({ element: <CheckoutCardSheet card={state.card} payment={state.payment} /> }), { Width: '100%', height: 54, testId: 'pay-confirm' })}
      </footer>
    </div>
  );
}
