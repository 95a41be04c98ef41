/*
 * Runs the payment step of the checkout against in-memory facilities, without drawing a sheet. A
 * test calls checkout, chooses a gateway row, confirms, and then plays the part of the payment
 * provider: it ends the page, or reports success or failure. Results are read from the order
 * requests sent, the toasts, the navigator stack and busyShown, which tells whether a payment is
 * still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { OrderController } from '@/controller/OrderController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import type { ScreenArgs } from '@/helpar/screens';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { TEST_ORIGIN, stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { ShipmentSummaryState } from './shipmentSummaryState';

/**
 * chooseGateway takes a row of this list, while the order carries the row's id, and the two
 * differ: row 0 is sent as '2' and row 2 as '7'. Changing the order of the rows breaks the tests
 * that choose by number.
 */
const GATEWAYS = [
  { id: '2', title: 'cash ON delivery' },
  { id: '1', title: 'Razorpay', attributes: 'rzp_key' },
  { id: '7', title: 'FlutterWave' },
  { id: '9', title: 'Google Pay' },
  { id: '4', title: 'Stripe' },
  { id: '3', title: 'PayPal', attributes: 'paypal-client,second' },
];
/**
 * These are row positions, not gateway ids. PayPal is row 5 with the id '3'; for Stripe the two
 * just happen to be equal.
 */
const STRIPE = 4;
const PAYPAL = 5;
/**
 * Takes the place of the card form's element. The tests look at its place on the stack, not at its
 * content.
 */
const CARD_SHEET = { element: 'card sheet' };
/**
 * The answer to an accepted order. The refusal further down differs in its Result of 'false'.
 */
const PLACED = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Order placed successfully!', wallet: '50' };

/**
 * Set anew for each test: f before it starts, state and order by checkout, which must therefore
 * run before either is used.
 */
let f: MemoryFacilities;
let state: ShipmentSummaryState;
let order: OrderController;

/**
 * Brings the app to an open checkout with a wallet balance, an amount to pay and a gateway list.
 * The gateway answer and the balance are in place before the state is created, so its start-up
 * finds them.
 */
async function checkout(wallet: string, payable: number, gateways: object[] = GATEWAYS): Promise<void> {
  f.http.on('paymentgateway.php', answer(200, { Result: 'true', paymentdata: gateways }));
  await getData.write('wallte', wallet);
  order = Get.find(OrderController);
  Object.assign(order, { selectedVehicleId: '2', categoryId: '1', pickupAddress: 'MG Road', stopList: [{ dropAddress: 'HSR', dropLat: '1.0', dropLng: '2.0', dropName: 'R', dropMobile: '9' }] });
  // Puts the checkout at the bottom of the stack, which is why the stacks expected below begin
  // with 'ShipmentSummary'.
  void nav.push({ name: 'ShipmentSummary', args: {} });
  state = new ShipmentSummaryState();
  state.initState();
  // Set by hand after initState, so the test works from a known amount and not from a fare.
  state.totalPayable = payable;
  // Rows can be chosen just when the list has arrived, so checkout ends after loading does.
  await vi.waitFor(() => expect(state.paymentGetwayController.isLoading).toBe(false));
}

/**
 * The order requests sent so far, oldest first; an empty list means that nothing was ordered.
 */
const ordered = () => f.http.bodiesSentTo('order_now.php') as Record<string, unknown>[];

beforeEach(async () => {
  f = await startTestApp();
  await getData.write('UserLogin', { id: '7', name: 'Asha', email: 'asha@example.com', mobile: '9876543210' });
  f.http.on('order_now.php', answer(200, PLACED));
});

describe('the wallet card', () => {
  // A balance that is no number hides the card just as a zero balance does.
  it.each([
    ['300', true],
    ['0', false],
    ['abc', false],
  ])('shows for the balance %j: %s', async (wallet, shown) => {
    await checkout(wallet, 250);
    expect(state.payment.showsWallet).toBe(shown);
  });

  // A balance of 300 covers the 250: 250 is used, 50 remains and nothing is left to pay. The
  // gateway list is empty, yet the order goes through.
  it('pays it all from the wallet, whatever the gateways, and opens the Orders tab', async () => {
    await checkout('300', 250, []);
    state.walletCalculation(true);
    expect([state.walletUsed, state.walletRemaining, state.totalPayable]).toEqual([250, 50, 0]);
    await state.confirmPayment(CARD_SHEET);
    // The order still states the full 250.0 as its total, although totalPayable has fallen to 0.
    expect(ordered()[0]).toMatchObject({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: '250.0', o_total: '250.0' });
    expect(stackNames()).toEqual(['BottomBarScreen']);
    expect(state.payment.busyShown).toBe(false);
  });
});

