/*
 * Runs the wallet top-up from the gateway sheet to the credit request, against an in-memory app
 * with canned backend answers. The helpers do what a customer would: type an amount, choose a
 * gateway, tap Continue and end the hosted page. Results are read from the navigation stack, the
 * toasts and the bodies sent to wallet_up.php. The rules under test are that only a confirmed
 * payment credits the wallet, that it does so once, and that the amount is the one present at
 * Continue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { setLocale } from '@/helpar/translate';
import type { ScreenArgs } from '@/helpar/screens';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { TEST_ORIGIN, stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { AddWalletState } from './addWalletState';

/**
 * The attributes matter to two flows: Razorpay uses the text as its key, and PayPal uses the part
 * before the comma as its client id.
 */
const GATEWAYS = [
  { id: '1', title: 'Razorpay', attributes: 'rzp_key' },
  { id: '2', title: 'Cash' },
  { id: '3', title: 'PayPal', attributes: 'paypal-client,second' },
  { id: '4', title: 'Stripe' },
  { id: '6', title: 'Paystack' },
  { id: '7', title: 'FlutterWave' },
];
const SHEET = { element: 'sheet' };
const HISTORY = { Walletitem: [], wallet: '100', ResponseCode: '200', Result: 'true', ResponseMsg: 'found' };

let f: MemoryFacilities;
let state: AddWalletState;
let closeScreen: () => void;

beforeEach(async () => {
  // Has to come first, since the handlers below are registered on the HTTP double it returns.
  f = await startTestApp();
  await getData.write('UserLogin', { id: '7', name: 'Asha', email: 'asha@example.com', mobile: '9876543210' });
  f.http.on('paymentgateway.php', answer(200, { Result: 'true', paymentdata: GATEWAYS }));
  f.http.on('wallet_up.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet updated successfully!' }));
  f.http.on('wallet_report.php', answer(200, HISTORY));
  // Becomes the bottom entry of the stack, the first 'element' in the stackNames() lists below.
  void nav.push({ element: 'wallet screen' });
  state = new AddWalletState();
  // start() returns the function that ends the screen; one test calls it to check that later
  // checkout events are ignored.
  closeScreen = state.start();
  // Waits for the gateway list, so that no test taps Continue while it is still loading.
  await vi.waitFor(() => expect(state.paymentGetwayController.paymentGetwayInfoModel).toBeDefined());
});

/** Opens the gateway sheet, types the amount, taps the gateway and Continue. */
async function continueWith(id: string, amount: string): Promise<void> {
  state.openSheet('gateway', SHEET);
  state.amountController.text = amount;
  // The id must be one from GATEWAYS; the assertion would otherwise pass undefined on to choose.
  state.choose(GATEWAYS.find((row) => row.id === id)!);
  await state.onContinue({ element: 'card sheet' });
}

const credited = () => f.http.bodiesSentTo('wallet_up.php');
/**
 * A checkout success arrives as an event and leaves no promise to await, so the tests wait until
 * the wallet reports itself loaded again.
 */
const settled = () => vi.waitFor(() => expect(state.walletController.isLoaded).toBe(true));

/** Starts a Continue that ends on a hosted page, and waits for the page. */
async function continueToPage(id: string, amount: string): Promise<{ flow: Promise<void> }> {
  // Not awaited, because for a hosted page it ends only when the page closes. It is returned
  // inside an object, since an async function that returns a bare promise waits for it, and the
  // caller could then never reach the redirect that ends it.
  const flow = continueWith(id, amount);
  await vi.waitFor(() => expect(stackNames()).toEqual(['element', 'PaymentWebVIew']));
  return { flow };
}

/** The hosted page on top: its address, and a way to end it as the page's final redirect would. */
function topPage() {
  const top = nav.top!;
  const args = (top.view as { args: ScreenArgs['PaymentWebVIew'] }).args;
  // Puts the address to the page's own navigationRule and closes the page with the result it
  // gives. If the rule answered 'navigate', close would be undefined, as when the customer goes
  // back.
  return { address: args.pageUrl, redirect: (address: string) => nav.remove(top.key, (args.navigationRule(address) as { close: unknown }).close) };
}

