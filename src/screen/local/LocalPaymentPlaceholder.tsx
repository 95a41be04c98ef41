/*
 * Shows the amount it is given in a fixed notice, with a button that pops the navigator and passes
 * no result back.
 */
import type { ScreenArgs } from '@/helpar/screens';
import { nav } from '@/helpar/navigator';
import { amountText } from '@/utils/numberText';
import { GestButton } from '@/utils/Custom_widget';
import './review.css';

/** Stands in for the payment sheet of a local order, which is not built yet. */
export default function LocalPaymentPlaceholder({ amount }: ScreenArgs['LocalPaymentPlaceholder']) {
  // The heading and the paragraph are plain English and skip the translation table; only the
  // amount varies.
  return (
    <div className="payment-placeholder" data-testid="payment-placeholder">
      <div className="sheet-handle" />
      <h2 className="summary-title">Payment (coming next)</h2>
      <p>{`The payment sheet for ${amountText(amount, 1)} — wallet share, cash and the gateways — comes with the next step; no payment is taken here.`}</p>
      {GestButton('Close', () => nav.pop(), { Width: '100%', testId: 'payment-placeholder-close' })}
    </div>
  );
}
