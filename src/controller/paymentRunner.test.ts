/*
 * Exercises the payment runner from the tap on Confirm to the placed order, for each gateway route
 * and each checkout profile. `runner` builds one over recording stubs: orders land in `orders`,
 * their answers come from `outcomes`, and the sheet and card source are mocks. A test then chooses
 * a gateway, confirms, and plays the gateway's part through the fake checkout, the PayPal
 * callbacks or a redirect of the hosted page. The phase ties the cases together: it has to block a
 * second payment while one is under way, and a paid reference must outlive a failed order.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen, type ScreenArgs } from '@/helpar/screens';
import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { PaypalServices } from '@/payment_methode/paypal/src/PaypalServices';
import { answer } from '@/platform/memoryHttp';
import { stackNames, startTestApp, TEST_ORIGIN } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { LOCAL_PROFILE, PACKERS_PROFILE, PARCEL_PROFILE, type CheckoutProfile } from './checkoutPayment';
import { PaymentGetwayController } from './PaymentGetwayController';
import { FARE_UNKNOWN, PAYMENT_KEPT, PaymentRunner, type CardSource, type OrderOutcome, type OrderPayment } from './paymentRunner';

const row = (id: string, title: string, attributes = ''): PaymentGetwayInfo => ({ id, title, img: '', attributes, status: '1', subtitle: '', pShow: '1' });
const GATEWAYS = [
  row('2', 'Cash On Delivery'),
  row('1', 'Razorpay', 'rzp_key'),
  row('3', 'PayPal', 'paypal-client'),
  row('4', 'Stripe'),
  row('6', 'Paystack'),
  row('7', 'FlutterWave'),
  row('8', 'Paytm'),
  row('10', 'SenangPay'),
  row('9', 'Google Pay'),
];
/**
 * The runner chooses by position in the list, and the positions do not follow the ids: "Razorpay"
 * has id "1" but sits at index 1, behind cash with id "2".
 */
const rowOf = (title: string) => GATEWAYS.findIndex((g) => g.title === title);

let f: MemoryFacilities;
let orders: OrderPayment[];
/**
 * An entry may be a promise, which lets a test hold an order open and look at the runner
 * meanwhile.
 */
let outcomes: (OrderOutcome | Promise<OrderOutcome>)[];
type Hook = Mock<() => void>;
let sheet: { closePaymentSheet: Hook; openCardSheet: Hook; closeCardSheet: Hook };
let card: { fields: Mock<CardSource['fields']>; checkedCard: Mock<CardSource['checkedCard']> };

/**
 * The number has double blanks between its groups, so a route that strips blanks has to remove
 * more than one at a time.
 */
const CARD = { number: '4242  4242  4242  4242', expiry: '12/99', cvv: '123' };

/** A runner for `profile` with the gateways listed and a fare of `payable`; the order call answers from `outcomes`, then placed. */
function runner(payable = 120, profile: CheckoutProfile = LOCAL_PROFILE): PaymentRunner {
  // The list must be there before `chooseGateway` is called, since that takes an index into it.
  Get.find(PaymentGetwayController).paymentGetwayList = GATEWAYS;
  const r = new PaymentRunner(profile, (payment) => {
    orders.push(payment);
    // Outcomes are used up in order. Once the queue is empty each order is placed, so a test
    // queues only the answers that should differ.
    return Promise.resolve(outcomes.shift() ?? { kind: 'placed' });
  }, sheet, card);
  r.start();
  // Without a payable the runner refuses to pay, as the tests on the unknown fare show by leaving
  // this call out.
  r.setPayable(payable);
  return r;
}

function choose(r: PaymentRunner, title: string): void {
  r.chooseGateway(rowOf(title));
}

/**
 * The caller names the screen and the compiler believes it: nothing checks that this screen is
 * really on top, and an empty stack throws.
 */
const topArgs = <N extends keyof ScreenArgs>() => (nav.top!.view as unknown as { args: ScreenArgs[N] }).args;

/** Ends the hosted page on top as its final redirect would. */
function redirect(address: string): void {
  const top = nav.top!;
  // The page's own rule judges the address. Its `close` value is then handed over as the page's
  // result, which is how the runner learns the transaction reference.
  const { navigationRule } = topArgs<'PaymentWebVIew'>();
  const decision = navigationRule(address) as { close: unknown };
  nav.remove(top.key, decision.close);
}

const pages = () => stackNames().filter((name) => name === 'PaymentWebVIew').length;