describe('Razorpay', () => {
  it('credits the amount of Continue, not what the field holds later, then empties the field', async () => {
    await continueWith('1', '50.5');
    // Razorpay gets the amount in hundredths: 50.5 becomes '5050', while the wallet is credited
    // with '50.5'.
    expect(f.checkout.opened[0]).toMatchObject({ key: 'rzp_key', amount: '5050', prefill: { contact: '9876543210', name: 'Asha' } });
    expect(stackNames()).toEqual(['element']);
    // Changed between Continue and success, so a credit that read the field again would send 999.
    state.amountController.text = '999';
    f.checkout.succeed('pay_1');
    // A second success event of the same checkout credits nothing more.
    state.handlePaymentSuccess('pay_1');
    await settled();
    expect(credited()).toEqual([{ uid: '7', wallet: '50.5' }]);
    expect(state.amountController.text).toBe('');
    expect(toasts.history).toEqual(['Wallet updated successfully!']);
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual([{ uid: '7' }]);
  });

  it('keeps the amount and stops the spinner when the top-up gets no answer', async () => {
    // Replaces the handler from the setup with one that rejects, as a lost connection does.
    f.http.on('wallet_up.php', () => Promise.reject(new Error('offline')));
    await continueWith('1', '50');
    f.checkout.succeed('pay_1');
    await settled();
    expect(toasts.history).toEqual(['Something Went Wrong!']);
    expect(state.amountController.text).toBe('50');
  });

  it('shows a failure and credits nothing', async () => {
    await continueWith('1', '50');
    f.checkout.fail(2, 'Declined');
    expect(toasts.history).toEqual(['Declined']);
    expect(credited()).toEqual([]);
  });

  it('hears nothing once the screen has closed', async () => {
    await continueWith('1', '50');
    closeScreen();
    f.checkout.succeed('pay_1');
    // Gives a handler that continues in a promise one turn to run, so that the empty list means
    // more than "not yet".
    await Promise.resolve();
    expect(credited()).toEqual([]);
  });
});

describe('hosted pages', () => {
  it('closes the sheet, opens the page and credits once it says paid', async () => {
    const { flow } = await continueToPage('7', '20');
    // The busy flag is already off while the page is open, not only after it ends.
    expect(state.isPaymentProcessing).toBe(false);
    const page = topPage();
    expect(page.address).toBe(`${TEST_ORIGIN}/flutterwave/index.php?amt=20&email=asha%40example.com`);
    page.redirect(`${TEST_ORIGIN}/flutterwave/done.php?status=successful&transaction_id=t1`);
    await flow;
    expect(credited()).toEqual([{ uid: '7', wallet: '20' }]);
    expect(state.amountController.text).toBe('');
  });

  it('shows the value of a page that did not pay and keeps the amount', async () => {
    const { flow } = await continueToPage('7', '20');
    // The status value from the address, 'cancelled', is what the customer is shown.
    topPage().redirect(`${TEST_ORIGIN}/flutterwave/done.php?status=cancelled`);
    await flow;
    expect(toasts.history).toEqual(['cancelled']);
    expect(credited()).toEqual([]);
    expect(state.amountController.text).toBe('20');
  });

  it('opens Paystack only after an accepted initialisation, keeping the sheet busy meanwhile', async () => {
    let answerPaystack: (response: HttpResponse) => void = () => {};
    // Holds the answer back by keeping the resolver, so the test can look at the sheet while the
    // request is pending.
    f.http.on('index.php', () => new Promise<HttpResponse>((resolve) => (answerPaystack = resolve)));
    const first = continueWith('6', '30');
    // Checked without awaiting: the flag must be set before onContinue first waits, or a quick
    // second tap would slip through.
    expect(state.isPaymentProcessing).toBe(true);
    // This second Continue has to return without sending anything; the count of one request below
    // proves it.
    await state.onContinue(SHEET);
    answerPaystack(answer(200, { status: false, message: 'Invalid email' }));
    await first;
    expect(f.http.bodiesSentTo('index.php')).toHaveLength(1);
    expect([state.isPaymentProcessing, stackNames(), toasts.history]).toEqual([false, ['element', 'element'], ['Invalid email']]);

    // After the refusal the sheet is still open with 30 in the field, so Continue alone starts the
    // next attempt.
    f.http.on('index.php', answer(200, { status: true, data: { authorization_url: `${TEST_ORIGIN}/paystack/checkout.php?ref=1` } }));
    const flow = state.onContinue(SHEET);
    await vi.waitFor(() => expect(stackNames()).toEqual(['element', 'PaymentWebVIew']));
    topPage().redirect(`${TEST_ORIGIN}/paystack/done.php?status=success&reference=r1`);
    await flow;
    expect(credited()).toEqual([{ uid: '7', wallet: '30' }]);
  });
});

