import { beforeEach, describe, expect, it } from 'vitest';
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
  showPaymentWebView,
  stripePageAddress,
  walletNavigationRule,
  type PageOutcome,
} from './web_view';

const ROOT = 'https://backend.test/';
const payer = { name: 'Asha & Co Rao', email: 'asha+pay@example.com' };

let f: MemoryFacilities;

beforeEach(async () => {
  f = await startTestApp();
  snackBars.history.length = 0;
});

describe('page addresses', () => {
  const card = { number: '4242  4242  4242  4242', expiry: '12/27', cvv: '123' };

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

describe('the checkouts navigation rule', () => {
  const rule = checkoutNavigationRule('transaction_id');

  it.each([
    [`${ROOT}stripe/3ds.php`, 'navigate'],
    ['https://gateway.test/pay?step=2', 'navigate'],
    [`${ROOT}stripe/success.php?transaction_id=tx_1&status=success`, { close: { paid: true, reference: 'tx_1', query: { transaction_id: 'tx_1', status: 'success' } } }],
    [`${ROOT}success`, { close: { paid: false, message: 'Payment Failed: no transaction reference came back' } }],
    [`${ROOT}stripe/done.php?status=success&transaction_id=`, { close: { paid: false, message: 'Payment Failed: no transaction reference came back' } }],
    [`${ROOT}stripe/done.php?status=unsuccessful&transaction_id=tx_2`, { close: { paid: false, message: 'Payment Failed: the payment was not completed' } }],
    ['https://gateway.test/pay?success_url=https%3A%2F%2Fbackend.test%2Fok&transaction_id=tx_3', { close: { paid: false, message: 'Payment Failed: the result did not come from the payment server' } }],
    ['https://backend.test.evil.test/success?transaction_id=tx_4', { close: { paid: false, message: 'Payment Failed: the result did not come from the payment server' } }],
  ])('%s → %j', (address, decision) => {
    expect(rule(address)).toEqual(decision);
  });

  it('reads the Paystack reference under its own key', () => {
    expect(checkoutNavigationRule('reference')(`${ROOT}paystack/success.php?status=success&reference=ps_9`)).toMatchObject({ close: { paid: true, reference: 'ps_9' } });
  });
});

describe('the rules\' messages', () => {
  it.each([
    ['no reference', checkoutNavigationRule('transaction_id'), `${ROOT}success`, 'Pago fallido: no llegó ninguna referencia de la transacción'],
    ['not paid', checkoutNavigationRule('transaction_id'), `${ROOT}done.php?status=unsuccessful&transaction_id=tx`, 'Pago fallido: el pago no se completó'],
    ['another server', checkoutNavigationRule('transaction_id'), 'https://other.test/success?transaction_id=tx', 'Pago fallido: el resultado no llegó del servidor de pagos'],
    ['another server, wallet', walletNavigationRule('status', 'success'), 'https://other.test/done?status=success', 'Pago fallido: el resultado no llegó del servidor de pagos'],
    ['the page\'s own value', walletNavigationRule('status', 'successful'), `${ROOT}done.php?status=cancelled`, 'cancelled'],
  ])('%s: in the customer\'s language, a page\'s own value as the page wrote it', (_case, rule, address, message) => {
    setLocale({ languageCode: 'es', countryCode: 'US' });
    expect(rule(address)).toEqual({ close: { paid: false, message } });
  });
});

describe('the wallet navigation rule', () => {
  it.each([
    ['status', 'success', `${ROOT}stripe/3ds.php?step=2`, 'navigate'],
    ['status', 'success', `${ROOT}stripe/done.php?status=success&transaction_id=tx`, { close: { paid: true, reference: 'success', query: { status: 'success', transaction_id: 'tx' } } }],
    ['status', 'successful', `${ROOT}flutterwave/done.php?status=cancelled`, { close: { paid: false, message: 'cancelled' } }],
    ['status', 'successful', `${ROOT}flutterwave/done.php?status=success`, { close: { paid: false, message: 'success' } }],
    ['msg', 'Payment_was_successful', `${ROOT}result.php?msg=Payment_was_successful`, { close: { paid: true, reference: 'Payment_was_successful', query: { msg: 'Payment_was_successful' } } }],
    ['status', 'success', 'https://other.test/done?status=success', { close: { paid: false, message: 'Payment Failed: the result did not come from the payment server' } }],
  ])('key %s, value %s: %s → %j', (key, value, address, decision) => {
    expect(walletNavigationRule(key, value)(address)).toEqual(decision);
  });
});

/** Acts as the web view screen does for the page on top of the stack. */
function showTopPage(): () => void {
  const top = nav.top!;
  const { pageUrl, navigationRule } = (top.view as { args: { pageUrl: string; navigationRule: NavigationRule<unknown> } }).args;
  return showPaymentWebView(top.key, pageUrl, navigationRule);
}

describe('payThroughPage', () => {
  const page = `${ROOT}flutterwave/index.php?amt=150.0&email=a%40b.c`;

  it('hands back the decoded query of a paid page and closes it', async () => {
    const paid = payThroughPage(page, checkoutNavigationRule('transaction_id'));
    showTopPage();
    await f.webView.top.request(`${ROOT}flutterwave/done.php?status=successful&transaction_id=FLW%20%2F1`);
    await expect(paid).resolves.toMatchObject({ reference: 'FLW /1' });
    expect(nav.stack).toEqual([]);
    expect(toasts.history).toEqual([]);
  });

  it('tells the customer of a failed payment and hands back nothing', async () => {
    const paid = payThroughPage(page, checkoutNavigationRule('transaction_id'));
    showTopPage();
    await f.webView.top.request(`${ROOT}flutterwave/done.php?status=successful`);
    await expect(paid).resolves.toBeUndefined();
    expect(toasts.history).toEqual(['Payment Failed: no transaction reference came back']);
  });

  it('says nothing when the customer goes back, and closes the page', async () => {
    void nav.push(screen('Loream'));
    const paid = payThroughPage(page, checkoutNavigationRule('transaction_id'));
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
    void payThroughPage(page, checkoutNavigationRule('transaction_id'));
    showTopPage();
    f.webView.top.post('Toaster', 'Demo Flutterwave: no money moves');
    expect(snackBars.history).toEqual(['Demo Flutterwave: no money moves']);
    expect(f.webView.pages).toHaveLength(1);
  });

  it('keeps card data out of the log and forgets the CVV once the page has it', async () => {
    const card = { number: '4242424242424242', expiry: '12/27', cvv: '987' };
    const paid: Promise<PageOutcome | undefined> = payByCard('stripe', payer, card, '150.0', checkoutNavigationRule('transaction_id'));
    expect(card.cvv).toBe('');
    showTopPage();
    expect(f.webView.top.page.address).toContain('cvc=987');
    await f.webView.top.request(`${ROOT}stripe/done.php?status=success&transaction_id=tx_5`);
    await paid;
    const log = f.log.lines.join('\n');
    expect(log).toContain(`Payment page: ${ROOT}stripe/index.php`);
    expect(log).not.toMatch(/4242|987|12\/27|cardno/);
  });
});
