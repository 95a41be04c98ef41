/*
 * Checks how orders are booked, first through order_now.php and then on `DemoStore` directly. Each
 * HTTP case starts from the valid cash order of `order` and overrides a few fields; cases with a
 * gateway first make a payment on the demo's own pages and put its reference into
 * `transaction_id`. Wallet balances read before and after show what was debited. Several cases
 * count on the demo customer holding 430 when the test begins, so a debit must not carry over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { DemoStore } from './store/DemoStore';
import { DEMO, NO_ORDERS, pageAction, paidOnPage, paidWithDemoCheckout, paidWithPaystack, payWithPaypal, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

/**
 * The amounts hang together: the wallet pays 100 of the subtotal of 250, which leaves 150 for the
 * payment method. `o_total` is the sum before the discount, so a coupon of 30 with the same
 * subtotal needs a total of 280. Later fields win, and one set to undefined counts as a missing
 * key.
 */
const order = (fields: Json = {}): Json => ({
  uid: DEMO.uid,
  p_method_id: '2',
  pick_address: 'MG Road',
  pick_lat: '12.97',
  pick_lng: '77.59',
  vehicleid: '2',
  cou_id: '0',
  cou_amt: '0.0',
  transaction_id: 'Cash',
  wall_amt: '100.0',
  o_total: '250.0',
  cat_id: '1',
  subtotal: '250.0',
  ParcelData: [{ drop_address: 'HSR', drop_lat: '12.91', drop_lng: '77.64', drop_name: 'Ravi', drop_mobile: '900' }],
  ...fields,
});

/**
 * The balance is a text, such as "330", so it is compared as text and turned into a number only
 * for arithmetic.
 */
const balance = async (uid: string) => (await server.post('wallet_report.php', { uid })).wallet;

/**
 * Ends with the amount key on purpose, since the amount is appended to it.
 */
const STRIPE = '/stripe/index.php?name=A&email=a%40b.c&cardno=4242&cvc=123&mm=12&yyyy=27&amt=';

/** A card payment of `amount` and the order fields that it pays together with a wallet share of 100. */
const paidByCard = async (amount: string, fields: Json = {}): Promise<Json> => ({
  p_method_id: '4',
  transaction_id: await paidOnPage(server, STRIPE, amount),
  ...fields,
});

