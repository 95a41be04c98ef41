import { cardOutline, radioButtonOffOutline, radioButtonOnOutline, walletOutline } from 'ionicons/icons';
import { walletBalanceOf } from '@/controller/checkoutPayment';
import type { PaymentRunner } from '@/controller/paymentRunner';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { isSignedIn } from '@/controller/signedInUser';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { Spinner } from '@/utils/ionicElements';
import { fixedDecimals } from '@/utils/numberText';
import { GatewayLogo } from './GatewayLogo';
import '@/screen/local/payment.css';

function WalletCard({ payment }: { payment: PaymentRunner }) {
  const tr = useTr();
  const currency = appValues.currencySymbol;
  const line = payment.useWallet
    ? `${currency}${fixedDecimals(payment.balanceLeft, 2)} ${tr('remaining')}`
    : `${currency}${fixedDecimals(walletBalanceOf(payment.walletBalance), 2)}`;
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
        checked={payment.useWallet}
        aria-label={tr('Wallet Balance')}
        data-testid="pay-wallet-switch"
        onChange={(e) => payment.walletCalculation(e.target.checked)}
      />
    </div>
  );
}

function GatewayRows({ payment }: { payment: PaymentRunner }) {
  const tr = useTr();
  const gateways = useController(PaymentGetwayController);
  if (gateways.isLoading) return <Spinner className="pay-spinner" aria-label={tr('Loading')} />;
  if (gateways.paymentGetwayList.length === 0) return <p className="pay-empty">{tr('No Payment Gateways Available')}</p>;
  return (
    <div className="pay-gateways" role="radiogroup" aria-label={tr('Select Payment Mode')}>
      {gateways.paymentGetwayList.map((gateway, index) => {
        const chosen = index === payment.selectedGatewayIndex;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`pay-gateway${chosen ? ' chosen' : ''}`}
            data-testid={`pay-gateway-${gateway.id}`}
            onClick={() => payment.chooseGateway(index)}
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

/** A checkout's payment sheet over its payment runner: wallet share, gateway rows, total and confirm. */
export function CheckoutPaymentSheet({ payment, onConfirm, testId }: { payment: PaymentRunner; onConfirm: () => void; testId: string }) {
  const tr = useTr();
  useWatch(payment);
  const busy = payment.busyShown;
  const showsWallet = isSignedIn() && walletBalanceOf(payment.walletBalance) > 0;
  return (
    <div className="pay-sheet" data-testid={testId}>
      <div className="sheet-handle" />
      <div className="pay-title-row">
        <h2 className="pay-title">{tr(payment.profile.headings[0])}</h2>
        {busy && <Spinner className="pay-title-spinner" aria-label="Processing" />}
      </div>
      <div className="pay-body">
        {showsWallet && <WalletCard payment={payment} />}
        {payment.payable > 0 ? (
          <>
            <h3 className="pay-heading">{tr('Select Payment Mode')}</h3>
            <GatewayRows payment={payment} />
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
          <strong data-testid="pay-total">{`${appValues.currencySymbol}${fixedDecimals(payment.payable, 1)}`}</strong>
        </div>
        {GestButton(tr(busy ? 'Processing...' : 'Confirm Payment'), onConfirm, { Width: '100%', height: 54, testId: 'pay-confirm' })}
      </footer>
    </div>
  );
}