beforeEach(async () => {
  f = await startTestApp();
  await getData.write('UserLogin', { id: '7', name: 'Asha', email: 'asha@example.com', mobile: '9876543210' });
  orders = [];
  outcomes = [];
  // New mocks for each test, so the call counts start from zero.
  sheet = { closePaymentSheet: vi.fn<() => void>(), openCardSheet: vi.fn<() => void>(), closeCardSheet: vi.fn<() => void>() };
  card = { fields: vi.fn<CardSource['fields']>(() => CARD), checkedCard: vi.fn<CardSource['checkedCard']>(() => ({ ...CARD })) };
  // Paystack needs a request before its page can open; the reference in this answer is the one its
  // redirect brings back later.
  f.http.on(`${TEST_ORIGIN}/paystack/index.php`, answer(200, { status: true, message: 'ok', data: { authorization_url: `${TEST_ORIGIN}/paystack/checkout.php?reference=ps_1` } }));
});

describe('one payment at a time', () => {
  /** Each route: how it starts, how many gateway checkouts are open, and how its payment succeeds. */
  const routes: [string, (r: PaymentRunner) => Promise<void>, () => number, () => void | Promise<void>, string][] = [
    ['Razorpay', (r) => r.confirm(), () => f.checkout.opened.length, () => f.checkout.succeed('pay_1'), 'pay_1'],
    ['PayPal', (r) => r.confirm(), () => stackNames().filter((n) => n === 'UsePaypal').length, () => topArgs<'UsePaypal'>().onPaymentSuccess({ paymentId: 'PAY-1', data: { id: 'PAY-1' } }), 'PAY-1'],
    ['Paystack', (r) => r.confirm(), () => f.http.bodiesSentTo('index.php').length, () => redirect(`${TEST_ORIGIN}/paystack/done.php?status=success&reference=ps_1`), 'ps_1'],
    ['FlutterWave', (r) => r.confirm(), pages, () => redirect(`${TEST_ORIGIN}/flutterwave/done.php?status=successful&transaction_id=flw_1`), 'flw_1'],
    ['Paytm', (r) => r.confirm(), pages, () => redirect(`${TEST_ORIGIN}/paytm/done.php?status=successful&transaction_id=ptm_1`), 'ptm_1'],
    ['SenangPay', (r) => r.confirm(), pages, () => redirect(`${TEST_ORIGIN}/senangpay/done.php?status=success&transaction_id=sp_1`), 'sp_1'],
    ['Stripe', async (r) => {
      // Stripe takes two steps: confirming only opens the card sheet, and the page opens when the
      // card is paid with.
      await r.confirm();
      await r.payWithCard();
    }, pages, () => redirect(`${TEST_ORIGIN}/stripe/done.php?status=success&transaction_id=ch_1`), 'ch_1'],
  ];

  it.each(routes)('%s: busy from the tap, a second tap and a second Pay open nothing, and its success orders once', async (title, start, opened, succeed, reference) => {
    const r = runner();
    choose(r, title);
    // Not awaited yet, because a route with a hosted page may settle only after its page has
    // closed, and the redirect that closes it comes further down.
    const first = start(r);
    await vi.waitFor(() => expect(opened()).toBe(1));
    expect(r.phase).toEqual({ kind: 'paying', route: title.toLowerCase() });
    // Both ways of starting a payment are tried while the first is open; neither may open another
    // checkout.
    await r.confirm();
    await r.payWithCard();
    expect(opened()).toBe(1);
    await succeed();
    await first;
    await vi.waitFor(() => expect(r.phase.kind).toBe('placed'));
    expect(orders).toEqual([{ gatewayId: GATEWAYS[rowOf(title)].id, reference, payable: 120, walletShare: 0, lookFirst: false }]);
    // A placed order is final for this runner: another tap sends no second one.
    await r.confirm();
    expect(orders).toHaveLength(1);
  });

  it.each([
    ['cash', 'Cash On Delivery', 120, { gatewayId: '2', reference: 'Cash' }],
    ['the wallet paying all', 'Cash On Delivery', 0, { gatewayId: '5', reference: 'Wallet' }],
  ])('%s: placing from the tap until the order answers; a second tap sends nothing', async (_case, title, payable, keys) => {
    let answer: (outcome: OrderOutcome) => void = () => {};
    // The promise runs its callback at once, so `answer` already holds the real resolver before
    // the first tap.
    outcomes.push(new Promise((resolve) => (answer = resolve)));
    const r = runner(payable);
    choose(r, title);
    const first = r.confirm();
    // Read before anything is awaited, so the runner has to turn busy within the tap itself; a
    // later change would leave room for a second tap.
    expect([r.phase.kind, r.busy, r.busyShown]).toEqual(['placing', true, true]);
    await r.confirm();
    answer({ kind: 'placed' });
    await first;
    expect(orders).toEqual([expect.objectContaining(keys)]);
    expect(r.phase.kind).toBe('placed');
  });

  it('a title no route is built for says so and stays idle', async () => {
    const r = runner();
    choose(r, 'Google Pay');
    await r.confirm();
    expect([r.phase.kind, toasts.history, orders]).toEqual(['idle', ['Payment gateway google pay integration in progress'], []]);
  });

  it('the card sheet itself leaves the checkout idle, and a card page left by back frees it', async () => {
    const r = runner();
    choose(r, 'Stripe');
    await r.confirm();
    // An open sheet is not yet a payment, so the phase stays idle until the card is paid with.
    expect([sheet.openCardSheet.mock.calls.length, r.phase.kind]).toEqual([1, 'idle']);
    const paying = r.payWithCard();
    await vi.waitFor(() => expect(pages()).toBe(1));
    // Going back closes the page without a result, which has to end the waiting `payWithCard` and
    // order nothing.
    nav.pop();
    await paying;
    expect([r.phase.kind, orders]).toEqual(['idle', []]);
  });

  it('PayPal stays busy through the completion screen and is free again once PayPal is left without a payment', async () => {
    const r = runner();
    choose(r, 'PayPal');
    await r.confirm();
    expect(sheet.closePaymentSheet).toHaveBeenCalledOnce();
    // The callbacks are taken now, because replacing the top view puts other arguments there.
    const { onPaymentSuccess, onPaymentError } = topArgs<'UsePaypal'>();
    const services = new PaypalServices('paypal-client', 'secret', true);
    void nav.replaceTop(screen('CompletePayment', { onPaymentSuccess, onPaymentError, services, returnedAddress: '', executeAddress: '', accessToken: '' }));
    // Gives the runner a turn to notice that the first PayPal view is gone; it must not take the
    // replacement for the user leaving.
    await Promise.resolve();
    expect(r.busy).toBe(true);
    nav.pop();
    await vi.waitFor(() => expect(r.phase.kind).toBe('idle'));
  });

  it.each([
    ['no executed payment', { paymentId: 'PAY-1' }],
    ['a blank id', { paymentId: 'PAY-1', data: { id: ' ' } }],
  ])('PayPal with %s orders nothing and says so', async (_case, result) => {
    const r = runner();
    choose(r, 'PayPal');
    await r.confirm();
    await topArgs<'UsePaypal'>().onPaymentSuccess(result);
    expect([orders, toasts.history, r.phase]).toEqual([[], ['Payment Failed: no transaction reference came back'], { kind: 'failed', message: 'Payment Failed: no transaction reference came back' }]);
  });

  it('PayPal orders with the executed payment\'s id, not the return address\'s, and only once', async () => {
    const r = runner();
    choose(r, 'PayPal');
    await r.confirm();
    const { onPaymentSuccess } = topArgs<'UsePaypal'>();
    await onPaymentSuccess({ paymentId: 'FORGED', data: { id: 'PAY-9' } });
    await onPaymentSuccess({ paymentId: 'FORGED', data: { id: 'PAY-9' } });
    await vi.waitFor(() => expect(r.phase.kind).toBe('placed'));
    expect(orders.map((o) => o.reference)).toEqual(['PAY-9']);
  });

  it('two Razorpay success events place one order; an error after a success changes nothing', async () => {
    const r = runner();
    choose(r, 'Razorpay');
    await r.confirm();
    f.checkout.succeed('pay_1');
    // Both late events arrive before anything is awaited, while the order for "pay_1" is still
    // under way, so they must be dropped because of the phase and not because the order is done.
    r.handlePaymentSuccess('pay_2');
    r.handlePaymentError('late');
    await vi.waitFor(() => expect(r.phase.kind).toBe('placed'));
    expect([orders.map((o) => o.reference), toasts.history]).toEqual([['pay_1'], []]);
  });

  it('a Razorpay error frees the checkout and says why', async () => {
    const r = runner();
    choose(r, 'Razorpay');
    await r.confirm();
    f.checkout.fail(2, 'Declined');
    expect([r.phase, toasts.history]).toEqual([{ kind: 'failed', message: 'Payment Failed: Declined' }, ['Payment Failed: Declined']]);
    // A failed payment keeps no reference, so the next tap opens a second checkout instead of
    // sending an order.
    await r.confirm();
    expect(f.checkout.opened).toHaveLength(2);
  });
});

