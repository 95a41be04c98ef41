/*
 * Checks how a payment made on a web page is started, judged and ended. The address builders and
 * the two navigation rules are called directly: a rule takes the address about to be loaded and
 * answers either 'navigate' or a `close` decision. The later cases join the parts:
 * `payThroughPage` puts a screen on the navigation stack, `showTopPage` plays that screen, and a
 * simulated request or back step settles the promise. The order matters, because the helper reads
 * its page from the top of the stack. Toasts, snack bars and the log show what was reported on the
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { setLocale } from '@/helpar/translate';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import type { NavigationRule } from '@/platform/webView';
import { stackNames, startTestApp } from '@/testing/testApp';
import { snackBars } from '@/utils/snackBar';
import { toasts } from '@/utils/toast';
import {
  checkoutNavigationRule,
  hostedPageAddress,
  payByCard,
  payThroughPage,
  RESULT_PAGES,
  showPaymentWebView,
  stripePageAddress,
  walletNavigationRule,
  type PageOutcome,
  type ResultPage,
} from './web_view';

/**
 * Ends in a slash because folder and file names are appended to it directly.
 */
const ROOT = 'https://backend.test/';
/**
 * The characters are chosen to break an unencoded query: "&" would end the name early, and a bare
 * "+" in the email would be read as a blank.
 */
const payer = { name: 'Asha & Co Rao', email: 'asha+pay@example.com' };

let f: MemoryFacilities;

beforeEach(async () => {
  f = await startTestApp();
  // Several cases compare the whole history, so messages of earlier cases have to go; setting the
  // length empties the shared array in place.
  snackBars.history.length = 0;
});

describe('page addresses', () => {
  // The doubled blanks show the difference between the two card pages: one sends them as "%20%20",
  // the other removes them. The expiry "12/27" is split at the slash into mm=12 and yyyy=27, the
  // year staying at two digits.
  const card = { number: '4242  4242  4242  4242', expiry: '12/27', cvv: '123' };

  // Each row holds a function, so the address is built inside the case, after the app has started.
  // The expected text also fixes the parameter order, which differs between the two card pages:
  // `cvc` comes before `amt` in one and last in the other.
  it.each([
    [
      'the card page of local delivery, parcel and the wallet, the number as typed',
      () => stripePageAddress('stripe', payer, card, '150.0'),
      `${ROOT}stripe/index.php?name=Asha%20%26%20Co%20Rao&email=asha%2Bpay%40example.com&cardno=4242%20%204242%20%204242%20%204242&cvc=123&amt=150.0&mm=12&yyyy=27`,
    ],
    [
      'the packers card page, the number without spaces',
      () => stripePageAddress('stripePackers', payer, card, '99.5'),
      `${ROOT}stripe/index.php?name=Asha%20%26%20Co%20Rao&email=asha%2Bpay%40example.com&amt=99.5&cardno=4242424242424242&mm=12&yyyy=27&cvc=123`,
    ],
    ['Flutterwave', () => hostedPageAddress('flutterwave', { amt: '150.0', email: payer.email }), `${ROOT}flutterwave/index.php?amt=150.0&email=asha%2Bpay%40example.com`],
    ['Paytm for a checkout', () => hostedPageAddress('paytm', { amt: '1.0', uid: '7' }), `${ROOT}paytm/index.php?amt=1.0&uid=7`],
    [
      'Paytm for the wallet',
      () => hostedPageAddress('paytmWallet', { amt: '50', uid: '7', mobile: '98765', email: 'a@b.c' }),
      `${ROOT}paytm/index.php?amt=50&uid=7&mobile=98765&email=a%40b.c`,
    ],
    [
      'senangPay',
      () => hostedPageAddress('senangpay', { amt: '1.0', email: 'a@b.c', name: payer.name, phone: '98765' }),
      `${ROOT}senangpay/index.php?amt=1.0&email=a%40b.c&name=Asha%20%26%20Co%20Rao&phone=98765`,
    ],
    [
      'the wallet result page',
      () => hostedPageAddress('result', { detail: 'Movers', amount: '50', order_id: '42', name: payer.name, email: 'a@b.c', phone: '1' }),
      `${ROOT}result.php?detail=Movers&amount=50&order_id=42&name=Asha%20%26%20Co%20Rao&email=a%40b.c&phone=1`,
    ],
  ])('%s', (_case, build, expected) => {
    const address = build();
    expect(address).toBe(expected);
    // A name with a blank and "&" reaches the page as one value.
    if (address.includes('name=')) expect(new URL(address).searchParams.get('name')).toBe(payer.name);
  });
});

