/*
 * Draws a sheet over the page that ends a checkout in a success or an error event. `open` resolves
 * once the sheet is shown, so the outcome comes later through the handle's events and not through
 * the promise. Pay asks the demo backend for a payment id first and turns a missing one into an
 * error event, while Fail emits its error without a request.
 */
import { CheckoutHandlers, type Checkout, type CheckoutOptions, type CheckoutProvider } from '../checkout';

const STYLE = `
.demo-checkout{position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;background:rgba(18,18,18,.5);font-family:Poppins,sans-serif}
.demo-checkout-sheet{box-sizing:border-box;width:100%;padding:24px 20px 32px;border-radius:20px 20px 0 0;background:#fff;color:#121212}
.demo-checkout h2{margin:0 0 4px;font-size:18px}
.demo-checkout p{margin:4px 0;font-size:14px;color:#475569}
.demo-checkout .demo-checkout-amount{margin:12px 0 20px;font-size:24px;font-weight:700;color:#121212}
.demo-checkout-actions{display:flex;gap:12px}
.demo-checkout button{flex:1;min-height:48px;border:none;border-radius:12px;font:600 16px Poppins,sans-serif;cursor:pointer}
.demo-checkout .demo-checkout-pay{background:#3D5BF6;color:#fff}
.demo-checkout .demo-checkout-fail{background:#FEE2E2;color:#991B1B}`;

/** "15000" minor units as "150.00". */
function majorText(minor: string): string {
  // The sign comes off first so that the padding counts digits alone, and three places leave a
  // digit before the point: "5" becomes "005" and then "0.05", "-5" becomes "-0.05". Cutting the
  // string keeps floating-point rounding out of the amount.
  const digits = minor.replace(/^-/, '').padStart(3, '0');
  return `${minor.startsWith('-') ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The tag name fixes the return type, so a 'button' comes back as a button element without a cast.
 * Text goes in as `textContent`, so a name or contact from the options cannot add markup to the
 * sheet.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** The demo backend's payment id for these options, so that an order can only use an id it issued for this amount. */
async function demoPaymentId(webRoot: string, options: CheckoutOptions): Promise<string | undefined> {
  // A failed request, a bad root and an unreadable body all end as undefined, so this promise does
  // not reject and the caller has a single failure to handle.
  try {
    // The path resolves against the root as a link would: a root ending in "/app/" keeps "app",
    // one ending in "/app" loses it.
    const answer = await fetch(new URL('razorpay-demo/payments', webRoot), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: options.key, amount: options.amount }),
    });
    const paymentId: unknown = answer.ok ? ((await answer.json()) as { razorpay_payment_id?: unknown }).razorpay_payment_id : undefined;
    return typeof paymentId === 'string' ? paymentId : undefined;
  } catch {
    return undefined;
  }
}

class DemoSheetHandle extends CheckoutHandlers implements Checkout {
  constructor(private readonly webRoot: string) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    // The style element outlives the sheet, and its id keeps a later sheet from adding it again.
    if (!document.getElementById('demo-checkout-style')) {
      const style = element('style', '', STYLE);
      style.id = 'demo-checkout-style';
      document.head.append(style);
    }
    const prefill = typeof options.prefill === 'object' ? options.prefill : {};
    const overlay = element('div', 'demo-checkout');
    overlay.dataset.testid = 'demo-checkout';
    const sheet = element('div', 'demo-checkout-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', 'demo-checkout-title');
    const title = element('h2', '', 'Demo checkout');
    title.id = 'demo-checkout-title';
    // A missing amount shows as "0.00".
    const amount = element('p', 'demo-checkout-amount', majorText(String(options.amount ?? '0')));
    amount.dataset.testid = 'demo-checkout-amount';
    const pay = element('button', 'demo-checkout-pay', 'Pay');
    const fail = element('button', 'demo-checkout-fail', 'Fail');
    pay.dataset.testid = 'demo-checkout-pay';
    fail.dataset.testid = 'demo-checkout-fail';
    const actions = element('div', 'demo-checkout-actions');
    actions.append(pay, fail);
    sheet.append(
      title,
      element('p', '', `${String(options.name ?? '')} · ${String(prefill.contact ?? '')}`),
      element('p', '', 'No money moves: this sheet stands in for the provider.'),
      amount,
      actions,
    );
    overlay.append(sheet);
    // The sheet goes before the outcome is told, so a handler can draw its own screen at once and
    // neither button can be pressed a second time.
    const finish = (end: () => void) => () => {
      overlay.remove();
      end();
    };
    pay.onclick = finish(() => {
      void demoPaymentId(this.webRoot, options).then((paymentId) =>
        paymentId === undefined ? this.emit('payment.error', { code: 0, message: 'The demo payment could not be made' }) : this.emit('payment.success', { paymentId }),
      );
    });
    fail.onclick = finish(() => this.emit('payment.error', { code: 2, message: 'The demo payment was declined' }));
    document.body.append(overlay);
    // An element takes the focus only once it is in the document, so this follows the append.
    pay.focus();
  }
}

/** The demo build's checkout: a sheet of our own with Pay and Fail that ends in the provider's events. */
export class DemoCheckoutSheet implements CheckoutProvider {
  /** `webRoot`: the demo backend that issues the payment ids. */
  constructor(private readonly webRoot: string) {}

  create(): Checkout {
    return new DemoSheetHandle(this.webRoot);
  }
}
