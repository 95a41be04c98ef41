/*
 * Checks parcel orders and moves in two ways. Over HTTP, the history and details endpoints answer
 * for the sample customers; these tests share one server, reset before each test, and find an
 * order by its status in the history before opening it by the id found there. The later tests skip
 * the server: they build their own DemoStore, place orders in it or hand it to a DemoDrivers, and
 * read the result straight from those objects.
 */
import { describe, expect, it } from 'vitest';
import { DemoDrivers } from './drivers/demoDrivers';
import { DemoStore } from './store/DemoStore';
import { DEMO, NO_ORDERS, serverForThisFile, type Json } from './testing';

const server = serverForThisFile({ moveDrivers: false });

const STATUSES = ['Pending', 'Processing', 'On Route', 'Completed', 'Cancelled'];
/**
 * The order counts too: Object.keys is compared with this list as an array, so a key added,
 * dropped or moved in an answer fails the test.
 */
const HISTORY_KEYS = ['package_number', 'orderid', 'pick_address', 'drop_address', 'logistic_date', 'total', 'p_method_name', 'p_method_img', 'status'];

const entries = async (path: string, uid: string) => (await server.post(path, { uid })).LogisticHistory as Json[];
/**
 * The "!" only satisfies the type checker; with no order in that status this gives undefined, and
 * the test stops where it reads orderid.
 */
const byStatus = async (path: string, status: string) => (await entries(path, DEMO.uid)).find((o) => o.status === status)!;

describe.each([
  ['parcel_history.php', 'parcel_information.php'],
  ['logistic_history.php', 'logistic_information.php'],
])('%s and %s', (historyPath, detailsPath) => {
  it('lists one sample order in each status, every value a text under the nine keys, "Result" the text "true"', async () => {
    const answer = await server.post(historyPath, { uid: DEMO.uid });
    expect(answer).toMatchObject({ Result: 'true', ResponseCode: '200' });
    const orders = answer.LogisticHistory as Json[];
    // Sets ignore order and repeats, so this asks that every status occurs and that no other does.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(STATUSES));
    for (const order of orders) {
      expect(Object.keys(order)).toEqual(HISTORY_KEYS);
      expect(Object.values(order).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  it('shows a customer only their own orders', async () => {
    expect(await server.post(historyPath, { uid: NO_ORDERS.uid })).toMatchObject({ Result: 'false', LogisticHistory: [] });
    const order = await byStatus(historyPath, 'Completed');
    // The id exists but belongs to DEMO, so only the uid can cause the refusal; the next request
    // opens the same id for its owner.
    expect(await server.post(detailsPath, { uid: NO_ORDERS.uid, order_id: order.orderid })).toMatchObject({ Result: 'false' });
    expect(await server.post(detailsPath, { uid: DEMO.uid, order_id: order.orderid })).toMatchObject({ Result: 'true', ResponseCode: '200' });
  });
});

describe('parcel_information.php', () => {
  it('gives the completed parcel in full: texts, the sizes as a list of texts, "drop_long"', async () => {
    const order = await byStatus('parcel_history.php', 'Completed');
    const info = (await server.post('parcel_information.php', { uid: DEMO.uid, order_id: order.orderid })).LogisticInfo as Json;
    expect(info).toMatchObject({ parcel_weight: '3', parcel_dimension: ['40', '30', '25'], total: '250', status: 'Completed' });
    expect(typeof info.drop_long).toBe('string');
    // The sizes are the one member that is not a text, so they are taken out before the rest are
    // checked.
    const { parcel_dimension: _sizes, ...rest } = info;
    expect(Object.values(rest).every((value) => typeof value === 'string')).toBe(true);
    // Counted on info, so the sizes taken out above are among the 24.
    expect(Object.keys(info)).toHaveLength(24);
  });
});

describe('logistic_information.php', () => {
  it('gives the completed move with its goods lines under "productdata"', async () => {
    const order = await byStatus('logistic_history.php', 'Completed');
    const info = (await server.post('logistic_information.php', { uid: DEMO.uid, order_id: order.orderid })).LogisticInfo as Json;
    expect(info).toMatchObject({ total: '1500', wall_amt: '12.50', status: 'Completed' });
    expect((info.productdata as Json[]).map((line) => line.total)).toEqual(['400', '600']);
    expect(Object.keys(info)).toHaveLength(25);
  });
});

describe('orders placed through the app', () => {
  it('show first in their history and open in their details, "Pending" without a rider', async () => {
    const store = new DemoStore();
    const parcel = store.serviceOrders.parcelsOf(DEMO.uid)[0];
    // The spread carries over the sample's id, status and rider as well, and addParcelOrder must
    // write its own over them. The new id is the highest kept id plus one, so 2006 follows from a
    // sample that ends at 2005.
    const placed = store.serviceOrders.addParcelOrder(DEMO.uid, { ...parcel, weight: '7', dimensions: ['1', '2', '3'] });
    expect(placed).toMatchObject({ id: '2006', packageNumber: 'PCL2006', status: 'Pending', rider: { id: '' } });
    // toBe asks for the same object: the store hands out the order it keeps, not a copy.
    expect(store.serviceOrders.parcelsOf(DEMO.uid)[0]).toBe(placed);
    expect(store.serviceOrders.parcelOf(NO_ORDERS.uid, placed.id)).toBeUndefined();
    const move = store.serviceOrders.addLogisticOrder(NO_ORDERS.uid, { ...store.serviceOrders.movesOf(DEMO.uid)[0], goods: [] });
    expect(store.serviceOrders.movesOf(NO_ORDERS.uid)).toEqual([move]);
    // A reset puts a new ServiceOrders in the store, so it is read through the store again below;
    // a reference held from before would still show the move.
    store.reset();
    expect(store.serviceOrders.movesOf(NO_ORDERS.uid)).toEqual([]);
  });
});

describe('demo riders of parcels and moves', () => {
  it.each([
    ['the parcel on its way to the pickup', 'rider-601'],
    ['the parcel on route', 'rider-602'],
    ['the move on route', 'rider-701'],
  ])('move along the way of %s', (_, riderId) => {
    const drivers = new DemoDrivers(new DemoStore());
    const start = drivers.documentOf(riderId);
    // Without this, a rider missing before the tick and present after it would pass as having
    // moved.
    expect(start).toBeDefined();
    drivers.tick(5);
    expect(drivers.documentOf(riderId)).not.toEqual(start);
  });
});
