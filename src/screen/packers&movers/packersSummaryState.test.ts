/*
 * Follows a move's summary from the delayed fare step through the bill and "Pay Now" to the placed
 * order. Each test runs on the in-memory app, with a clock it moves by hand, answers it sets for
 * the server and a checkout it can drive. The setup puts a route, a tariff and two cart lines in
 * place; `opened` then runs the fare step, and `payable` adds a customer, a balance and gateways.
 * The order matters: the fare is worked out from what the booking, the tariff and the cart hold
 * when the step runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '@/Api/data_store';
import { GetQuoteController } from '@/controller/GetQuoteController';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import type { ScreenArgs } from '@/helpar/screens';
import { DestanceInfo } from '@/model/destance_info';
import { ProductInfo } from '@/model/product_info';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { cartBox } from '@/storage/cartBox';
import { CartItem } from '@/storage/CartItem';
import { CATALOGUE_ANSWER } from '@/testing/catalogueAnswer';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { FARE_DELAY_MS, PackersSummaryState } from './packersSummaryState';

const SHEET = { element: 'payment sheet' };
let f: MemoryFacilities;
let booking: SelectVehicleController;

/**
 * Builds a one-route distance answer. The tests vary its text alone; the numeric value stays 1, so
 * a charge that follows the text cannot have come from the number.
 */
const distance = (text: string) =>
  DestanceInfo.fromJson({
    destination_addresses: ['Pickup'],
    origin_addresses: ['Drop'],
    rows: [{ elements: [{ distance: { text, value: 1 }, duration: { text: '20 mins', value: 1200 }, status: 'OK' }] }],
    status: 'OK',
  });

beforeEach(async () => {
  f = await startTestApp();
  appValues.set({ currencySymbol: '₹' });
  booking = Get.find(SelectVehicleController);
  // Both ends of the route and its distance are given here, so the fare step has what it needs
  // unless a test replaces it.
  Object.assign(booking, { pickLat: '12.97', pickLng: '77.59', dropLat: '12.95', dropLng: '77.58', destanceInfo: distance('12.4 km') });
  // The tariff: ukms 5, uprice 500, aprice 40.
  Get.find(GetQuoteController).productInfo = ProductInfo.fromJson(CATALOGUE_ANSWER);
  const cart = cartBox();
  // Stored before key "10" on purpose: box keys sort as text, so "10" comes ahead of "2" and the
  // Recliner leads the bill.
  await cart.put('2', new CartItem({ id: '2', title: 'Sofa', price: 100, quantity: 2, total: 200 }));
  await cart.put('10', new CartItem({ id: '10', title: 'Recliner', price: 50, quantity: 1, total: 50 }));
});

/** A summary whose fare step has run. */
async function opened(): Promise<PackersSummaryState> {
  const state = new PackersSummaryState();
  state.initState();
  // The clock stands still until moved, so the fare step cannot run before this line.
  await f.clock.advance(FARE_DELAY_MS);
  return state;
}

describe('the fare step', () => {
  it('runs a second after the start; before it the bill has only the fee and the total', async () => {
    const state = new PackersSummaryState();
    state.initState();
    // Two rows, the fee and the total, both zero: the goods in the cart are not billed until the
    // fare step has run.
    expect(state.billRows().map((r) => r.value)).toEqual(['₹0.0', '₹0.0']);
    // One millisecond short of the delay, to pin the exact moment of the change.
    await f.clock.advance(FARE_DELAY_MS - 1);
    expect(state.fare).toBe('waiting');
    await f.clock.advance(1);
    expect(state.fare).toBe('ready');
  });

  it('bills each cart line in box key order, the charge as "Service Fee" and the total', async () => {
    // Sets the charge to 300 directly, so this test needs neither the clock nor a distance.
    booking.getPackersTotal(0, 0, 0, 300);
    const state = new PackersSummaryState();
    // Without the fare step nobody has read the cart into the state, so the test does it.
    state.cartItems = state.packersIteam();
    expect(state.billRows()).toEqual([
      { label: 'Recliner', value: '₹50.0', kind: 'plain', fixed: false },
      { label: 'Sofa', value: '₹200.0', kind: 'plain', fixed: false },
      { label: 'Service Fee', value: '₹300.0', kind: 'plain', fixed: true },
      { label: 'Total Amount', value: '₹550.0', kind: 'total', fixed: true },
    ]);
    // 50 + 200 for the goods plus the charge of 300.
    expect(state.totalPayable).toBe(550);
  });

  // The base price of 500 covers the first 5 km, and each further km costs 40. For 12.4 km that is
  // 500 + 7.4 × 40 = 796; for "1,234 km" the comma is dropped and 1229 × 40 = 49160 is added. 3 km
  // lies within the base, and "850 m" must not be read as 850 km.
  it.each([
    ['12.4 km', 796, '₹500.0', '₹296.0'],
    ['1,234 km', 49660, '₹500.0', '₹49160.0'],
    ['3 km', 500, '₹500.0', '₹0.0'],
    ['850 m', 500, '₹500.0', '₹0.0'],
  ])('%s gives the charge %f and the tooltip %s and %s', async (text, charge, base, fee) => {
    // Replaced before `opened`, because the charge is worked out during the fare step.
    booking.destanceInfo = distance(text);
    const state = await opened();
    expect(booking.distanceCharge).toBeCloseTo(charge, 6);
    expect(state.tooltipRows()).toEqual([
      { label: 'Base Price', value: base },
      { label: 'Distance Fee', value: fee },
    ]);
  });

  it('a distance text that is no number says so, and "Pay Now" opens nothing', async () => {
    // Signed in, so a missing login cannot be the reason that nothing opens.
    save('UserLogin', { id: '7', name: 'Asha' });
    booking.destanceInfo = distance('far away');
    const state = await opened();
    state.payNow(SHEET);
    expect([state.fare, state.totalPayable, nav.stack.length]).toEqual(['failed', 0, 0]);
    // The message comes twice: once from the failed fare step and once from the tap on "Pay Now".
    expect(toasts.history).toEqual(['Distance calculation has an issue', 'Distance calculation has an issue']);
  });
});