/**
 * The three reasons a checkout can be turned down, in the wording shown while no other locale is
 * set.
 */
const FOREIGN = 'Payment Failed: the result did not come from the payment server';
const NO_REF = 'Payment Failed: no transaction reference came back';
const NOT_PAID = 'Payment Failed: the payment was not completed';
/**
 * A paid decision carries the whole decoded query beside the reference, so parameters other than
 * the reference reach the caller too.
 */
const paid = (reference: string, query: Record<string, string>) => ({ close: { paid: true, reference, query } });
const failed = (message: string) => ({ close: { paid: false, message } });

describe('the checkouts navigation rule', () => {
  // The status key decides whether the rule steps in: without it even a page on another server is
  // simply loaded. With it, the page must lie in the gateway's own folder, the value must match
  // exactly, and the reference must not be blank. "stripe/../index.html" resolves to "/index.html"
  // and so leaves the folder, while "backend.test.evil.test" only begins like the right host.
  // "%20" decodes to a blank and counts as no reference.
  it.each<[string, ResultPage, string, unknown]>([
    ['a page of the gateway without a status', RESULT_PAGES.stripe, `${ROOT}stripe/3ds.php`, 'navigate'],
    ['a page elsewhere without a status', RESULT_PAGES.stripe, 'https://gateway.test/pay?step=2', 'navigate'],
    ['the opened page, "success" in another value', RESULT_PAGES.flutterwave, `${ROOT}flutterwave/index.php?amt=1.0&email=success%40x.com`, 'navigate'],
    [
      'the card page\'s success page',
      RESULT_PAGES.stripe,
      `${ROOT}stripe/done.php?status=success&transaction_id=ch_1`,
      paid('ch_1', { status: 'success', transaction_id: 'ch_1' }),
    ],
    [
      'Flutterwave\'s success page',
      RESULT_PAGES.flutterwave,
      `${ROOT}flutterwave/done.php?status=successful&transaction_id=flw_1`,
      paid('flw_1', { status: 'successful', transaction_id: 'flw_1' }),
    ],
    ['Paystack\'s, its reference under its own key', RESULT_PAGES.paystack, `${ROOT}paystack/done.php?status=success&reference=ps_9`, paid('ps_9', { status: 'success', reference: 'ps_9' })],
    ['a cancel page with "success" in another value', RESULT_PAGES.flutterwave, `${ROOT}flutterwave/done.php?status=cancelled&transaction_id=flw_abc&email=success%40x.com`, failed(NOT_PAID)],
    ['another gateway\'s paid value', RESULT_PAGES.flutterwave, `${ROOT}flutterwave/done.php?status=success&transaction_id=flw_1`, failed(NOT_PAID)],
    ['"unsuccessful"', RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=unsuccessful&transaction_id=tx_2`, failed(NOT_PAID)],
    ['a value in another case', RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=Success&transaction_id=tx_2`, failed(NOT_PAID)],
    ['a page of the web root outside the folder', RESULT_PAGES.stripe, `${ROOT}index.html?status=success&transaction_id=FORGED1`, failed(FOREIGN)],
    ['another gateway\'s folder', RESULT_PAGES.stripe, `${ROOT}paytm/done.php?status=success&transaction_id=tx`, failed(FOREIGN)],
    ['a folder climbed out of', RESULT_PAGES.stripe, `${ROOT}stripe/../index.html?status=success&transaction_id=tx`, failed(FOREIGN)],
    ['another server', RESULT_PAGES.stripe, 'https://backend.test.evil.test/stripe/done.php?status=success&transaction_id=tx_4', failed(FOREIGN)],
    ['a blank reference', RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=success&transaction_id=%20`, failed(NO_REF)],
    ['an empty reference', RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=success&transaction_id=`, failed(NO_REF)],
    ['no reference', RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=success`, failed(NO_REF)],
  ])('%s', (_case, page, address, decision) => {
    expect(checkoutNavigationRule(page)(address)).toEqual(decision);
  });
});

describe('the rules\' messages', () => {
  // The rules in this table are created before any case sets a locale, so the Spanish texts show
  // that a rule translates when it judges an address, not when it is made.
  it.each([
    ['no reference', checkoutNavigationRule(RESULT_PAGES.stripe), `${ROOT}stripe/done.php?status=success`, 'Pago fallido: no llegó ninguna referencia de la transacción'],
    ['not paid', checkoutNavigationRule(RESULT_PAGES.stripe), `${ROOT}stripe/done.php?status=unsuccessful&transaction_id=tx`, 'Pago fallido: el pago no se completó'],
    ['another server', checkoutNavigationRule(RESULT_PAGES.stripe), 'https://other.test/stripe/done.php?status=success&transaction_id=tx', 'Pago fallido: el resultado no llegó del servidor de pagos'],
    ['another server, wallet', walletNavigationRule(RESULT_PAGES.stripe), 'https://other.test/done?status=success', 'Pago fallido: el resultado no llegó del servidor de pagos'],
    ['the page\'s own value', walletNavigationRule(RESULT_PAGES.flutterwave), `${ROOT}flutterwave/done.php?status=cancelled`, 'cancelled'],
  ])('%s: in the customer\'s language, a page\'s own value as the page wrote it', (_case, rule, address, message) => {
    setLocale({ languageCode: 'es', countryCode: 'US' });
    expect(rule(address)).toEqual({ close: { paid: false, message } });
  });
});

describe('the wallet navigation rule', () => {
  // The wallet rule differs from the checkout rule in what an unpaid result says: it passes on the
  // page's own value. So "success" can be a failure message, because Flutterwave's paid value is
  // "successful". The senangPay rows read the result from `msg` instead of `status`.
  it.each<[ResultPage, string, unknown]>([
    [RESULT_PAGES.stripe, `${ROOT}stripe/3ds.php?step=2`, 'navigate'],
    [RESULT_PAGES.stripe, `${ROOT}stripe/done.php?status=success&transaction_id=tx`, paid('tx', { status: 'success', transaction_id: 'tx' })],
    [RESULT_PAGES.flutterwave, `${ROOT}flutterwave/done.php?status=cancelled`, failed('cancelled')],
    [RESULT_PAGES.flutterwave, `${ROOT}flutterwave/done.php?status=success&transaction_id=tx`, failed('success')],
    [
      RESULT_PAGES.senangpayResult,
      `${ROOT}senangpay/done.php?msg=Payment_was_successful&transaction_id=sp_1`,
      paid('sp_1', { msg: 'Payment_was_successful', transaction_id: 'sp_1' }),
    ],
    [RESULT_PAGES.senangpayResult, `${ROOT}senangpay/done.php?msg=Payment_was_successful&transaction_id=%20`, failed(NO_REF)],
    [RESULT_PAGES.flutterwave, `${ROOT}index.html?status=successful&transaction_id=tx`, failed(FOREIGN)],
    [RESULT_PAGES.stripe, 'https://other.test/done?status=success', failed(FOREIGN)],
  ])('%j: %s → %j', (page, address, decision) => {
    expect(walletNavigationRule(page)(address)).toEqual(decision);
  });
});

/** Acts as the web view screen does for the page on top of the stack. */
function showTopPage(): () => void {
  // A payment page must already be on the stack; calling this before `payThroughPage` would find
  // no page or the wrong one.
  const top = nav.top!;
  const { pageUrl, navigationRule } = (top.view as { args: { pageUrl: string; navigationRule: NavigationRule<unknown> } }).args;
  // The returned function stops the page. A case that leaves by a back step has to call it itself,
  // as no real screen is there to do so.
  return showPaymentWebView(top.key, pageUrl, navigationRule);
}

describe('payThroughPage', () => {
  const page = `${ROOT}flutterwave/index.php?amt=150.0&email=a%40b.c`;

  it('hands back the decoded query of a paid page and closes it', async () => {
    // Not awaited here, because the promise settles only when the page ends, and the request that
    // ends it comes two lines later.
    const paid = payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    showTopPage();
    // The reference is encoded on purpose: "FLW%20%2F1" has to come back as "FLW /1".
    await f.webView.top.request(`${ROOT}flutterwave/done.php?status=successful&transaction_id=FLW%20%2F1`);
    await expect(paid).resolves.toMatchObject({ reference: 'FLW /1' });
    expect(nav.stack).toEqual([]);
    expect(toasts.history).toEqual([]);
  });

  it('tells the customer of a failed payment and hands back nothing', async () => {
    const paid = payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    showTopPage();
    await f.webView.top.request(`${ROOT}flutterwave/done.php?status=successful`);
    // A failed payment resolves with `undefined`, just as a back step does; only the toast tells
    // the two apart.
    await expect(paid).resolves.toBeUndefined();
    expect(toasts.history).toEqual(['Payment Failed: no transaction reference came back']);
  });

  it('says nothing when the customer goes back, and closes the page', async () => {
    // A screen underneath gives the back step somewhere to land, and the final stack check shows
    // that only the payment page was removed.
    void nav.push(screen('Loream'));
    const paid = payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    const leave = showTopPage();
    nav.back();
    // The screen stops its page when it leaves the stack.
    leave();
    await expect(paid).resolves.toBeUndefined();
    expect(f.webView.pages).toEqual([]);
    expect(toasts.history).toEqual([]);
    expect(stackNames()).toEqual(['Loream']);
  });

  it('shows messages on the "Toaster" channel as snack bars while the page stays', () => {
    void payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    showTopPage();
    f.webView.top.post('Toaster', 'Demo Flutterwave: no money moves');
    expect(snackBars.history).toEqual(['Demo Flutterwave: no money moves']);
    // A message must not end the payment, so the page is still there after the snack bar.
    expect(f.webView.pages).toHaveLength(1);
  });

  /** The web view's own promise ends a turn after the page closes. */
  const pageSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The rows are functions because they act on the page that the case opens first; one ends it
  // through the navigation rule, the other through the stack.
  it.each([
    ['a failed result page', () => f.webView.top.request(`${ROOT}flutterwave/done.php?status=failed`)],
    ['a back step', () => nav.back()],
  ])('takes its snack bar away with it after %s', async (_case, leave) => {
    void nav.push(screen('Loream'));
    const paid = payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    const stop = showTopPage();
    f.webView.top.post('Toaster', 'Demo Flutterwave: no money moves');
    // The snapshot is the snack bar on display now, while the history keeps past ones, so only the
    // snapshot can show that it was taken away.
    expect(snackBars.getSnapshot()?.message).toBe('Demo Flutterwave: no money moves');
    await leave();
    await paid;
    // The screen stops its page as it leaves the stack.
    stop();
    // The page closes asynchronously, so this polls until it is gone before waiting the further
    // turn.
    await vi.waitFor(() => expect(f.webView.pages).toEqual([]));
    await pageSettled();
    expect(snackBars.getSnapshot()).toBeUndefined();
  });

  it('leaves a later snack bar of the app alone', async () => {
    const paid = payThroughPage(page, checkoutNavigationRule(RESULT_PAGES.flutterwave));
    showTopPage();
    f.webView.top.post('Toaster', 'Demo Flutterwave: no money moves');
    // This message takes the place of the page's own, so a cleanup that cleared whatever is on
    // display would wrongly remove it.
    snackBars.show('Press back 2 more times to cancel transaction');
    await f.webView.top.request(`${ROOT}flutterwave/done.php?status=failed`);
    await paid;
    // Without this wait the check could run before the page's cleanup and pass even if the cleanup
    // removed the wrong message.
    await pageSettled();
    expect(snackBars.getSnapshot()?.message).toBe('Press back 2 more times to cancel transaction');
  });

  it('keeps card data out of the log and forgets the CVV once the page has it', async () => {
    const card = { number: '4242424242424242', expiry: '12/27', cvv: '987' };
    const paid: Promise<PageOutcome | undefined> = payByCard('stripe', payer, card, '150.0', checkoutNavigationRule(RESULT_PAGES.stripe));
    // Checked before anything is awaited: the caller's card object is blanked by the time
    // `payByCard` returns its pending promise.
    expect(card.cvv).toBe('');
    showTopPage();
    // The address was built before the blanking, so the page still receives the code.
    expect(f.webView.top.page.address).toContain('cvc=987');
    await f.webView.top.request(`${ROOT}stripe/done.php?status=success&transaction_id=tx_5`);
    await paid;
    const log = f.log.lines.join('\n');
    // The address is logged only up to the file name, since the query after it carries the card
    // data.
    expect(log).toContain(`Payment page: ${ROOT}stripe/index.php`);
    expect(log).not.toMatch(/4242|987|12\/27|cardno/);
  });
});
