/*
 * Drives a PayPal checkout through its two states, with HTTP, clock and navigation stack held in
 * memory. UsePaypalState fetches a token, creates the payment and judges each address the approval
 * page wants to open; at the return address it hands over to CompletePaymentState, which executes
 * the payment. The tests watch three things: the callbacks in args, the names on the stack and the
 * requests sent. Settings, stack and snack bar history are shared between tests, so the setup has
 * to run before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/helpar/navigator';
import { screen, type CompletePaymentArgs, type UsePaypalArgs } from '@/helpar/screens';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { TEST_ORIGIN, stackNames, startTestApp } from '@/testing/testApp';
import { readBuildSettings, setBuildSettings } from '@/utils/buildSettings';
import { snackBars } from '@/utils/snackBar';
import { COMPLETED_SHOWN_MS, CompletePaymentState } from './CompletePaymentState';
import { UsePaypalState } from './UsePaypalState';

/**
 * Already carries a query, so the tests append further parameters with "&"; CANCEL has none and
 * takes "?".
 */
const RETURN = 'https://www.sandbox.paypal.com/checkoutnow?token=EC-35S';
const CANCEL = `${TEST_ORIGIN}/paypal/cancle.php`;
const APPROVE = 'https://www.sandbox.paypal.com/approve?token=EC-9';
const EXECUTE = 'https://api.sandbox.paypal.com/v1/payments/payment/PAY-1/execute';
/**
 * The order matters below: the failing cases pick links[0] for the approval address and links[1]
 * for the execute address.
 */
const created = { links: [{ rel: 'approval_url', href: APPROVE }, { rel: 'execute', href: EXECUTE }] };

let f: MemoryFacilities;
let args: UsePaypalArgs;

function useSettings(blockedPrefix: string): void {
  setBuildSettings(readBuildSettings({ VITE_BACKEND_URL: TEST_ORIGIN, VITE_PAYPAL_BLOCKED_PREFIX: blockedPrefix }, 'http://app.test'));
}

beforeEach(async () => {
  f = await startTestApp();
  // The history outlives a single test, and the back key test compares it as a whole.
  snackBars.history.length = 0;
  args = {
    onPaymentSuccess: vi.fn(),
    onPaymentError: vi.fn(),
    onPaymentCancel: vi.fn(async () => {}),
    returnAddress: RETURN,
    cancelAddress: CANCEL,
    payerNote: 'Contact us for any questions on your order.',
    clientId: 'client',
    clientSecret: 'secret',
    transactionList: [{ amount: { total: '150.0', currency: 'USD' } }],
    sandboxMode: true,
  };
  // A screen beneath the checkout, so that closing the checkout leaves exactly "Loream" on the
  // stack.
  void nav.push(screen('Loream'));
});

/** The PayPal screen on top of the stack with its state. */
function openPaypal(): UsePaypalState {
  void nav.push(screen('UsePaypal', args));
  // The state has to hold the key of the entry just pushed: decide compares it with the top of the
  // stack, and closing removes the entry by it.
  return new UsePaypalState(args, nav.top!.key);
}

describe('loadPayment', () => {
  it('sends the payment body in order and keeps both addresses', async () => {
    f.http.on('token', answer(200, { access_token: 'A21' })).on('payment', answer(201, created));
    const state = openPaypal();
    expect(state.shownAddress).toBe('https://api.sandbox.paypal.com/');
    await state.loadPayment();
    // Compared as text, since the order of the keys is part of what is checked.
    expect(JSON.stringify(f.http.bodiesSentTo('payment')[0])).toBe(
      JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: args.transactionList,
        note_to_payer: args.payerNote,
        redirect_urls: { return_url: RETURN, cancel_url: CANCEL },
      }),
    );
    expect(state).toMatchObject({ approvalAddress: APPROVE, shownAddress: APPROVE, executeAddress: EXECUTE, accessToken: 'A21', isLoading: false, hasLoadError: false });
    expect(args.onPaymentError).not.toHaveBeenCalled();
  });

  // A refused token stops the load before any payment is created, and the caller gets the message
  // text. In the other cases the caller gets whatever the creation returned, because one absent
  // address is enough to fail.
  it.each([
    ['refused credentials', answer(401, {}), answer(201, created), 'Your PayPal credentials seems incorrect'],
    ['a refused creation', answer(200, { access_token: 'A21' }), answer(400, { name: 'VALIDATION_ERROR' }), { name: 'VALIDATION_ERROR' }],
    ['a creation without an approval link', answer(200, { access_token: 'A21' }), answer(201, { links: [created.links[1]] }), { executeUrl: EXECUTE, approvalUrl: '' }],
    ['a creation without an execute link', answer(200, { access_token: 'A21' }), answer(201, { links: [created.links[0]] }), { executeUrl: '', approvalUrl: APPROVE }],
    ['a creation without links', answer(200, { access_token: 'A21' }), answer(201, {}), {}],
  ])('after %s reports the error once and shows the retry panel', async (_case, token, payment, error) => {
    f.http.on('token', token).on('payment', payment);
    const state = openPaypal();
    await state.loadPayment();
    expect(args.onPaymentError).toHaveBeenCalledExactlyOnceWith(error);
    expect(state).toMatchObject({ isLoading: false, isPageLoading: false, hasLoadError: true, approvalAddress: '' });
  });
});

