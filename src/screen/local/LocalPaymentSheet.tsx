import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { CardSheet, type CardSheetTexts } from '@/screen/paymentgetway/CardSheet';
import { GatewayRows, WalletCard, WalletCovers } from '@/screen/paymentgetway/PaymentSheetParts';
import { appValues } from '@/utils/appValues';
import { GestButton } from '@/utils/Custom_widget';
import { fixedDecimals } from '@/utils/numberText';
import type { ShipmentSummaryState } from './shipmentSummaryState';
import './payment.css';
import { Spinner } from '@/utils/ionicElements';

const LOCAL_CARD: CardSheetTexts = { title: 'Payment Information', number: 'Card Number', expiry: 'MM/YY' };

/** "Payment Information": the card for the card page, paying what is left to pay. */
function LocalCardSheet({ state }: { state: ShipmentSummaryState }) {
  useWatch(state);
  return <CardSheet card={state.card} texts={LOCAL_CARD} amount={fixedDecimals(state.totalPayable, 1)} onPay={() => void state.payWithCard()} />;
}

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
        {GestButton(tr(busy ? 'Processing...' : 'Confirm Payment'), () => void state.confirmPayment({ element: <LocalCardSheet state={state} /> }), { Width: '100%', height: 54, testId: 'pay-confirm' })}
      </footer>
    </div>
  );
}