describe('card sheet', () => {
  it('stays open while a field fails, then pays the amount of Continue on the card page', async () => {
    await continueWith('4', '40');
    // Still two entries: the card sheet has taken the place of the gateway sheet and does not lie
    // on top of it.
    expect(stackNames()).toEqual(['element', 'element']);
    state.card.onCardNumberChanged('4242424242424242');
    // Two digits are too few for a CVV, so this is the field that holds the payment back.
    state.card.onCvvChanged('12');
    state.card.onExpiryChanged('1299');
    // The state formats what is typed: digits in groups of four with two spaces between, and
    // '1299' as '12/99'. The card page's address below carries the same two spaces as %20%20 and
    // splits the expiry into mm=12 and yyyy=99.
    expect([state.card.cardNumberController.text, state.card.expiryController.text, state.card.paymentCard.type]).toEqual(['4242  4242  4242  4242', '12/99', 'Visa']);
    await state.pay();
    expect([state.card.cardChecked, stackNames()]).toEqual([true, ['element', 'element']]);

    state.card.onCvvChanged('123');
    const paying = state.pay();
    await vi.waitFor(() => expect(stackNames()).toEqual(['element', 'PaymentWebVIew']));
    expect(topPage().address).toBe(
      `${TEST_ORIGIN}/stripe/index.php?name=Asha&email=asha%40example.com&cardno=4242%20%204242%20%204242%20%204242&cvc=123&amt=40&mm=12&yyyy=99`,
    );
    topPage().redirect(`${TEST_ORIGIN}/stripe/done.php?status=success&transaction_id=ch_1`);
    await paying;
    expect(credited()).toEqual([{ uid: '7', wallet: '40' }]);
    // The card details travel in the page's address, so no log line may contain that address or
    // the number.
    expect(f.log.lines.join('\n')).not.toMatch(/4242|cvc=/);
  });
});

describe('other gateways', () => {
  it('hands PayPal the first part of the attributes and credits the amount of Continue', async () => {
    await continueWith('3', '15');
    const args = (nav.top!.view as { args: ScreenArgs['UsePaypal'] }).args;
    expect([stackNames(), args.clientId, args.cancelAddress]).toEqual([['element', 'UsePaypal'], 'paypal-client', `${TEST_ORIGIN}/paypal/cancle.php`]);
    state.amountController.text = '1';
    // A result without data is refused, but does not end the attempt: the complete result that
    // follows is still credited.
    await args.onPaymentSuccess({ paymentId: 'FORGED' });
    expect([credited(), toasts.history]).toEqual([[], ['Payment Failed: no transaction reference came back']]);
    await args.onPaymentSuccess({ paymentId: 'PAY-1', data: { id: 'PAY-1' } });
    // The same result again adds nothing, so the list holds one credit, of 15 and not of the 1
    // typed later.
    await args.onPaymentSuccess({ paymentId: 'PAY-1', data: { id: 'PAY-1' } });
    expect(credited()).toEqual([{ uid: '7', wallet: '15' }]);
  });

  it('does nothing for the cash row, and keeps the sheet usable', async () => {
    // The cash row starts no payment: no page, no toast, no credit, and the busy flag is off so
    // another row can be chosen.
    await continueWith('2', '15');
    expect([state.isPaymentProcessing, stackNames(), toasts.history, credited()]).toEqual([false, ['element', 'element'], [], []]);
  });

  it('explains a bad amount in the customer\'s language; the missing amount is said as written', async () => {
    setLocale({ languageCode: 'es', countryCode: 'US' });
    // Both amounts stop before any page opens, and each leaves its own toast: -50 the translated
    // one, the empty field the English one.
    await continueWith('7', '-50');
    await continueWith('7', '');
    expect(toasts.history).toEqual(['Introduce un importe mayor que 0 con dos decimales como máximo, por ejemplo 250 o 99.50', 'Please enter Amount!']);
  });

  it('keeps the sheet open and the amount on a bad amount', async () => {
    await continueWith('7', '-50');
    expect(toasts.history).toEqual(['Enter an amount above 0 with at most two decimals, like 250 or 99.50']);
    expect([stackNames(), state.amountController.text]).toEqual([['element', 'element'], '-50']);
  });
});
