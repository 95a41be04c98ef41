/*
 * Posts to the vehicle and coupon list endpoints of the demo backend and checks that the sample
 * data keeps its variety: mixed value types, a vehicle that cannot be booked, an image behind each
 * path, and a request refused for lack of a pickup.
 */
import { describe, expect, it } from 'vitest';
import { serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

describe('vehiclelist.php', () => {
  it('offers four vehicles, one not available, tariffs as texts and as numbers, with images that are served', async () => {
    const answer = await server.post('vehiclelist.php', { uid: '0', lat: '12.97', long: '77.59' });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const vehicles = answer.Vehiclelist as Json[];
    expect(vehicles.length).toBeGreaterThanOrEqual(4);
    expect(vehicles.filter((v) => v.is_available !== '1')).toHaveLength(1);
    expect(new Set(vehicles.map((v) => typeof v.start_price))).toEqual(new Set(['string', 'number']));
    expect((answer.Categorylist as Json[]).length).toBeGreaterThan(0);
    // Categories without an image are dropped by `filter(Boolean)`, but vehicles are not: a
    // vehicle without `img` would be fetched as the text "undefined".
    for (const path of [...vehicles.map((v) => v.img), ...(answer.Categorylist as Json[]).map((c) => c.cat_img).filter(Boolean)]) {
      expect((await fetch(`${server.url}${String(path)}`)).status).toBe(200);
    }
  });

  it('refuses a request without the pickup', async () => {
    expect(await server.post('vehiclelist.php', { uid: '0' })).toMatchObject({ Result: 'false', ResponseMsg: 'Pickup location is required' });
  });
});

describe('couponlist.php', () => {
  it('offers coupons of several minimum amounts, one without a minimum, with HTML descriptions', async () => {
    const coupons = (await server.post('couponlist.php', { uid: '0' })).couponlist as Json[];
    // JSON carries no undefined, so the first coupon has no `min_amt` key at all; the order of the
    // list counts too.
    expect(coupons.map((c) => c.min_amt)).toEqual([undefined, '100', '5000']);
    expect(coupons.every((c) => String(c.c_desc).startsWith('<p>'))).toBe(true);
    expect(coupons.some((c) => String(c.c_desc).includes('<script>'))).toBe(true);
  });
});
