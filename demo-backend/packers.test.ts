/*
 * Checks the packers and movers endpoints: the goods catalogue, booking a move and the lists that
 * show it. The tests share one valid booking body and change only the fields they are about, so a
 * refusal can be traced to that change. A booking answers without an order id, so the tests find
 * the result through the history list and the wallet balance. Refused bookings are checked the
 * same way, by comparing balance and list before and after.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '../src/model/product_info';
import { DEMO, NO_ORDERS, paidWithDemoCheckout, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

/**
 * Builds a booking that is valid as it stands. The overrides are spread last and so win over the
 * defaults; an override of undefined also wins and takes the value away, which is how the missing
 * key case works. ProductData is replaced as a whole, not merged.
 */
const move = (fields: Json = {}): Json => ({
  uid: DEMO.uid,
  pickup_address: 'MG Road, Bengaluru',
  pick_lat: '12.9716',
  pick_long: '77.5946',
  pick_has_lift: '1',
  pick_floor_no: '3',
  drop_address: 'Lalbagh Road, Bengaluru',
  drop_lat: '12.9507',
  drop_long: '77.5848',
  drop_has_lift: '0',
  drop_floor_no: '0',
  logistic_date: '2027-01-05',
  wall_amt: '100.0',
  total: '450.0',
  transaction_id: 'Cash',
  p_method_id: '2',
  ProductData: [{ product_name: 'Recliner', quantity: '2', price: '50.0', total: '100.0' }],
  ...fields,
});

/**
 * Returns the balance as the text the server sends, so callers that calculate with it convert it
 * first.
 */
const balance = async (uid: string) => (await server.post('wallet_report.php', { uid })).wallet;

describe('getproduct.php', () => {
  it('answers a catalogue the strict reader takes: integer ids and prices, a boolean result', async () => {
    // Parsing with the app's own model makes this a check of the contract between both sides, not
    // only of the backend.
    const info = ProductInfo.fromJson(await server.get('getproduct.php'));
    expect(info.categoryData.map((c) => c.subcatData.length)).toEqual([4, 3, 2]);
    // One subcategory of the first category has no products, so the sample data also covers an
    // empty list in the app.
    expect(info.categoryData[0].subcatData.some((s) => s.productData.length === 0)).toBe(true);
    expect(info.vehicleData).toEqual({ ukms: 5, uprice: 500, aprice: 40 });
  });
});

