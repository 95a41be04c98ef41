import { describe, expect, it } from 'vitest';
import { ProductInfo } from '../src/model/product_info';
import { packersEndpoints } from './api/packers';
import { DemoStore } from './store/DemoStore';
import { logisticOrdersOf } from './store/logisticOrders';
import { DEMO, NO_ORDERS, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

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

const balance = async (uid: string) => (await server.post('wallet_report.php', { uid })).wallet;

describe('getproduct.php', () => {
  it('answers a catalogue the strict reader takes: integer ids and prices, a boolean result', async () => {
    const info = ProductInfo.fromJson(await server.get('getproduct.php'));
    expect(info.categoryData.map((c) => c.subcatData.length)).toEqual([4, 3, 2]);
    expect(info.categoryData[0].subcatData.some((s) => s.productData.length === 0)).toBe(true);
    expect(info.vehicleData).toEqual({ ukms: 5, uprice: 500, aprice: 40 });
  });
});

describe('logistic.php', () => {
  it('books the move and debits the wallet share', async () => {
    const before = Number(await balance(DEMO.uid));
    expect(await server.post('logistic.php', move())).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Your move is booked!' });
    expect(Number(await balance(DEMO.uid))).toBe(before - 100);
  });

  it.each([
    ['a missing key', { drop_floor_no: undefined }, 'Missing drop_floor_no'],
    ['a number where a text belongs', { total: 450 }, 'Missing total'],
    ['an amount that is no number', { wall_amt: 'ten' }, 'Amounts must be numbers'],
    ['a negative total', { total: '-1.0' }, 'Amounts must be numbers'],
    ['a coordinate that is no number', { pick_long: 'east' }, 'Coordinates must be numbers'],
    ['a lift flag other than "1" or "0"', { pick_has_lift: 'true' }, 'A service lift is "1" or "0"'],
    ['a date that is no day', { logistic_date: '05/01/2027' }, 'The move date must be a day'],
    ['an unknown customer', { uid: '999' }, 'Account not found'],
    ['an unknown gateway', { p_method_id: '42' }, 'Unknown payment method'],
    ['no goods', { ProductData: [] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a goods line with a product id instead of a name', { ProductData: [{ product_id: '10', quantity: '1', price: '50.0', total: '50.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a goods total that is not price times quantity', { ProductData: [{ product_name: 'Sofa', quantity: '2', price: '50.0', total: '50.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['a quantity of 0', { ProductData: [{ product_name: 'Sofa', quantity: '0', price: '50.0', total: '0.0' }] }, 'Every goods line needs a name, a quantity, a price and its total'],
    ['more wallet than the balance', { uid: NO_ORDERS.uid, wall_amt: '0.5' }, 'Insufficient wallet balance'],
  ])('refuses %s and debits nothing', async (_case, fields, message) => {
    const before = await balance(DEMO.uid);
    expect(await server.post('logistic.php', move(fields))).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect(await balance(DEMO.uid)).toBe(before);
  });

  it('keeps the move with its places, lifts, floors, goods and payment', async () => {
    const store = new DemoStore();
    const logistic = packersEndpoints.find((e) => e.path === 'logistic.php')!;
    expect(await logistic.answer(store, move({ p_method_id: '5', transaction_id: 'Wallet', wall_amt: '400.0', total: '0.0' }))).toMatchObject({ Result: 'true' });
    expect(logisticOrdersOf(store, DEMO.uid)).toEqual([
      {
        pickup: { address: 'MG Road, Bengaluru', lat: 12.9716, lng: 77.5946, hasLift: true, floor: '3' },
        drop: { address: 'Lalbagh Road, Bengaluru', lat: 12.9507, lng: 77.5848, hasLift: false, floor: '0' },
        logisticDate: '2027-01-05',
        goods: [{ name: 'Recliner', quantity: 2, price: 50, total: 100 }],
        walletAmount: 400,
        total: 0,
        transactionId: 'Wallet',
        payment: { name: 'Wallet', img: 'demo/gateways/wallet.svg' },
      },
    ]);
    expect(logisticOrdersOf(store, NO_ORDERS.uid)).toEqual([]);
  });
});