describe('a refused or failed order', () => {
  const failed = (uncertain: boolean): OrderOutcome => ({ kind: 'failed', message: 'It failed', uncertain });

  it.each<[string, OrderOutcome, boolean]>([
    ['refused', { kind: 'refused' }, false],
    ['failed for certain', failed(false), false],
    ['failed, maybe booked', failed(true), true],
  ])('after a paid gateway, %s: the retry sends the same reference and pays nothing again', async (_case, outcome, lookFirst) => {
    outcomes.push(outcome);
    const r = runner();
    choose(r, 'Razorpay');
    await r.confirm();
    f.checkout.succeed('pay_1');
    await vi.waitFor(() => expect(r.phase.kind).toBe('failed'));
    expect(r.paymentKept).toBe(true);
    // Choosing cash has no effect here: while a paid reference waits, confirming sends that
    // payment's id and reference again.
    choose(r, 'Cash On Delivery');
    await r.confirm();
    expect(f.checkout.opened).toHaveLength(1);
    // `lookFirst` follows the `uncertain` flag of the failed order. After a refusal or a certain
    // failure there is nothing to look for.
    expect(orders.map((o) => [o.gatewayId, o.reference, o.lookFirst])).toEqual([
      ['1', 'pay_1', false],
      ['1', 'pay_1', lookFirst],
    ]);
    expect([r.phase.kind, r.paymentKept]).toEqual(['placed', false]);
  });

  // Cash has no payment to keep, so a refusal frees the choice and the second order goes through
  // Razorpay. An uncertain failure holds on to the first order, and the later choice is ignored.
  it.each<[string, OrderOutcome, unknown[]]>([
    ['refused: the next tap is a new order', { kind: 'refused' }, [['2', 'Cash', false], ['1', 'pay_1', false]]],
    ['maybe booked: the next tap looks for it first, and the wallet stays as it was', failed(true), [['2', 'Cash', false], ['2', 'Cash', true]]],
  ])('cash %s', async (_case, outcome, sent) => {
    await getData.write('wallte', '50');
    outcomes.push(outcome);
    const r = runner();
    choose(r, 'Cash On Delivery');
    await r.confirm();
    // The wallet is switched on between the two taps. It counts only after the refusal, where the
    // second order takes a share of 50; an order that may be booked keeps its share of 0.
    r.walletCalculation(true);
    choose(r, 'Razorpay');
    await r.confirm();
    // Only the refused case reaches a checkout. In the other the second tap has already repeated
    // the cash order.
    if (r.phase.kind === 'paying') f.checkout.succeed('pay_1');
    await vi.waitFor(() => expect(r.phase.kind).toBe('placed'));
    expect(orders.map((o) => [o.gatewayId, o.reference, o.lookFirst])).toEqual(sent);
    expect(orders.map((o) => o.walletShare)).toEqual(outcome.kind === 'refused' ? [0, 50] : [0, 0]);
  });

  it('says what failed, and keeps the money split while a paid reference waits', async () => {
    await getData.write('wallte', '50');
    outcomes.push(failed(false));
    const r = runner();
    r.walletCalculation(true);
    choose(r, 'Razorpay');
    await r.confirm();
    f.checkout.succeed('pay_1');
    await vi.waitFor(() => expect(r.phase).toEqual({ kind: 'failed', message: 'It failed' }));
    r.walletCalculation(false);
    // The split stays at 120 − 50 = 70 to pay and 50 from the wallet, because 70 is what the
    // gateway has already taken.
    expect([r.payable, r.walletShare, toasts.history]).toEqual([70, 50, ['It failed', PAYMENT_KEPT]]);
    expect(orders[0]).toMatchObject({ payable: 70, walletShare: 50 });
  });
});

