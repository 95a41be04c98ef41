/*
 * Draws the payment sheet from a payment runner and its profile. The runner is watched, so a flip
 * of the wallet switch redraws the body, the total and the confirm label together. While something
 * is left to pay the gateway rows show; at zero the wallet notice takes their place. Confirming is
 * left to the caller through onConfirm.
 */
import type { PaymentRunner } from '@/controller/paymentRunner';
import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { GestButton } from '@/utils/Custom_widget';
import { Spinner } from '@/utils/ionicElements';
import { fixedDecimals } from '@/utils/numberText';
import { confirmLabel } from './confirmLabel';
import { GatewayRows, WalletCard, WalletCovers } from './PaymentSheetParts';

/** A checkout's payment sheet as its profile draws it: headings, wallet share, gateway rows, the total line and confirm. */
export function CheckoutPaymentSheet({ payment, onConfirm, testId }: { payment: PaymentRunner; onConfirm: () => void; testId: string }) {
  const tr = useTr();
  useWatch(payment);
  // The first heading is the title and the others become subtitles; an empty list gives an empty
  // title. Subtitle texts also serve as React keys, so they must differ from one another within a
  // profile.
  const [title = '', ...subtitles] = payment.profile.headings;
  return (
    <div className="pay-sheet" data-testid={testId}>
      <div className="sheet-handle" />
      <div className="pay-title-row">
        <h2 className="pay-title">{tr(title)}</h2>
        {payment.busyShown && <Spinner className="pay-title-spinner" aria-label="Processing" />}
      </div>
      {subtitles.map((line) => (
        <p key={line} className="pay-subtitle">
          {tr(line)}
        </p>
      ))}
      <div className="pay-body">
        {payment.showsWallet && <WalletCard payment={payment} />}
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
        {payment.profile.totalLine && (
          <div className="pay-total">
            <span>{tr('Total Amount')}</span>
            <strong data-testid="pay-total">{`${appValues.currencySymbol}${fixedDecimals(payment.payable, 1)}`}</strong>
          </div>
        )}
        {GestButton(confirmLabel(payment), onConfirm, { Width: '100%', height: 54, testId: 'pay-confirm' })}
      </footer>
    </div>
  );
}