// The first case guards the unset prefix: every address starts with the empty text, so without its
// own check nothing would load. The last shows that a set prefix leaves other hosts alone.
describe('the approval page rule', () => {
  it.each([
    ['', 'https://video.test/watch?v=1', 'navigate'],
    ['https://video.test/', 'https://video.test/watch?v=1', 'prevent'],
    ['https://video.test/', 'https://www.sandbox.paypal.com/webapps/hermes', 'navigate'],
  ])('with the blocked prefix %j, %s is %s', async (prefix, address, decision) => {
    useSettings(prefix);
    await expect(openPaypal().decide(address)).resolves.toBe(decision);
    expect(stackNames()).toEqual(['Loream', 'UsePaypal']);
  });

  it('replaces the screen by the completion screen at the return address, and lets it load', async () => {
    f.http.on('token', answer(200, { access_token: 'A21' })).on('payment', answer(201, created));
    const state = openPaypal();
    // Has to come first: the completion screen is handed the execute address and access token that
    // this load stores.
    await state.loadPayment();
    const returned = `${RETURN}&paymentId=PAY-1&token=EC-35S&PayerID=P1`;
    await expect(state.decide(returned)).resolves.toBe('navigate');
    expect(stackNames()).toEqual(['Loream', 'CompletePayment']);
    expect((nav.top!.view as { args: CompletePaymentArgs }).args).toMatchObject({ returnedAddress: returned, executeAddress: EXECUTE, accessToken: 'A21' });
  });

  it('reports the cancel address query and closes only once the caller has handled it', async () => {
    // Holds the caller's promise open, so the test can look at the stack while the cancellation is
    // still being handled.
    let handled!: () => void;
    args.onPaymentCancel = vi.fn(() => new Promise<void>((resolve) => (handled = resolve)));
    const state = openPaypal();
    const decision = state.decide(`${CANCEL}?token=EC-9&reason=user%20left`);
    // Lets pending promise steps run, so a screen that closed without waiting would show up in the
    // stack check.
    await Promise.resolve();
    expect(args.onPaymentCancel).toHaveBeenCalledWith({ token: 'EC-9', reason: 'user left' });
    expect(stackNames()).toEqual(['Loream', 'UsePaypal']);
    handled();
    await expect(decision).resolves.toBe('navigate');
    expect(stackNames()).toEqual(['Loream']);
  });
});

describe('the back key', () => {
  it('warns twice and leaves at the third press, reporting nothing', async () => {
    const state = openPaypal();
    // Installs the back guard on the entry; without it nav.back would not reach backPressed.
    await state.start(nav.top!);
    nav.back();
    nav.back();
    expect(stackNames()).toEqual(['Loream', 'UsePaypal']);
    nav.back();
    expect(stackNames()).toEqual(['Loream']);
    // The count goes up before the text is built: 3 - 1 = 2, then 3 - 2 = 1. The third press finds
    // the count at 2 and leaves without a message.
    expect(snackBars.history).toEqual(['Press back 2 more times to cancel transaction', 'Press back 1 more times to cancel transaction']);
    expect(args.onPaymentSuccess).not.toHaveBeenCalled();
    expect(args.onPaymentCancel).not.toHaveBeenCalled();
  });
});