describe('before the fare is known', () => {
  it.each([
    ['Confirm Payment', (r: PaymentRunner) => r.confirm()],
    ['the card sheet\'s Pay', (r: PaymentRunner) => r.payWithCard()],
  ])('%s pays and orders nothing and says why', async (_case, tap) => {
    Get.find(PaymentGetwayController).paymentGetwayList = GATEWAYS;
    // Built without the `runner` helper, which would set a payable.
    const r = new PaymentRunner(LOCAL_PROFILE, () => Promise.resolve({ kind: 'placed' }), sheet, card);
    await tap(r);
    expect([orders, stackNames(), toasts.history, card.checkedCard.mock.calls]).toEqual([[], [], [FARE_UNKNOWN], []]);
  });
});

describe('amounts to gateways after a coupon', () => {
  // A fare of 150.3 and a wallet share of 17.3 given back: the float sum is 167.60000000000002.
  const payable = 150.3 + 17.3;

  it.each<[string, (r: PaymentRunner) => Promise<void>, () => unknown, unknown]>([
    ['Razorpay', (r) => r.confirm(), () => f.checkout.opened[0]?.amount, '16760'],
    ['PayPal', (r) => r.confirm(), () => (topArgs<'UsePaypal'>().transactionList[0] as { amount: { total: string } }).amount.total, '167.6'],
    ['Paystack', (r) => r.confirm(), () => (f.http.bodiesSentTo('index.php')[0] as { amount?: string } | undefined)?.amount, '167.6'],
    ['FlutterWave', (r) => r.confirm(), () => new URL(topArgs<'PaymentWebVIew'>().pageUrl).searchParams.get('amt'), '167.6'],
    ['Stripe', async (r) => {
      await r.confirm();
      void r.payWithCard();
    }, () => nav.top && new URL(topArgs<'PaymentWebVIew'>().pageUrl).searchParams.get('amt'), '167.6'],
  ])('%s gets 167.6', async (title, start, amount, expected) => {
    // Holds the premise: if the sum came out as 167.6 by itself, the cases would pass without any
    // rounding.
    expect(payable).toBe(167.60000000000002);
    const r = runner(payable);
    choose(r, title);
    // Left running, since a route may wait for its page to close and this test looks only at the
    // amount it was opened with.
    void start(r);
    await vi.waitFor(() => expect(amount()).toBe(expected));
  });
});

