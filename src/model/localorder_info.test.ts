import { describe, expect, it } from 'vitest';
import { LocalOrderInfo, Mapinfo } from './localorder_info';
import { ReadError } from './readers';

const drop = { id: '1', drop_point_address: 'HSR', drop_point_lat: '12.9', drop_point_lng: '77.6', drop_point_mobile: '900' };

describe('the order information answer', () => {
  it('gives the stand-ins for missing values and takes numbers by their text', () => {
    const info = LocalOrderInfo.fromJson({ ResponseCode: 200, Result: true, Mapinfo: { pick_lat: 12.5 } });
    expect(info).toMatchObject({ responseCode: '200', result: 'true', responseMsg: '' });
    expect(info.mapinfo).toMatchObject({
      packageNumber: '',
      pickLat: '12.5',
      pickLng: '0.0',
      pTotal: '0',
      wallAmt: '0',
      couAmt: '0',
      pMethodId: '0',
      transId: '',
      orderArriveSeconds: 0,
      parceldata: [],
    });
  });

  it.each([
    ['p_total', 'o_total', 'pTotal'],
    ['wall_amt', 'wallet_amt', 'wallAmt'],
    ['cou_amt', 'coupon_amt', 'couAmt'],
    ['trans_id', 'transaction_id', 'transId'],
  ] as const)('reads %s, else %s', (first, second, field) => {
    expect(Mapinfo.fromJson({ [second]: '40' })[field]).toBe('40');
    expect(Mapinfo.fromJson({ [first]: '50', [second]: '40' })[field]).toBe('50');
    // A null under the first key counts as missing, so the search goes on to the second.
    expect(Mapinfo.fromJson({ [first]: null, [second]: '40' })[field]).toBe('40');
  });

  it.each([
    [75, 75],
    ['75', 75],
    ['abc', 0],
    [75.5, 0],
    [undefined, 0],
  ])('reads "order_arrive_seconds" %j as %j', (value, seconds) => {
    // A fraction is not rounded: 75.5 becomes the text "75.5", which is no whole number, and so
    // gives 0.
    expect(Mapinfo.fromJson({ order_arrive_seconds: value }).orderArriveSeconds).toBe(seconds);
  });

  it('reads drop points strictly', () => {
    expect(Mapinfo.fromJson({ parceldata: [drop] }).parceldata[0]).toEqual({
      id: '1',
      dropPointAddress: 'HSR',
      dropPointLat: '12.9',
      dropPointLng: '77.6',
      dropPointMobile: '900',
    });
    // The number 12.9 is refused here, though the order's own "pick_lat" takes 12.5 as a number;
    // one bad drop point fails the whole order.
    expect(() => Mapinfo.fromJson({ parceldata: [{ ...drop, drop_point_lat: 12.9 }] })).toThrow(ReadError);
    expect(() => Mapinfo.fromJson({ parceldata: [{ ...drop, id: undefined }] })).toThrow(ReadError);
  });

  it.each([
    ['without "Mapinfo"', { Result: 'true' }],
    ['with "Mapinfo": null', { Result: 'true', Mapinfo: null }],
  ])('has no record %s', (_, answer) => {
    expect(LocalOrderInfo.fromJson(answer).mapinfo).toBeUndefined();
  });

  it.each([
    ['a "Mapinfo" text', { Mapinfo: 'x' }],
    ['a "Mapinfo" list', { Mapinfo: [] }],
    ['a "Mapinfo" false', { Mapinfo: false }],
    ['an answer that is a list', []],
  ])('refuses %s', (_, answer) => {
    expect(() => LocalOrderInfo.fromJson(answer)).toThrow(ReadError);
  });

  it('writes the first-named keys, the integers as numbers', () => {
    const json = Mapinfo.toJson(Mapinfo.fromJson({ o_total: '9', order_arrive_seconds: '75', parceldata: [drop] }));
    expect(json).toMatchObject({ p_total: '9', order_arrive_seconds: 75, order_step: 0 });
    // toMatchObject looks only at the keys it is given, so this count is what catches a key added
    // or lost; change it together with Mapinfo.toJson.
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys((json.parceldata as Record<string, unknown>[])[0])).toEqual(Object.keys(drop));
  });
});