describe('Confirm Payment', () => {
  // The wallet gives 100 of the 250 and cash covers the remaining 150. The total and subtotal sent
  // stay at 250.0, with the wallet's part stated apart.
  it('pays part by wallet and the rest in cash with the first row when none was tapped', async () => {
    await checkout('100', 250);
    state.walletCalculation(true);
    await state.confirmPayment(CARD_SHEET);
    expect(ordered()[0]).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '100.0', o_total: '250.0', subtotal: '250.0' });
  });

  it('ignores a second tap while the order is under way', async () => {
    let respond: (response: HttpResponse) => void = () => {};
    await checkout('0', 250);
    // Holds the answer back until respond is called, which keeps the first order under way for as
    // long as the test needs.
    f.http.on('order_now.php', () => new Promise((resolve) => (respond = resolve)));
    const first = state.confirmPayment(CARD_SHEET);
    // This tap comes while the first is still preparing its request; the one after the wait comes
    // when the request has been sent. Both must be ignored.
    await state.confirmPayment(CARD_SHEET);
    await vi.waitFor(() => expect(ordered()).toHaveLength(1));
    await state.confirmPayment(CARD_SHEET);
    respond(answer(200, PLACED));
    await first;
    expect(ordered()).toHaveLength(1);
  });

  it('keeps the checkout, the booking and the split after a refused order, and may try again', async () => {
    await checkout('300', 250);
    f.http.on('order_now.php', answer(200, { Result: 'false', ResponseMsg: 'Insufficient wallet balance' }));
    state.walletCalculation(true);
    await state.confirmPayment(CARD_SHEET);
    expect(toasts.history).toEqual(['Insufficient wallet balance']);
    expect(stackNames()).toEqual(['ShipmentSummary']);
    // The wallet split of 250 and the single stop are still there, so the second try needs nothing
    // entered again.
    expect([state.payment.busyShown, order.isPlacingOrder, state.walletUsed, order.stopList.length]).toEqual([false, false, 250, 1]);
    await state.confirmPayment(CARD_SHEET);
    expect(ordered()).toHaveLength(2);
  });

  // In the first case row 0 is chosen from a list without rows. In the second, row 3 is Google
  // Pay, whose title appears in lower case in the toast.
  it.each([
    ['an empty list', [], 0, 'Please select a payment method'],
    ['an unknown gateway', GATEWAYS, 3, 'Payment gateway google pay integration in progress'],
  ])('with %s says so and orders nothing', async (_case, gateways, row, toast) => {
    await checkout('0', 250, gateways);
    state.chooseGateway(row);
    await state.confirmPayment(CARD_SHEET);
    expect(toasts.history).toEqual([toast]);
    expect(ordered()).toEqual([]);
    expect(state.payment.busyShown).toBe(false);
  });

  // The choice is kept as a row number, so a reloaded list can be too short for it. Row 3 of a
  // list of one leads to row 0, cash.
  it('falls back to the first row when the chosen one is gone from a shorter list', async () => {
    await checkout('0', 250);
    state.chooseGateway(3);
    f.http.on('paymentgateway.php', answer(200, { Result: 'true', paymentdata: GATEWAYS.slice(0, 1) }));
    await state.paymentGetwayController.getPaymentGatwayList();
    await state.confirmPayment(CARD_SHEET);
    expect(ordered()[0]).toMatchObject({ p_method_id: '2', transaction_id: 'Cash' });
  });
});

describe('Razorpay', () => {
  it('orders with the payment id of a success, busy until it arrives', async () => {
    await checkout('0', 99.5);
    state.chooseGateway(1);
    await state.confirmPayment(CARD_SHEET);
    // The amount goes out as text in hundredths: 99.5 becomes '9950'.
    expect(f.checkout.opened[0]).toMatchObject({ key: 'rzp_key', amount: '9950', prefill: { contact: '9876543210', name: 'Asha' } });
    // confirmPayment has already returned by now, so the busy state has to outlast the call and
    // wait for the provider's answer.
    expect(state.payment.busyShown).toBe(true);
    f.checkout.succeed('pay_1');
    // The success callback starts the order without anything to await, hence the polling here and
    // for the 'placed' phase.
    await vi.waitFor(() => expect(ordered()[0]).toMatchObject({ p_method_id: '1', transaction_id: 'pay_1' }));
    await vi.waitFor(() => expect(state.payment.phase.kind).toBe('placed'));
    expect(state.payment.busyShown).toBe(false);
  });

  it('clears the busy state and says why after a failure', async () => {
    await checkout('0', 99.5);
    state.chooseGateway(1);
    await state.confirmPayment(CARD_SHEET);
    f.checkout.fail(2, 'cancelled by the customer');
    // Read straight after the failure without waiting, so the busy state must clear within the
    // callback itself.
    expect(state.payment.busyShown).toBe(false);
    expect(toasts.history).toEqual(['Payment Failed: cancelled by the customer']);
    expect(ordered()).toEqual([]);
  });
});

