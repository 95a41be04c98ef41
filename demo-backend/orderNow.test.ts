import { describe, expect, it } from 'vitest';
import { DemoStore } from './store/DemoStore';
import { DEMO, NO_ORDERS, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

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

const balance = async (uid: string) => (await server.post('wallet_report.php', { uid })).wallet;

describe('order_now.php', () => {
  it('books the order, debits the wallet share and answers with the new balance', async () => {
    const before = Number(await balance(DEMO.uid));
    const answer = await server.post('order_now.php', order());
    expect(answer).toMatchObject({ Result: 'true', ResponseMsg: 'Order placed successfully!', wallet: String(before - 100) });
    expect(await balance(DEMO.uid)).toBe(String(before - 100));
  });

  it.each([
    ['a missing key', { cat_id: undefined }, 'Missing cat_id'],
    ['an amount that is no number', { wall_amt: 'ten' }, 'Amounts and coordinates must be numbers'],
    ['a negative amount', { cou_amt: '-5.0' }, 'Amounts and coordinates must be numbers'],
    ['an unknown customer', { uid: '999' }, 'Account not found'],
    ['an unknown vehicle', { vehicleid: '77' }, 'Unknown vehicle'],
    ['a vehicle that is not available', { vehicleid: '4' }, 'Unknown vehicle'],
    ['an unknown gateway', { p_method_id: '42' }, 'Unknown payment method'],
    ['no drop point', { ParcelData: [] }, 'Every drop point needs an address, a position, a name and a mobile number'],
    ['a drop point without a mobile', { ParcelData: [{ drop_address: 'HSR', drop_lat: '1', drop_lng: '2', drop_name: 'R' }] }, 'Every drop point needs an address, a position, a name and a mobile number'],
    ['more wallet than the balance', { uid: NO_ORDERS.uid, wall_amt: '0.5' }, 'Insufficient wallet balance'],
  ])('refuses %s and debits nothing', async (_case, fields, message) => {
    const before = await balance(DEMO.uid);
    expect(await server.post('order_now.php', order(fields))).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect(await balance(DEMO.uid)).toBe(before);
  });
});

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
    expect(store.ordersOf(DEMO.uid)[0]).toBe(placed);
    expect(placed).toMatchObject({ status: 'Pending', packageNumber: `TRM${placed.id}` });
    expect(customer.wallet).toBe(50.2);
    expect(store.walletHistoryOf(DEMO.uid)[0]).toMatchObject({ status: 'Debit', amount: 50.1 });
  });

  it('dates the order, its debit, a credit and a new customer by the store clock', () => {
    const store = new DemoStore({ now: () => new Date(2020, 0, 2, 3, 4, 5).getTime() });
    const customer = store.customer(DEMO.uid)!;
    customer.wallet = 100;
    const stamp = '2020-01-02 03:04:05';
    expect(store.placeOrder(customer, walletOrder).placedAt).toBe(stamp);
    store.credit(customer, 5, 'Refund');
    expect(store.walletHistoryOf(DEMO.uid).filter((e) => e.at === stamp).map((e) => e.status)).toEqual(['Debit', 'Credit']);
    const newcomer = store.addCustomer({ name: 'N', ccode: '+44', mobile: '7700900999', email: '', passwordHash: '' });
    expect(newcomer.registeredAt).toBe(stamp);
  });
});