describe('logistic.php', () => {
  it('books the move, debits the wallet share and lists it first on the Logistic tab with its goods and floors', async () => {
    const before = Number(await balance(DEMO.uid));
    expect(await server.post('logistic.php', move())).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Your move is booked!' });
    // Only wall_amt is debited. The total of 450 is what remains to be paid by the chosen method,
    // so it does not touch the wallet.
    expect(Number(await balance(DEMO.uid))).toBe(before - 100);
    // The booking answer has no id, so the new move is taken as the first entry of the list and
    // its orderid is used for the details.
    const [entry] = (await server.post('logistic_history.php', { uid: DEMO.uid })).LogisticHistory as Json[];
    expect(entry).toMatchObject({ pick_address: 'MG Road, Bengaluru', drop_address: 'Lalbagh Road, Bengaluru', total: '450', p_method_name: 'Cash On Delivery', status: 'Pending' });
    const info = (await server.post('logistic_information.php', { uid: DEMO.uid, order_id: entry.orderid })).LogisticInfo as Json;
    expect(info).toMatchObject({ pick_has_lift: '1', pick_floor_no: '3', drop_has_lift: '0', drop_floor_no: '0', wall_amt: '100', trans_id: 'Cash', p_method_id: '2' });
    // Amounts come back in their shortest form, '50.0' as '50', and the goods line has been given
    // an id of its own.
    expect(info.productdata).toEqual([{ id: '1', product_name: 'Recliner', quantity: '2', price: '50', total: '100' }]);
    // The list belongs to one customer, so another customer must not see this move.
    expect((await server.post('logistic_history.php', { uid: NO_ORDERS.uid })).LogisticHistory).toEqual([]);
  });

  it('a wallet-only move of the whole balance is taken, one cent more is not', async () => {
    await server.hook('wallet', { uid: DEMO.uid, wallet: 400 });
    // In a wallet-only move nothing is left for another method, so the total is 0.0 and the wallet
    // amount carries the whole price.
    const walletOnly = (wallet: string) => move({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: wallet, total: '0.0' });
    // The amount that is too high comes first: it must leave the 400 untouched, or the exact
    // amount on the next line could not be taken.
    expect(await server.post('logistic.php', walletOnly('400.01'))).toMatchObject({ Result: 'false', ResponseMsg: 'Insufficient wallet balance' });
    expect(await server.post('logistic.php', walletOnly('400.0'))).toMatchObject({ Result: 'true' });
    expect(await balance(DEMO.uid)).toBe('0');
  });

  it('takes a gateway payment made for what is left after the wallet share, once', async () => {
    // The checkout counts in minor units: 45000 is 450.00, the total of the default body. The
    // wallet share of 100 is not part of it.
    const paid = (await (await paidWithDemoCheckout(server, '45000')).json()) as Json;
    const byRazorpay = move({ p_method_id: '1', transaction_id: paid.razorpay_payment_id });
    expect(await server.post('logistic.php', byRazorpay)).toMatchObject({ Result: 'true' });
    // The same payment id is sent again. A reference pays for one order only, so the second
    // booking fails although its amount is right.
    expect(await server.post('logistic.php', byRazorpay)).toMatchObject({ Result: 'false', ResponseMsg: 'This payment has already paid an order' });
  });

  // Each row holds a title, the fields to override and the exact message. The goods rows share one
  // message, whichever part of the line is wrong: for example 2 times 50.0 is 100.0, so a line
  // total of 50.0 is refused. In the wallet row the default total of 450.0 is still open, which a
  // wallet order may not have.
  it.each([
    ['a missing key', { drop_floor_no: undefined }, 'Missing drop_floor_no'],
    ['a number where a text belongs', { total: 450 }, 'Missing total'],
    ['an amount that is no number', { wall_amt: 'ten' }, 'Amounts and coordinates must be numbers'],
    ['a negative total', { total: '-1.0' }, 'Amounts and coordinates must be numbers'],
    ['an amount of 11 digits', { total: '12345678901.0' }, 'Amounts may have at most 10 digits before the decimal point'],
    ['a coordinate that is no number', { pick_long: 'east' }, 'Coordinates must be numbers'],
    ['a coordinate off the Earth', { drop_lat: '91.0' }, 'Coordinates must lie on the Earth'],
    ['a lift flag other than "1" or "0"', { pick_has_lift: 'true' }, 'A service lift is "1" or "0"'],
    ['a floor that is no whole number', { pick_floor_no: 'third' }, 'A floor is a whole number'],
    ['a date that is no day', { logistic_date: '05/01/2027' }, 'The move date must be a day'],
    ['an unknown customer', { uid: '999' }, 'Account not found'],
    ['an unknown gateway', { p_method_id: '42' }, 'Unknown payment method'],
    ['a switched-off gateway', { p_method_id: '10', transaction_id: 'SP-1' }, 'This payment method is switched off'],
    ['a wallet order the wallet does not pay in full', { p_method_id: '5', transaction_id: 'Wallet' }, 'A wallet order must be paid in full by the wallet'],
    ['a gateway reference no demo page issued', { p_method_id: '4', transaction_id: 'ch_made_up' }, 'No payment of this gateway has this reference'],
    ['no goods', { ProductData: [] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a goods line with a product id instead of a name', { ProductData: [{ product_id: '10', quantity: '1', price: '50.0', total: '50.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a goods total that is not price times quantity', { ProductData: [{ product_name: 'Sofa', quantity: '2', price: '50.0', total: '50.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a quantity of 0', { ProductData: [{ product_name: 'Sofa', quantity: '0', price: '50.0', total: '0.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['more wallet than the balance', { uid: NO_ORDERS.uid, wall_amt: '0.5' }, 'Insufficient wallet balance'],
  ])('refuses %s, debits nothing and books nothing', async (_case, fields, message) => {
    const before = await balance(DEMO.uid);
    // The whole list is kept and not just its length, so the comparison at the end also notices a
    // changed entry.
    const moves = (await server.post('logistic_history.php', { uid: DEMO.uid })).LogisticHistory as Json[];
    expect(await server.post('logistic.php', move(fields))).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect(await balance(DEMO.uid)).toBe(before);
    expect((await server.post('logistic_history.php', { uid: DEMO.uid })).LogisticHistory).toEqual(moves);
  });
});
