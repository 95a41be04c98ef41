/*
 * Checks what getzone.php and wallet_report.php answer for a customer with orders, one without, a
 * guest and an unknown id. The tests share one server, started before the first and closed after
 * the last, and none of them resets it. Besides the sample values they fix member names, their
 * order and their types, since numbers and texts are not interchangeable to the reader of these
 * answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, NO_ORDERS, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Compared as an array with each order's keys, so a missing, additional or moved member fails the
 * test.
 */
const HISTORY_KEYS = [
  'package_number', 'orderid', 'pick_address', 'pick_lat', 'pick_lng', 'p_total', 'date_time', 'order_status',
  'transaction_id', 'wall_amt', 'cou_amt', 'subtotal', 'p_method_name', 'p_method_img', 'parceldata', 'v_type',
  'v_img', 'rider_name', 'rider_img', 'cat_img', 'cat_name',
];
const DROP_KEYS = ['id', 'drop_point_address', 'drop_point_lat', 'drop_point_lng', 'drop_point_mobile'];

type Order = Record<string, unknown> & { parceldata: Record<string, unknown>[] };

describe('getzone.php', () => {
  it('gives a customer with orders their recent orders, newest first, with every member typed as the app reads it', async () => {
    const answer = await server.post('getzone.php', { uid: DEMO.uid });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', Main_data: { currency: '₹' }, gkey: 'demo-maps-key' });
    const orders = answer.Historyinfo as Order[];
    // The exact list fixes both the descending order and the number of orders given, five.
    expect(orders.map((order) => order.orderid)).toEqual(['1007', '1006', '1005', '1004', '1003']);
    for (const order of orders) {
      expect(Object.keys(order)).toEqual(HISTORY_KEYS);
      expect(order.date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Sets the list of drops aside, as it is the one member of an order that is not text.
      const { parceldata, ...texts } = order;
      expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
      // Without a drop, the loop below would check nothing and still pass.
      expect(parceldata.length).toBeGreaterThan(0);
      for (const drop of parceldata) {
        expect(Object.keys(drop)).toEqual(DROP_KEYS);
        expect(Object.values(drop).every((value) => typeof value === 'string')).toBe(true);
      }
    }
    // Zone coordinates must be numbers, whereas the coordinates in orders and drops are texts.
    for (const zone of answer.Zone as Record<string, unknown>[]) {
      expect(typeof zone.lat).toBe('number');
      expect(typeof zone.lng).toBe('number');
    }
  });

  it.each([
    ['a guest', '0'],
    ['a customer without orders', NO_ORDERS.uid],
  ])('gives %s an empty history and the same banners', async (_case, uid) => {
    const answer = await server.post('getzone.php', { uid });
    expect(answer.Historyinfo).toEqual([]);
    expect(answer.BannerList).toEqual(['demo/banners/banner1.svg', 'demo/banners/banner2.svg', 'demo/banners/banner3.svg']);
  });

  it('serves every image path it answers, relative to the web root, as SVG', async () => {
    const answer = await server.post('getzone.php', { uid: DEMO.uid });
    const orders = answer.Historyinfo as Order[];
    // The set removes repeats, so an image shared by several orders is fetched once.
    const paths = new Set([
      ...(answer.BannerList as string[]),
      ...orders.flatMap((order) => [order.p_method_img, order.v_img, order.rider_img, order.cat_img] as string[]),
    ]);
    for (const path of paths) {
      // Plain joining works because the server's address ends in a slash and the image paths start
      // without one.
      const response = await fetch(server.url + path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await response.text()).toContain('<svg');
    }
  });
});

describe('wallet_report.php', () => {
  it('gives the balance and the history, newest first, all texts', async () => {
    const answer = await server.post('wallet_report.php', { uid: DEMO.uid });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', wallet: '430' });
    // The amounts add up to the balance above: 50 + 500 - 120 = 430. They are texts without a
    // sign; `status` tells the direction.
    expect(answer.Walletitem).toEqual([
      { message: 'Payment for order #1001', status: 'Debit', amt: '120' },
      { message: 'Wallet top-up', status: 'Credit', amt: '500' },
      { message: 'Sign up bonus', status: 'Credit', amt: '50' },
    ]);
  });

  it('answers an unknown customer with a record that still reads', async () => {
    const answer = await server.post('wallet_report.php', { uid: '0' });
    // `toEqual` fixes the whole record: even a refusal carries an empty list and a balance text,
    // so the usual members can still be read.
    expect(answer).toEqual({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Account not found', Walletitem: [], wallet: '0' });
  });
});