describe('order_now.php', () => {
  it('books the order, debits the wallet share and answers with the new balance', async () => {
    const before = Number(await balance(DEMO.uid));
    const answer = await server.post('order_now.php', order());
    expect(answer).toMatchObject({ Result: 'true', ResponseMsg: 'Order placed successfully!', wallet: String(before - 100) });
    expect(await balance(DEMO.uid)).toBe(String(before - 100));
  });

  // Vitest reads this table before any test runs, so the fields are functions and payments are
  // made inside the test, once the server can answer. The wallet share and the card payment need
  // only round to the subtotal: 100 + 149.5 = 249.5 rounds to 250 and is accepted. The demo
  // checkout takes minor units, so its "15000" is the 150 left to pay.
  it.each<[string, () => Promise<Json>]>([
    ['a wallet share equal to the balance', async () => ({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: '430.0', subtotal: '430.0', o_total: '430.0' })],
    ['a wallet share to the cent, with the totals rounded to whole amounts', async () => ({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: '249.5', subtotal: '250.0', o_total: '250.0' })],
    ['negative coordinates', async () => ({ pick_lat: '-33.8688', pick_lng: '-151.2093', ParcelData: [{ drop_address: 'Rim', drop_lat: '-90', drop_lng: '-180.0', drop_name: 'R', drop_mobile: '9' }] })],
    ['an amount of 10 integer digits', async () => ({ wall_amt: '0.0', subtotal: '9999999999.0', o_total: '9999999999.0' })],
    ['a coupon that applies', async () => ({ cou_id: '12', cou_amt: '30.0', o_total: '280.0' })],
    ['a card payment of the rest', () => paidByCard('150.0')],
    ['a card payment whose sum with the wallet share rounds to the subtotal', () => paidByCard('149.5')],
    ['the demo checkout sheet\'s payment id', async () => ({ p_method_id: '1', transaction_id: ((await (await paidWithDemoCheckout(server, '15000')).json()) as Json).razorpay_payment_id })],
    ['an executed PayPal payment', async () => ({ p_method_id: '3', transaction_id: (await payWithPaypal(server, '150.0')).id })],
    ['a paid Paystack reference', async () => ({ p_method_id: '6', transaction_id: await paidWithPaystack(server, '150.0') })],
    ['a paid Flutterwave page', async () => ({ p_method_id: '7', transaction_id: await paidOnPage(server, '/flutterwave/index.php?email=a%40b.c&amt=', '150.0') })],
  ])('accepts %s', async (_case, fields) => {
    expect(await server.post('order_now.php', order(await fields()))).toMatchObject({ Result: 'true', ResponseMsg: 'Order placed successfully!' });
  });

  // Plain fields serve where no payment is needed, functions where one has to be made first. The
  // exact message matters, because it shows which rule refused the order. The last case sits just
  // below the rounding limit: 100 + 149.49 = 249.49 rounds to 249, not 250. A page that was only
  // viewed has offered its reference, but without its Pay the reference is not a payment.
  it.each<[string, Json | (() => Promise<Json>), string]>([
    ['a missing key', { cat_id: undefined }, 'Missing cat_id'],
    ['an amount that is no number', { wall_amt: 'ten' }, 'Amounts and coordinates must be numbers'],
    ['a negative amount', { cou_amt: '-5.0' }, 'Amounts and coordinates must be numbers'],
    ['an amount of 11 integer digits', { wall_amt: '0.0', subtotal: '10000000000.0', o_total: '10000000000.0' }, 'Amounts may have at most 10 digits before the decimal point'],
    ['an amount of 400 digits', { o_total: `${'9'.repeat(400)}.0` }, 'Amounts may have at most 10 digits before the decimal point'],
    ['a latitude beyond the pole', { pick_lat: '90.01' }, 'Coordinates must lie on the Earth'],
    ['a drop longitude beyond the date line', { ParcelData: [{ drop_address: 'HSR', drop_lat: '12.9', drop_lng: '-180.5', drop_name: 'R', drop_mobile: '9' }] }, 'Coordinates must lie on the Earth'],
    ['an unknown customer', { uid: '999' }, 'Account not found'],
    ['an unknown vehicle', { vehicleid: '77' }, 'Unknown vehicle'],
    ['a vehicle that is not available', { vehicleid: '4' }, 'Unknown vehicle'],
    ['an unknown gateway', { p_method_id: '42' }, 'Unknown payment method'],
    ['a gateway that is switched off', { p_method_id: '10', transaction_id: 'sp_1' }, 'This payment method is switched off'],
    ['no drop point', { ParcelData: [] }, 'Every drop point needs an address, a position, a name and a mobile number'],
    ['a drop point without a mobile', { ParcelData: [{ drop_address: 'HSR', drop_lat: '1', drop_lng: '2', drop_name: 'R' }] }, 'Every drop point needs an address, a position, a name and a mobile number'],
    ['more wallet than the balance', { uid: NO_ORDERS.uid, wall_amt: '0.5' }, 'Insufficient wallet balance'],
    ['a total below the subtotal', { o_total: '1.0' }, 'The order totals do not add up'],
    ['a total that leaves out the coupon', { cou_id: '12', cou_amt: '30.0', o_total: '250.0' }, 'The order totals do not add up'],
    ['a fare of nothing', { wall_amt: '0.0', subtotal: '0.0', o_total: '0.0' }, 'An order needs a fare'],
    ['a discount without a coupon', { cou_amt: '30.0', o_total: '280.0' }, 'A discount needs a coupon'],
    ['an unknown coupon', { cou_id: '99', cou_amt: '30.0', o_total: '280.0' }, 'Unknown coupon'],
    ['a coupon of another value', { cou_id: '12', cou_amt: '50.0', o_total: '300.0' }, 'The coupon does not apply to this order'],
    ['a coupon below its minimum', { cou_id: '12', cou_amt: '30.0', wall_amt: '0.0', subtotal: '60.0', o_total: '90.0' }, 'The coupon does not apply to this order'],
    ['a wallet order the wallet pays 1 of', { p_method_id: '5', transaction_id: 'Wallet', wall_amt: '1.0' }, 'A wallet order must be paid in full by the wallet'],
    ['a forged reference', { p_method_id: '4', transaction_id: 'FORGED' }, 'No payment of this gateway has this reference'],
    ['a blank reference', { p_method_id: '4', transaction_id: ' ' }, 'No payment of this gateway has this reference'],
    ['a reference whose page was seen but not paid', async () => ({ p_method_id: '4', transaction_id: (await pageAction(server, `${STRIPE}150.0`, 'hosted-pay')).href.searchParams.get('transaction_id') }), 'No payment of this gateway has this reference'],
    ['a reference another gateway issued', () => paidByCard('150.0', { p_method_id: '7' }), 'No payment of this gateway has this reference'],
    ['a reference issued for another amount', () => paidByCard('100.0'), 'The payment was made for another amount'],
    ['a card payment half a unit short of the rest', () => paidByCard('149.49'), 'The payment was made for another amount'],
  ])('refuses %s and debits nothing', async (_case, fields, message) => {
    // Read before the request, so that a refusal which came only after the debit would show up as
    // a changed balance.
    const before = await balance(DEMO.uid);
    const body = order(typeof fields === 'function' ? await fields() : fields);
    expect(await server.post('order_now.php', body)).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect(await balance(DEMO.uid)).toBe(before);
  });

  it('books a gateway reference once', async () => {
    // The fields are built once, so both requests carry the same reference; calling `paidByCard`
    // again would make a second, valid payment.
    const paid = order(await paidByCard('150.0'));
    expect(await server.post('order_now.php', paid)).toMatchObject({ Result: 'true' });
    expect(await server.post('order_now.php', paid)).toMatchObject({ Result: 'false', ResponseMsg: 'This payment has already paid an order' });
    // 430 less one wallet share of 100: the refused repeat must not debit a second time.
    expect(await balance(DEMO.uid)).toBe('330');
  });
});

