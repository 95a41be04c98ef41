/*
 * Checks the order side of the demo backend: order lists, map details, cancelling and the moving
 * drivers. Most tests post to one server started for the whole file and look orders up through the
 * history first, so that the ids they use come from its answers. The cancel deadline and the
 * refund are tested without HTTP, on a separate store whose clock the test moves by hand. The
 * driver tests work on two levels: one ticks its own DemoDrivers object over its own store, the
 * other reads the server's event stream and changes a driver through the test hook.
 */
import { describe, expect, it } from 'vitest';
import { DemoDrivers, METRES_PER_SECOND } from './drivers/demoDrivers';
import { DemoStore } from './store/DemoStore';
import { DEMO, NO_ORDERS, serverForThisFile, type Json } from './testing';

/**
 * Driver movement is switched off because the stream test below expects exact documents in an
 * exact order; a position update in between would be read as the next event.
 */
const server = serverForThisFile({ moveDrivers: false });

type Order = Json & { order_status: string; orderid: string };

/**
 * The cast only informs the compiler. A failed answer without Historyinfo would give undefined
 * here and break in the calling test.
 */
const history = async (uid: string) => (await server.post('order_history.php', { uid })).Historyinfo as Order[];
const mapInfo = async (orderId: string) => (await server.post('map_info.php', { order_id: orderId })).Mapinfo as Json;

describe('order_history.php', () => {
  it('lists a sample order in each status, newest first', async () => {
    const orders = await history(DEMO.uid);
    // Comparing sets ignores order and repeats, so several orders may share a status, but a
    // missing or an additional status fails.
    expect(new Set(orders.map((o) => o.order_status))).toEqual(new Set(['Pending', 'Processing', 'On Route', 'Completed', 'Cancelled']));
    expect(orders[0].order_status).toBe('Pending');
  });

  it('gives a customer without orders an empty list', async () => {
    // An empty array inside toMatchObject matches only an empty array, so a single listed order
    // would fail this.
    expect(await server.post('order_history.php', { uid: NO_ORDERS.uid })).toMatchObject({ Result: 'true', Historyinfo: [] });
  });
});

describe('map_info.php', () => {
  it('gives the pending order its real age and no driver', async () => {
    const pending = (await history(DEMO.uid)).find((o) => o.order_status === 'Pending')!;
    const info = await mapInfo(pending.orderid);
    // The age has to lie from one minute to just under ten. The upper bound matters because the
    // deadline test below refuses a cancel at 600 seconds, so this sample order can still be
    // cancelled.
    expect(info.order_arrive_seconds).toBeGreaterThanOrEqual(60);
    expect(info.order_arrive_seconds).toBeLessThan(600);
    // A pending order has no driver yet, which is answered as an empty text and not as a missing
    // key.
    expect(info.rider_id).toBe('');
  });

  it('gives a running order its rider with id, name and phone', async () => {
    const onRoute = (await history(DEMO.uid)).find((o) => o.order_status === 'On Route')!;
    expect(await mapInfo(onRoute.orderid)).toMatchObject({ rider_id: 'rider-501', rider_name: 'Ravi Kumar', rider_mobile: '9876500501', o_status: 'On Route' });
  });
});

describe('cancle.php', () => {
  it('cancels a pending order once and refuses any other', async () => {
    const pending = (await history(DEMO.uid)).find((o) => o.order_status === 'Pending')!;
    expect(await server.post('cancle.php', { uid: DEMO.uid, order_id: pending.orderid })).toMatchObject({ Result: 'true' });
    expect((await mapInfo(pending.orderid)).o_status).toBe('Cancelled');
    // The same request is repeated on purpose: the order is now Cancelled and no longer Pending,
    // so the second call is refused.
    expect(await server.post('cancle.php', { uid: DEMO.uid, order_id: pending.orderid })).toMatchObject({ Result: 'false' });
  });

  // Two separate reasons to refuse: the first row names an order with a uid that does not own it,
  // the second uses the right customer but an order that is already under way. The first column
  // only fills the test title.
  it.each([
    ['another customer', NO_ORDERS.uid, '1007'],
    ['an order on route', DEMO.uid, '1005'],
  ])('refuses %s', async (_, uid, orderId) => {
    expect(await server.post('cancle.php', { uid, order_id: orderId })).toMatchObject({ Result: 'false' });
  });

  /** A store on a test clock with a new pending order that the wallet paid 120.5 of, and the cancel endpoint. */
  async function walletPaidOrder() {
    // The store reads this variable through the closure below, so raising it later moves the
    // store's clock without fake timers.
    let now = new Date(2026, 5, 1, 10, 0, 0).getTime();
    const store = new DemoStore({ now: () => now });
    const customer = store.customer(DEMO.uid)!;
    // The new order copies sample order 1007 and replaces its wallet share and transaction id.
    // Placing it debits the customer, so the balance falls from 430 to 309.5.
    const placed = store.placeOrder(customer, { ...store.orderById('1007')!, walletAmount: 120.5, transactionId: 'Wallet' });
    const { orderEndpoints } = await import('./api/orders');
    // The endpoint is called directly with this store, because a request to the shared server
    // would be answered from that server's own data and clock.
    const endpoint = orderEndpoints.find((e) => e.path === 'cancle.php')!;
    const cancelAfter = async (seconds: number) => {
      // The seconds add up over calls: two calls of cancelAfter(1) cancel at one and at two
      // seconds after booking.
      now += seconds * 1000;
      return endpoint.answer(store, { uid: DEMO.uid, order_id: placed.id });
    };
    return { store, customer, placed, cancelAfter };
  }

  // The two rows sit on either side of the deadline: 599 seconds still cancels, 600 is already too
  // late and leaves the order Pending. The title shows the first two values, the third is the
  // expected status.
  it.each([
    [599, 'true', 'Cancelled'],
    [600, 'false', 'Pending'],
  ])('at %i seconds after booking answers %s', async (seconds, result, status) => {
    const { store, placed, cancelAfter } = await walletPaidOrder();
    expect(await cancelAfter(seconds)).toMatchObject({ Result: result });
    expect(store.orderById(placed.id)?.status).toBe(status);
  });

  it('gives a wallet-paid order\'s share back with a credit entry, once', async () => {
    const { store, customer, placed, cancelAfter } = await walletPaidOrder();
    // 430 minus the wallet share of 120.5, which shows that the debit happened before the cancel
    // is tried.
    expect(customer.wallet).toBe(309.5);
    await cancelAfter(1);
    expect(customer.wallet).toBe(430);
    // The history is newest first, so the credit stands before the debit it makes up for. The
    // debit entry stays; a refund adds an entry and removes none.
    expect(store.walletHistoryOf(DEMO.uid).slice(0, 2).map(({ message, status, amount }) => [message, status, amount])).toEqual([
      [`Order #${placed.id} cancelled`, 'Credit', 120.5],
      [`Order #${placed.id}`, 'Debit', 120.5],
    ]);
    // A second cancel must not credit again, otherwise the balance would rise from 430 to 550.5.
    expect(await cancelAfter(1)).toMatchObject({ Result: 'false' });
    expect(customer.wallet).toBe(430);
  });
});

