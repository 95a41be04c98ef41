/*
 * Supplies the pieces of a checkout's payment sheet: wallet card, gateway list, full-cover notice
 * and card form. The pieces that take the payment runner watch it and send taps back to it,
 * keeping no state of their own, so a wallet change made in one shows up in the others.
 */
import { cardOutline, radioButtonOffOutline, radioButtonOnOutline, walletOutline } from 'ionicons/icons';
import { walletBalanceOf } from '@/controller/checkoutPayment';
import type { PaymentRunner } from '@/controller/paymentRunner';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { Icon } from '@/utils/Icon';
import { Spinner } from '@/utils/ionicElements';
import { fixedDecimals } from '@/utils/numberText';
import type { CardEntry } from './cardEntry';
import { CardSheet } from './CardSheet';
import { GatewayLogo } from './GatewayLogo';
import '@/screen/local/payment.css';

/** "Wallet Balance" with the balance (or what is left of it) and the switch that takes the wallet share. */
export function WalletCard({ payment }: { payment: PaymentRunner }) {
  const tr = useTr();
  useWatch(payment);
  const currency = appValues.currencySymbol;
  // With the switch on, a balance of 200 against a fare of 500 reads 0.00 remaining; with it off,
  // the whole balance reads 200.00. The stored balance is text, so it is converted before
  // formatting.
  const line = payment.useWallet
    ? `${currency}${fixedDecimals(payment.balanceLeft, 2)} ${tr('remaining')}`
    : `${currency}${fixedDecimals(walletBalanceOf(payment.walletBalance), 2)}`;
  // The switch is controlled: its position comes from the runner, and it moves because
  // walletCalculation notifies the watcher above.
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

/** The listed gateways as radio rows, a spinner while the list loads, or the empty list's line. */
export function GatewayRows({ payment }: { payment: PaymentRunner }) {
  const tr = useTr();
  useWatch(payment);
  // This hook has to stay above the early returns below, since React needs the same hooks on every
  // render.
  const gateways = useController(PaymentGetwayController);
  // Loading is tested before emptiness; otherwise the "no gateways" line would show while the list
  // is still on its way.
  if (gateways.isLoading) return <Spinner className="pay-spinner" aria-label={tr('Loading')} />;
  if (gateways.paymentGetwayList.length === 0) return <p className="pay-empty">{tr('No Payment Gateways Available')}</p>;
  return (
    <div className="pay-gateways" role="radiogroup" aria-label={tr('Select Payment Mode')}>
      {gateways.paymentGetwayList.map((gateway, index) => {
        // The choice is a position in the list, not a gateway id, so a reordered list would leave
        // the mark on a different gateway.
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
            <span className="pay-gateway-title">
              <bdi>{gateway.title}</bdi>
            </span>
            <Icon className="pay-gateway-mark" icon={chosen ? radioButtonOnOutline : radioButtonOffOutline} />
          </button>
        );
      })}
    </div>
  );
}

/** "Wallet covers full amount": what shows instead of the gateways while the wallet pays everything. */
export function WalletCovers() {
  const tr = useTr();
  return (
    <div className="pay-covered" data-testid="pay-covered">
      <Icon icon={walletOutline} className="pay-covered-icon" />
      <strong>{tr('Wallet covers full amount')}</strong>
      <span>{tr('No additional payment needed')}</span>
    </div>
  );
}

/** The checkout's card sheet: its profile's title and Pay text, paying what is left to pay. */
export function CheckoutCardSheet({ card, payment }: { card: CardEntry; payment: PaymentRunner }) {
  // Needed because the amount follows the wallet switch: with 200 of 500 taken from the wallet,
  // the card form asks for 300.0.
  useWatch(payment);
  const profile = payment.profile.card;
  // These are translation keys; CardSheet translates them itself, so they are passed on as they
  // are.
  const texts = { title: profile.title, number: 'Card Number', expiry: 'MM/YY' };
  // For other button kinds this stays undefined, which makes CardSheet build the label from the
  // currency and the amount.
  const payText = profile.button.kind === 'fixed' ? profile.button.text : undefined;
  return <CardSheet card={card} texts={texts} amount={fixedDecimals(payment.payable, 1)} payText={payText} onPay={() => void payment.payWithCard()} />;
}
