import { describe, expect, it } from 'vitest';
import { DemoDrivers, METRES_PER_SECOND } from './drivers/demoDrivers';
import { DemoStore } from './store/DemoStore';
import { DEMO, NO_ORDERS, serverForThisFile, type Json } from './testing';

const server = serverForThisFile({ moveDrivers: false });

type Order = Json & { order_status: string; orderid: string };

const history = async (uid: string) => (await server.post('order_history.php', { uid })).Historyinfo as Order[];
const mapInfo = async (orderId: string) => (await server.post('map_info.php', { order_id: orderId })).Mapinfo as Json;

describe('order_history.php', () => {
  it('lists a sample order in each status, newest first', async () => {
    const orders = await history(DEMO.uid);
    expect(new Set(orders.map((o) => o.order_status))).toEqual(new Set(['Pending', 'Processing', 'On Route', 'Completed', 'Cancelled']));
    expect(orders[0].order_status).toBe('Pending');
  });

  it('gives a customer without orders an empty list', async () => {
    expect(await server.post('order_history.php', { uid: NO_ORDERS.uid })).toMatchObject({ Result: 'true', Historyinfo: [] });
  });
});

describe('map_info.php', () => {
  it('gives the pending order its real age and no driver', async () => {
    const pending = (await history(DEMO.uid)).find((o) => o.order_status === 'Pending')!;
    const info = await mapInfo(pending.orderid);
    expect(info.order_arrive_seconds).toBeGreaterThanOrEqual(60);
    expect(info.order_arrive_seconds).toBeLessThan(600);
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
    expect(await server.post('cancle.php', { uid: DEMO.uid, order_id: pending.orderid })).toMatchObject({ Result: 'false' });
  });

  it.each([
    ['another customer', NO_ORDERS.uid, '1007'],
    ['an order on route', DEMO.uid, '1005'],
  ])('refuses %s', async (_, uid, orderId) => {
    expect(await server.post('cancle.php', { uid, order_id: orderId })).toMatchObject({ Result: 'false' });
  });

  it('refuses a pending order past its window', async () => {
    let now = Date.now();
    const store = new DemoStore({ now: () => now });
    now += 10 * 60_000;
    const { orderEndpoints } = await import('./api/orders');
    const cancel = orderEndpoints.find((e) => e.path === 'cancle.php')!;
    expect(await cancel.answer(store, { uid: DEMO.uid, order_id: '1007' })).toMatchObject({ Result: 'false' });
    expect(store.orderById('1007')?.status).toBe('Pending');
  });
});

describe('the demo drivers', () => {
  it('drive towards the pickup while processing and along the drops while on route, at a city pace', () => {
    const store = new DemoStore();
    const drivers = new DemoDrivers(store);
    const field = (id: string, name: string) => (drivers.documentOf(id)?.[name] as { doubleValue: number }).doubleValue;
    const pickup = store.orderById('1006')!.pickup;
    const start = { lat: field('rider-502', 'lat'), lng: field('rider-502', 'long') };
    drivers.tick(1);
    const moved = { lat: field('rider-502', 'lat'), lng: field('rider-502', 'long') };
    expect(Math.abs(pickup.lat - moved.lat)).toBeLessThan(Math.abs(pickup.lat - start.lat));
    const metres = Math.hypot((moved.lat - start.lat) * 111_320, (moved.lng - start.lng) * 111_320 * Math.cos((start.lat * Math.PI) / 180));
    expect(metres).toBeCloseTo(METRES_PER_SECOND, 0);
    drivers.tick(3600);
    expect([field('rider-502', 'lat'), field('rider-502', 'long')]).toEqual([pickup.lat, pickup.lng]);
    const lastDrop = store.orderById('1005')!.drops.at(-1)!;
    expect([field('rider-501', 'lat'), field('rider-501', 'long')]).toEqual([lastDrop.lat, lastDrop.lng]);
  });

  it('streams each driver document as server-sent events, and the test hook sets one', async () => {
    const response = await fetch(`${server.url}driver-positions/rider-501`);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    const first = (await reader.read()).value!;
    expect(JSON.parse(first.replace(/^data: /, ''))).toMatchObject({ exists: true, fields: { lat: { doubleValue: 12.9352 } } });
    const set = await server.hook('driver', { rider_id: 'rider-501', fields: { lat: { integerValue: '12' } } });
    expect(set.status).toBe(200);
    expect(JSON.parse((await reader.read()).value!.replace(/^data: /, ''))).toEqual({ exists: true, fields: { lat: { integerValue: '12' } } });
    await server.hook('driver', { rider_id: 'rider-501', fields: null });
    expect(JSON.parse((await reader.read()).value!.replace(/^data: /, ''))).toEqual({ exists: false });
    await reader.cancel();
    expect((await server.hook('driver', { rider_id: 'rider-501', fields: { lat: 12 } })).status).toBe(400);
  });
});