describe('page callbacks', () => {
  it('show the loaded address and the page spinner only while the screen is shown', () => {
    const state = openPaypal();
    state.pageStarted();
    expect(state.isPageLoading).toBe(true);
    state.pageFinished('https://www.sandbox.paypal.com/next');
    expect(state).toMatchObject({ shownAddress: 'https://www.sandbox.paypal.com/next', isPageLoading: false });
    state.dispose();
    // A page may still finish after its screen has gone; the late address must not replace the
    // last one shown.
    state.pageFinished('https://elsewhere.test/');
    expect(state.shownAddress).toBe('https://www.sandbox.paypal.com/next');
  });
});

describe('complete', () => {
  function openCompletion(returnedAddress: string): CompletePaymentState {
    const state = openPaypal();
    const completion: CompletePaymentArgs = {
      onPaymentSuccess: args.onPaymentSuccess,
      onPaymentError: args.onPaymentError,
      services: state.services,
      returnedAddress,
      executeAddress: EXECUTE,
      accessToken: 'A21',
    };
    void nav.replaceTop(screen('CompletePayment', completion));
    // The key is read after the replacement, because close has to remove the completion entry and
    // not the checkout it replaced.
    return new CompletePaymentState(completion, nav.top!.key);
  }
  // The token appears twice, once from RETURN and once appended, with the same value, so the
  // expected "EC-35S" does not depend on which one is read.
  const returned = `${RETURN}&paymentId=PAY-1&token=EC-35S&PayerID=P1`;

  it('reports a success once with the payer, payment and token, shows it, then closes', async () => {
    f.http.on(EXECUTE, answer(200, { state: 'approved' }));
    const state = openCompletion(returned);
    await state.complete();
    expect(f.http.bodiesSentTo('execute')).toEqual([{ payer_id: 'P1' }]);
    expect(args.onPaymentSuccess).toHaveBeenCalledExactlyOnceWith({ payerID: 'P1', paymentId: 'PAY-1', token: 'EC-35S', status: 'success', data: { state: 'approved' } });
    expect(state).toMatchObject({ isLoading: false, hasLoadError: false });
    expect(stackNames()).toEqual(['Loream', 'CompletePayment']);
    // The screen closes through the facilities' clock, so advancing the memory clock by 1500 ms
    // stands in for real waiting.
    await f.clock.advance(COMPLETED_SHOWN_MS);
    expect(stackNames()).toEqual(['Loream']);
  });

  // The empty payment counts as absent, just like a missing one.
  it.each([
    ['no payer', `${RETURN}&paymentId=PAY-1`],
    ['no payment', `${RETURN}&token=EC-35S&PayerID=P1`],
    ['an empty payment', `${RETURN}&paymentId=&PayerID=P1`],
  ])('closes without a word and executes nothing when the return address has %s', async (_case, address) => {
    const state = openCompletion(address);
    await state.complete();
    expect(stackNames()).toEqual(['Loream']);
    // Opening the checkout state sends nothing by itself, so any request here would come from
    // complete.
    expect(f.http.requests).toEqual([]);
    expect([vi.mocked(args.onPaymentSuccess).mock.calls, vi.mocked(args.onPaymentError).mock.calls]).toEqual([[], []]);
  });

  it('reports a refused execution with its answer and closes', async () => {
    f.http.on(EXECUTE, answer(400, { name: 'INSTRUMENT_DECLINED' }));
    await openCompletion(returned).complete();
    // PayPal answered, so its body is passed on unchanged and the screen closes; a retry panel is
    // kept only for a request that failed with an exception.
    expect(args.onPaymentError).toHaveBeenCalledExactlyOnceWith({ name: 'INSTRUMENT_DECLINED' });
    expect(stackNames()).toEqual(['Loream']);
  });

  it('keeps the retry panel after no connection, and a retry can still succeed', async () => {
    f.http.on(EXECUTE, () => Promise.reject(new Error('offline')));
    const state = openCompletion(returned);
    await state.complete();
    expect(args.onPaymentError).toHaveBeenCalledExactlyOnceWith({ message: 'offline' });
    expect(state.hasLoadError).toBe(true);
    expect(stackNames()).toEqual(['Loream', 'CompletePayment']);
    f.http.on(EXECUTE, answer(200, { state: 'approved' }));
    // The same state runs again with the same return address, so a retry needs no new approval
    // from the payer.
    await state.complete();
    expect(args.onPaymentSuccess).toHaveBeenCalledOnce();
  });
});