describe('"Pay Now"', () => {
  it('waits for the fare, then opens the sheet for a signed-in customer', async () => {
    save('UserLogin', { id: '7', name: 'Asha' });
    const state = new PackersSummaryState();
    state.initState();
    state.payNow(SHEET);
    // The customer is signed in already, so it is the unfinished fare alone that holds the sheet
    // back.
    expect(nav.stack).toHaveLength(0);
    await f.clock.advance(FARE_DELAY_MS);
    state.payNow(SHEET);
    // The sheet's view is the very content passed to payNow, with nothing wrapped around it.
    expect(nav.stack.map((entry) => [entry.kind, entry.view])).toEqual([['sheet', SHEET]]);
  });

  it('sends a guest to sign in, with the whole stack replaced', async () => {
    const state = await opened();
    state.payNow(SHEET);
    // Lets the navigation, which finishes in a microtask, reach the stack before it is read.
    await Promise.resolve();
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('the date strip', () => {
  it('keeps the chosen tile in the booking and its day number in the summary', () => {
    const state = new PackersSummaryState();
    expect(state.days()).toHaveLength(10);
    state.chooseDay(3);
    // Two forms of one choice: the booking keeps the tile's index, the summary the day number as
    // text.
    expect([booking.dateIndex, state.selectedDay]).toEqual([3, state.days()[3].number]);
  });
});

describe('the payment sheet', () => {
  /** A signed-in summary of 550: goods 250 and a charge of 300. */
  async function payable(balance: string, gateways: object[] = []): Promise<PackersSummaryState> {
    // Login and balance are saved before the state is made, so they are there whenever it reads
    // them.
    save('UserLogin', { id: '7', name: 'Asha', email: 'asha@example.com', mobile: '9876543210' });
    save('wallte', balance);
    const quote = Get.find(GetQuoteController);
    // 3 km is below the 5 km limit, so the charge is just the base price, here 300. Together with
    // 250 for the goods this gives the round 550 that the tests below count on.
    quote.productInfo = { ...quote.productInfo!, vehicleData: { ukms: 5, uprice: 300, aprice: 40 } };
    booking.destanceInfo = distance('3 km');
    f.http.on('paymentgateway.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', paymentdata: gateways }));
    f.http.on('logistic.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Move booked' }));
    const state = await opened();
    // Moving the clock does not wait for the gateway request, and a confirm made too early would
    // find no gateway to use.
    await vi.waitFor(() => expect(state.paymentGetwayController.isLoading).toBe(false));
    expect(state.totalPayable).toBe(550);
    return state;
  }

  it('Razorpay gets the customer\'s name; its external-wallet event frees the sheet and orders nothing', async () => {
    const state = await payable('0', [{ id: '1', title: 'Razorpay', attributes: 'rzp_key' }]);
    await state.confirmPayment(SHEET);
    expect(f.checkout.opened[0]).toMatchObject({ key: 'rzp_key', prefill: { name: 'Asha', contact: '9876543210' } });
    // confirmPayment has returned, yet the sheet stays busy: the outcome arrives later as a
    // checkout event.
    expect(state.payment.busyShown).toBe(true);
    f.checkout.chooseExternalWallet('paytm');
    expect([state.payment.busyShown, toasts.history]).toEqual([false, []]);
    expect(f.http.bodiesSentTo('logistic.php')).toEqual([]);
  });

  it('PayPal gets the item "Packers & Movers" and the payable; its executed payment places the move', async () => {
    const state = await payable('0', [{ id: '3', title: 'PayPal', attributes: 'paypal-client' }]);
    await state.confirmPayment(SHEET);
    // The PayPal screen is now on top of the stack. The test takes its arguments and calls the
    // success callback itself, as that screen would.
    const args = (nav.top!.view as { args: ScreenArgs['UsePaypal'] }).args;
    expect(args.transactionList[0]).toMatchObject({ item_list: { items: [{ name: 'Packers & Movers', quantity: 1, price: '550.0', currency: 'USD' }] } });
    await args.onPaymentSuccess({ payerID: 'P1', paymentId: 'PAY-1', status: 'success', data: { id: 'PAY-1', state: 'approved' } });
    // The order carries the gateway's id "3" and the payment's id; it may go out after the
    // callback returns, hence the wait.
    await vi.waitFor(() => expect(f.http.bodiesSentTo('logistic.php')).toEqual([expect.objectContaining({ p_method_id: '3', transaction_id: 'PAY-1', total: '550.0' })]));
  });

  it('one order however often "Confirm Payment" is tapped', async () => {
    const state = await payable('0', [{ id: '2', title: 'Cash On Delivery' }]);
    // All three calls start before any of them is awaited, so the guard has to be set before the
    // first one gives up control.
    await Promise.all([state.confirmPayment(SHEET), state.confirmPayment(SHEET), state.confirmPayment(SHEET)]);
    expect(f.http.bodiesSentTo('logistic.php')).toHaveLength(1);
    // Cash needs no checkout: the order goes out at once with "Cash" as its transaction, and the
    // amounts are sent as text with one decimal.
    expect(f.http.bodiesSentTo('logistic.php')[0]).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', total: '550.0', wall_amt: '0.0' });
  });

  it('a tap while the move waits for its answer sends nothing more, and the move is placed once', async () => {
    const state = await payable('0', [{ id: '2', title: 'Cash On Delivery' }]);
    // Does nothing until the request comes in and its handler puts the real resolver here.
    let release: () => void = () => undefined;
    const placed = answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Move booked' });
    f.http.on('logistic.php', () => new Promise((resolve) => (release = () => resolve(placed))));
    const first = state.confirmPayment(SHEET);
    // Needed before `release`: called earlier, it would still be the empty function and the order
    // would never be answered.
    await vi.waitFor(() => expect(f.http.bodiesSentTo('logistic.php')).toHaveLength(1));
    // Can be awaited although the first order is still open, which shows that a repeated tap
    // returns at once instead of queueing behind it.
    await state.confirmPayment(SHEET);
    // No toast either: the extra tap is ignored silently and the phase stays as the first tap left
    // it.
    expect([state.payment.phase.kind, toasts.history]).toEqual(['placing', []]);
    release();
    await first;
    await vi.waitFor(() => expect(state.payment.phase.kind).toBe('placed'));
    expect([f.http.bodiesSentTo('logistic.php').length, toasts.history, stackNames()]).toEqual([1, ['Move booked'], ['BottomBarScreen']]);
  });

  it('a balance of 300 pays 300 of 550, and turning the switch off gives it back', async () => {
    const state = await payable('300');
    state.payment.walletCalculation(true);
    // The share is the smaller of balance and bill: 300 of 550, which leaves 250 to pay and
    // nothing in the wallet.
    expect([state.payment.walletShare, state.totalPayable, state.payment.balanceLeft]).toEqual([300, 250, 0]);
    // The bill's last row shows what remains after the wallet share, not the full price.
    expect(state.billRows().at(-1)?.value).toBe('₹250.0');
    state.payment.walletCalculation(false);
    expect([state.payment.walletShare, state.totalPayable]).toEqual([0, 550]);
  });

  it('a balance of 800 covers 550: confirm orders with "5" and "Wallet" though no gateway is listed', async () => {
    const state = await payable('800');
    state.payment.walletCalculation(true);
    await state.confirmPayment(SHEET);
    const [body] = f.http.bodiesSentTo('logistic.php') as Record<string, unknown>[];
    // The wallet pays min(800, 550) = 550, so the total sent is zero. With nothing left to pay no
    // gateway is needed, and the order carries the wallet's own method id "5".
    expect(body).toMatchObject({ p_method_id: '5', transaction_id: 'Wallet', total: '0.0', wall_amt: '550.0' });
    expect((body.ProductData as unknown[]).length).toBe(2);
    // Placing the move replaces the whole stack, so the customer cannot go back to the paid
    // summary.
    expect(stackNames()).toEqual(['BottomBarScreen']);
  });

  it('with 550 to pay and no gateway listed asks for a payment method', async () => {
    const state = await payable('0');
    // The switch is off and the balance is zero, so the full 550 needs a gateway; the confirm
    // stops with a message before any order is sent.
    await state.confirmPayment(SHEET);
    expect(toasts.history).toEqual(['Please select a payment method']);
    expect(f.http.bodiesSentTo('logistic.php')).toEqual([]);
  });
});