describe('profiles', () => {
  it.each([
    ['local', LOCAL_PROFILE, 'Asha', 'paypal'],
    ['parcel', PARCEL_PROFILE, 'Tramilo', 'everyRoute'],
    ['packers', PACKERS_PROFILE, 'Asha', 'paypal'],
  ])('%s: the Razorpay payer and when the sheet closes', async (_case, profile, payer, closes) => {
    const r = runner(120, profile);
    choose(r, 'Razorpay');
    await r.confirm();
    expect(f.checkout.opened[0]).toMatchObject({ name: payer });
    // The chosen route is Razorpay, so the sheet closes only under the profile that closes it for
    // every route; the others close it for PayPal alone.
    expect(sheet.closePaymentSheet.mock.calls.length).toBe(closes === 'everyRoute' ? 1 : 0);
  });

  it.each([
    ['parcel', PARCEL_PROFILE, ['External Wallet Selected: Paytm']],
    ['local', LOCAL_PROFILE, []],
  ])('%s: an external wallet event', async (_case, profile, shown) => {
    const r = runner(120, profile);
    choose(r, 'Razorpay');
    await r.confirm();
    f.checkout.chooseExternalWallet('Paytm');
    expect(toasts.history).toEqual(shown);
  });

  it('packers: an empty card number or an expiry without "/" is refused before the fields are checked', async () => {
    // The number is filled in, so it is the expiry "1299", lacking its slash, that brings the
    // refusal.
    card.fields.mockReturnValue({ number: '4242', expiry: '1299', cvv: '123' });
    const r = runner(120, PACKERS_PROFILE);
    await r.payWithCard();
    expect([toasts.history, card.checkedCard.mock.calls.length, pages()]).toEqual([['Please enter valid card details'], 0, 0]);
  });

  it('packers: the card page gets the number without blanks, in its own query order', async () => {
    const r = runner(120, PACKERS_PROFILE);
    choose(r, 'Stripe');
    await r.confirm();
    void r.payWithCard();
    await vi.waitFor(() => expect(pages()).toBe(1));
    // The whole address is compared, so the order of the query counts. The expiry "12/99" is split
    // at the slash into `mm` and `yyyy`, and the fare of 120 is written as "120.0".
    expect(topArgs<'PaymentWebVIew'>().pageUrl).toBe(`${TEST_ORIGIN}/stripe/index.php?name=Asha&email=asha%40example.com&amt=120.0&cardno=4242424242424242&mm=12&yyyy=99&cvc=123`);
  });
});