/**
 * Goes straight to the store, past the checks of the endpoint: amounts are numbers instead of
 * texts, and the empty list of drops, which order_now.php refuses, is accepted here. The total of
 * 50 is the rounded form of the 50.1 that the wallet pays.
 */
const walletOrder = {
  pickup: { address: 'A', lat: 1, lng: 2 },
  drops: [],
  subtotal: 50.1,
  couponAmount: 0,
  walletAmount: 50.1,
  total: 50,
  transactionId: 'Wallet',
  payment: { name: 'Wallet', img: '' },
  vehicle: { type: 'Bike', img: '' },
  rider: { id: '', name: '', img: '', mobile: '' },
  category: { name: '', img: '' },
};

describe('DemoStore.placeOrder', () => {
  it('lists the new order first in the customer history, with a debit entry to the cent', () => {
    const store = new DemoStore();
    const customer = store.customer(DEMO.uid)!;
    customer.wallet = 100.3;
    const placed = store.placeOrder(customer, walletOrder);
    // `toBe` compares identity: the history must hold the very object that `placeOrder` returned,
    // not a copy with the same values.
    expect(store.ordersOf(DEMO.uid)[0]).toBe(placed);
    expect(placed).toMatchObject({ status: 'Pending', packageNumber: `TRM${placed.id}` });
    // In floating point 100.3 - 50.1 falls just short of 50.2, which this exact comparison would
    // reject, so the store has to round the new balance to cents. The debit is written to the
    // customer object that was passed in.
    expect(customer.wallet).toBe(50.2);
    expect(store.walletHistoryOf(DEMO.uid)[0]).toMatchObject({ status: 'Debit', amount: 50.1 });
  });

  it('dates the order, its debit, a credit and a new customer by the store clock', () => {
    // Built from local date parts (month 0 is January) and expected back as the same local time,
    // so the result does not depend on the time zone of the machine.
    const store = new DemoStore({ now: () => new Date(2020, 0, 2, 3, 4, 5).getTime() });
    const customer = store.customer(DEMO.uid)!;
    customer.wallet = 100;
    const stamp = '2020-01-02 03:04:05';
    expect(store.placeOrder(customer, walletOrder).placedAt).toBe(stamp);
    store.credit(customer, 5, 'Refund');
    // The fixed time singles out the entries written by this test from whatever the sample history
    // already holds.
    expect(store.walletHistoryOf(DEMO.uid).filter((e) => e.at === stamp).map((e) => e.status)).toEqual(['Debit', 'Credit']);
    const newcomer = store.addCustomer({ name: 'N', ccode: '+44', mobile: '7700900999', email: '', passwordHash: '' });
    expect(newcomer.registeredAt).toBe(stamp);
  });
});