describe('hosted pages', () => {
  // Opens FlutterWave's page and hands back the unfinished flow. The flow cannot be awaited here,
  // because it settles after the page has closed.
  async function pageOpened() {
    await checkout('0', 120);
    state.chooseGateway(2);
    const flow = state.confirmPayment(CARD_SHEET);
    await vi.waitFor(() => expect(stackNames()).toEqual(['ShipmentSummary', 'PaymentWebVIew']));
    const top = nav.top!;
    const args = (top.view as { args: ScreenArgs['PaymentWebVIew'] }).args;
    // Asks the page's own navigationRule about the address and closes the page with the value it
    // gives, as a real redirect would. The address must be one on which the rule closes the page.
    const end = (address: string) => nav.remove(top.key, (args.navigationRule(address) as { close: unknown }).close);
    return { flow, address: args.pageUrl, end };
  }

  it('percent-encodes the payer and orders with the page reference', async () => {
    const { flow, address, end } = await pageOpened();
    // The @ of the address is sent as %40, and 120 is written as 120.0.
    expect(address).toBe(`${TEST_ORIGIN}/flutterwave/index.php?amt=120.0&email=asha%40example.com`);
    expect(state.payment.busyShown).toBe(true);
    end(`${TEST_ORIGIN}/flutterwave/done.php?status=successful&transaction_id=T1`);
    await flow;
    expect(state.payment.busyShown).toBe(false);
    expect(ordered()[0]).toMatchObject({ p_method_id: '7', transaction_id: 'T1' });
  });

  it('places no order when the page returns no reference, and frees the button', async () => {
    const { flow, end } = await pageOpened();
    // The status says successful, but without a transaction_id there is nothing to order with.
    end(`${TEST_ORIGIN}/flutterwave/done.php?status=successful`);
    await flow;
    expect(state.payment.busyShown).toBe(false);
    expect(ordered()).toEqual([]);
  });
});

/** The page on top: its address, and a way to end it as its final redirect, or the back key, would. */
function topPage() {
  // Takes whatever is on top at the moment of the call, so the payment page must have opened
  // first.
  const top = nav.top!;
  const args = (top.view as { args: ScreenArgs['PaymentWebVIew'] }).args;
  return {
    address: args.pageUrl,
    redirect: (address: string) => nav.remove(top.key, (args.navigationRule(address) as { close: unknown }).close),
    // Removes the page without a value, which is how the flow tells leaving from a final redirect.
    back: () => nav.remove(top.key),
  };
}

