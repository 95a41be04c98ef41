import { cardOutline, radioButtonOffOutline, radioButtonOnOutline, walletOutline } from 'ionicons/icons';
import { walletBalanceOf } from '@/controller/checkoutPayment';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { CardSheet, type CardSheetTexts } from '@/screen/paymentgetway/CardSheet';
import { GatewayLogo } from '@/screen/paymentgetway/GatewayLogo';
import { appValues } from '@/utils/appValues';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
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

function WalletCard({ state }: { state: ShipmentSummaryState }) {
  const tr = useTr();
  const currency = appValues.currencySymbol;
  const line = state.useWallet
    ? `${currency}${fixedDecimals(state.walletRemaining, 2)} ${tr('remaining')}`
    : `${currency}${fixedDecimals(walletBalanceOf(state.walletBalance), 2)}`;
  return (
    <div className="pay-wallet" data-testid="pay-wallet">
      <Icon icon={walletOutline} className="pay-wallet-icon" />
      <div className="pay-wallet-texts">
        <span className="pay-wallet-label">{tr('Wallet Balance')}</span>
        <span className="pay-wallet-balance" data-testid="pay-wallet-balance">{line}</span>
      </div>
       {/* A native switch: Ionic's toggle would load with the first screen. */}
      <input
        type="checkbox"
        role="switch"
        className="pay-wallet-switch"
        checked={state.useWallet}
        aria-label={tr('Wallet Balance')}
        data-testid="pay-wallet-switch"
        onChange={(e) => state.walletCalculation(e.target.checked)}
      />
    </div>
  );
}

function GatewayRows({ state }: { state: ShipmentSummaryState }) {
  const tr = useTr();
  const gateways = useController(PaymentGetwayController);
  if (gateways.isLoading) return <Spinner className="pay-spinner" aria-label={tr('Loading')} />;
  if (gateways.paymentGetwayList.length === 0) return <p className="pay-empty">{tr('No Payment Gateways Available')}</p>;
  return (
    <div className="pay-gateways" role="radiogroup" aria-label={tr('Select Payment Mode')}>
      {gateways.paymentGetwayList.map((gateway, index) => {
        const chosen = index === state.selectedGatewayIndex;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`pay-gateway${chosen ? ' chosen' : ''}`}
            data-testid={`pay-gateway-${gateway.id}`}
            onClick={() => state.chooseGateway(index)}
          >
            <GatewayLogo img={gateway.img} size={32} className="pay-gateway-logo" failed={<Icon icon={cardOutline} />} />
            <span className="pay-gateway-title">{gateway.title}</span>
            <Icon className="pay-gateway-mark" icon={chosen ? radioButtonOnOutline : radioButtonOffOutline} />
          </button>
        );
      })}
    </div>
  );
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
        {state.showsWallet && <WalletCard state={state} />}
        {state.totalPayable > 0 ? (
          <>
            <h3 className="pay-heading">{tr('Select Payment Mode')}</h3>
            <GatewayRows state={state} />
          </>
        ) : (
          <div className="pay-covered" data-testid="pay-covered">
            <Icon icon={walletOutline} className="pay-covered-icon" />
            <strong>{tr('Wallet covers full amount')}</strong>
            <span>{tr('No additional payment needed')}</span>
          </div>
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