describe('the demo drivers', () => {
  it('drive towards the pickup while processing and along the drops while on route, at a city pace', () => {
    const store = new DemoStore();
    const drivers = new DemoDrivers(store);
    // Each coordinate in a driver document is wrapped in an object with doubleValue, and the
    // longitude is stored under 'long', not 'lng'.
    const field = (id: string, name: string) => (drivers.documentOf(id)?.[name] as { doubleValue: number }).doubleValue;
    const pickup = store.orderById('1006')!.pickup;
    const start = { lat: field('rider-502', 'lat'), lng: field('rider-502', 'long') };
    // One tick unit is one second of driving, as the distance check against METRES_PER_SECOND
    // below shows.
    drivers.tick(1);
    const moved = { lat: field('rider-502', 'lat'), lng: field('rider-502', 'long') };
    expect(Math.abs(pickup.lat - moved.lat)).toBeLessThan(Math.abs(pickup.lat - start.lat));
    // Turns the step from degrees into metres. A degree of longitude gets shorter away from the
    // equator, hence the cosine of the latitude, which needs radians.
    const metres = Math.hypot((moved.lat - start.lat) * 111_320, (moved.lng - start.lng) * 111_320 * Math.cos((start.lat * Math.PI) / 180));
    // With 0 decimal places the result may differ from the expected pace by less than half a
    // metre.
    expect(metres).toBeCloseTo(METRES_PER_SECOND, 0);
    // An hour is more than enough to arrive. The exact comparison afterwards shows that a driver
    // stops on the target and does not overshoot: rider-502 at the pickup, rider-501 at the last
    // drop of its order.
    drivers.tick(3600);
    expect([field('rider-502', 'lat'), field('rider-502', 'long')]).toEqual([pickup.lat, pickup.lng]);
    const lastDrop = store.orderById('1005')!.drops.at(-1)!;
    expect([field('rider-501', 'lat'), field('rider-501', 'long')]).toEqual([lastDrop.lat, lastDrop.lng]);
  });

  it('streams each driver document as server-sent events, and the test hook sets one', async () => {
    const response = await fetch(`${server.url}driver-positions/rider-501`);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The test takes one read as one whole event. The line breaks that end an event may stay,
    // since JSON.parse ignores white space around the value.
    const first = (await reader.read()).value!;
    expect(JSON.parse(first.replace(/^data: /, ''))).toMatchObject({ exists: true, fields: { lat: { doubleValue: 12.9352 } } });
    const set = await server.hook('driver', { rider_id: 'rider-501', fields: { lat: { integerValue: '12' } } });
    expect(set.status).toBe(200);
    // Comparing with toEqual shows that the hook replaces the whole document: the former fields
    // are gone and only lat is left.
    expect(JSON.parse((await reader.read()).value!.replace(/^data: /, ''))).toEqual({ exists: true, fields: { lat: { integerValue: '12' } } });
    // Null fields remove the document, which the stream reports as exists false without a fields
    // key.
    await server.hook('driver', { rider_id: 'rider-501', fields: null });
    expect(JSON.parse((await reader.read()).value!.replace(/^data: /, ''))).toEqual({ exists: false });
    // An event stream does not end by itself, so the reader has to let go of the connection.
    await reader.cancel();
    // A bare number is refused because each field value must be wrapped with its type, as in the
    // integerValue above.
    expect((await server.hook('driver', { rider_id: 'rider-501', fields: { lat: 12 } })).status).toBe(400);
  });
});