describe('the card gateway', () => {
  // Opens the payment sheet and the card sheet over it, then fills in the number and expiry. The
  // CVV is left to each test, as it decides whether the card passes.
  async function cardSheetOpened() {
    await checkout('0', 120);
    state.paymentSheett({ element: 'payment sheet' }, 'Payment Methods');
    state.chooseGateway(STRIPE);
    await state.confirmPayment(CARD_SHEET);
    // Both sheets show up as 'element' on the stack. Nothing is busy yet, since the customer is
    // still typing.
    expect([stackNames(), state.payment.busyShown]).toEqual([['ShipmentSummary', 'element', 'element'], false]);
    state.card.onCardNumberChanged('4242424242424242');
    state.card.onExpiryChanged('1299');
  }

  it('keeps the card sheet open while a field fails', async () => {
    await cardSheetOpened();
    // Two digits fail the check. cardChecked then turns true while the sheet stays and no page
    // opens.
    state.card.onCvvChanged('12');
    await state.payment.payWithCard();
    expect([stackNames(), state.card.cardChecked, state.payment.busyShown]).toEqual([['ShipmentSummary', 'element', 'element'], true, false]);
  });

  it('pays the card page over the payment sheet, busy until it closes, and orders with its "transaction_id"', async () => {
    await cardSheetOpened();
    state.card.onCvvChanged('123');
    const paying = state.payment.payWithCard();
    // The card sheet has gone and the payment sheet remains beneath the page.
    await vi.waitFor(() => expect(stackNames()).toEqual(['ShipmentSummary', 'element', 'PaymentWebVIew']));
    // The card number travels in groups of four with two spaces between them, and the expiry 1299
    // is split into month 12 and year 99.
    expect(topPage().address).toBe(
      `${TEST_ORIGIN}/stripe/index.php?name=Asha&email=asha%40example.com&cardno=4242%20%204242%20%204242%20%204242&cvc=123&amt=120.0&mm=12&yyyy=99`,
    );
    expect(state.payment.busyShown).toBe(true);
    // Neither a second card payment nor a second confirm may open another page while this one is
    // busy.
    await state.payment.payWithCard();
    await state.confirmPayment(CARD_SHEET);
    expect(stackNames()).toEqual(['ShipmentSummary', 'element', 'PaymentWebVIew']);
    topPage().redirect(`${TEST_ORIGIN}/stripe/done.php?status=success&transaction_id=ch_1`);
    await paying;
    expect(state.payment.busyShown).toBe(false);
    await vi.waitFor(() => expect(ordered()).toEqual([expect.objectContaining({ p_method_id: '4', transaction_id: 'ch_1' })]));
    // The page address carries the card number and the CVV, so the log must not contain it.
    expect(f.log.lines.join('\n')).not.toMatch(/4242|cvc=/);
  });

  // Leaving by back is not treated as a failure: no toast appears and no order is sent.
  it('orders nothing and frees the button when the card page is left by back', async () => {
    await cardSheetOpened();
    state.card.onCvvChanged('123');
    const paying = state.payment.payWithCard();
    await vi.waitFor(() => expect(stackNames()).toContain('PaymentWebVIew'));
    topPage().back();
    await paying;
    expect([state.payment.busyShown, ordered(), toasts.history]).toEqual([false, [], []]);
  });
});

describe('PayPal', () => {
  // Returns the arguments given to the PayPal screen, so a test can call its callbacks directly
  // instead of running PayPal.
  async function paypalOpened() {
    await checkout('0', 120);
    state.paymentSheett({ element: 'payment sheet' }, 'Payment Methods');
    state.chooseGateway(PAYPAL);
    await state.confirmPayment(CARD_SHEET);
    return (nav.top!.view as { args: ScreenArgs['UsePaypal'] }).args;
  }

  it('closes the payment sheet and hands PayPal the payable and the whole attributes, busy while PayPal is shown', async () => {
    const args = await paypalOpened();
    // The payment sheet has closed, leaving PayPal directly over the checkout. The attributes are
    // passed on whole, not cut at the comma.
    expect([stackNames(), state.payment.busyShown, args.clientId, args.cancelAddress]).toEqual([
      ['ShipmentSummary', 'UsePaypal'],
      true,
      'paypal-client,second',
      `${TEST_ORIGIN}/paypal/cancle.php`,
    ]);
    // Total, subtotal and item price are the same 120.0, so the single item adds up to the amount
    // charged.
    expect(args.transactionList).toEqual([
      {
        amount: { total: '120.0', currency: 'USD', details: { subtotal: '120.0', shipping: '0', shipping_discount: 0 } },
        description: 'The payment transaction description.',
        item_list: { items: [{ name: 'Movers', quantity: 1, price: '120.0', currency: 'USD' }] },
      },
    ]);
  });

  it('orders with the id of the executed payment, never the one of the return address', async () => {
    const args = await paypalOpened();
    // The two ids differ on purpose: the order must take data.id, which is PAY-1, and not
    // paymentId.
    await args.onPaymentSuccess({ payerID: 'P1', paymentId: 'FORGED', token: 'EC-1', status: 'success', data: { id: 'PAY-1', state: 'approved' } });
    await vi.waitFor(() => expect(ordered()).toEqual([expect.objectContaining({ p_method_id: '3', transaction_id: 'PAY-1' })]));
  });

  // A cancel shows its details as JSON text. A success without data has no payment id, so it ends
  // as a failed payment.
  it.each([
    ['an error', (args: ScreenArgs['UsePaypal']) => args.onPaymentError('Your PayPal credentials seems incorrect'), 'Your PayPal credentials seems incorrect'],
    ['a cancel', (args: ScreenArgs['UsePaypal']) => args.onPaymentCancel({ token: 'EC-1' }), '{"token":"EC-1"}'],
    ['a success without a payment id', (args: ScreenArgs['UsePaypal']) => args.onPaymentSuccess({ status: 'success' }), 'Payment Failed: no transaction reference came back'],
  ])('shows %s as a toast and orders nothing', async (_case, end, toast) => {
    const args = await paypalOpened();
    await end(args);
    expect([toasts.history, ordered()]).toEqual([[toast], []]);
  });
});
