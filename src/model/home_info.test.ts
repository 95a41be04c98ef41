/*
 * Checks the home answer's reader and writer together with the local date-time parser they depend
 * on for `date_time`. Reading is lenient about absence but not about type: a missing or null key
 * becomes undefined or an empty list, while a value of the wrong type fails the whole answer.
 * Writing restores the backend's key names in a fixed order, with null for absent fields. The date
 * tests then pin which texts count as a date and how fractions of a second are kept.
 */
import { describe, expect, it } from 'vitest';
import { HomeInfo, Historyinfo } from './home_info';
import { formatOrderDate, parseLocalDateTime } from './localDateTime';
import { ReadError } from './readers';

/**
 * Used twice: to build the sample order and, further down, as the exact order in which the writer
 * must put an order's keys.
 */
const ORDER_KEYS = [
  'package_number', 'orderid', 'pick_address', 'pick_lat', 'pick_lng', 'p_total', 'date_time', 'order_status',
  'transaction_id', 'wall_amt', 'cou_amt', 'subtotal', 'p_method_name', 'p_method_img', 'parceldata', 'v_type',
  'v_img', 'rider_name', 'rider_img', 'cat_img', 'cat_name',
];

/**
 * Each text holds its own key's name, so a field read from the wrong key is noticed. `overrides`
 * is spread last and can replace the valid date and drop points too.
 */
function order(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const texts = Object.fromEntries(ORDER_KEYS.map((key) => [key, `${key} value`]));
  return {
    ...texts,
    date_time: '2024-05-01 10:20:30',
    parceldata: [
      { id: '1', drop_point_address: 'MG Road', drop_point_lat: '12.97', drop_point_lng: '77.59', drop_point_mobile: '98450' },
    ],
    ...overrides,
  };
}

const answer = {
  ResponseCode: '200',
  Result: 'true',
  Zone: [{ lat: 12.5, lng: 77 }],
  Main_data: { currency: '₹' },
  gkey: 'web-key',
  BannerList: ['images/banner/a.png', 'images/banner/b.png'],
  Historyinfo: [order()],
};

describe('HomeInfo.fromJson', () => {
  it('reads a whole answer', () => {
    const info = HomeInfo.fromJson(answer);
    expect(info.zone).toEqual([{ lat: 12.5, lng: 77 }]);
    expect(info.mainData).toEqual({ currency: '₹' });
    expect(info.gkey).toBe('web-key');
    expect(info.bannerList).toEqual(['images/banner/a.png', 'images/banner/b.png']);
    const [recent] = info.historyinfo;
    expect(recent.packageNumber).toBe('package_number value');
    expect(recent.catName).toBe('cat_name value');
    // The parts are kept as written, with no time zone applied; months count from 1, so May is 5.
    expect(recent.dateTime).toEqual({ year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30, microsecond: 0 });
    expect(recent.parceldata).toEqual([
      { id: '1', dropPointAddress: 'MG Road', dropPointLat: '12.97', dropPointLng: '77.59', dropPointMobile: '98450' },
    ]);
  });

  it('leaves missing and null keys absent, and missing or null lists empty', () => {
    // `Zone` and `gkey` are missing while `Main_data` and `BannerList` are null, so both kinds of
    // absence are covered. The single order shows the same rule one level down.
    const info = HomeInfo.fromJson({ Main_data: null, BannerList: null, Historyinfo: [{ parceldata: null, date_time: null }] });
    expect(info).toEqual({ zone: [], mainData: undefined, gkey: undefined, bannerList: [], historyinfo: [expect.anything()] });
    expect(info.historyinfo[0].dateTime).toBeUndefined();
    expect(info.historyinfo[0].parceldata).toEqual([]);
  });

  // Faults inside one order or drop point are not skipped over: they reject the whole answer. A
  // date that cannot be parsed counts as such a fault, although a null one is accepted.
  it.each([
    ['a non-object answer', ['x']],
    ['a numeric gkey', { gkey: 7 }],
    ['a numeric currency', { Main_data: { currency: 1 } }],
    ['a text zone latitude', { Zone: [{ lat: '12.5' }] }],
    ['a numeric banner path', { BannerList: ['a.png', 3] }],
    ['Historyinfo as an object', { Historyinfo: {} }],
    ['a numeric order id', { Historyinfo: [order({ orderid: 12 })] }],
    ['a bare-word date_time', { Historyinfo: [order({ date_time: 'yesterday' })] }],
    ['a numeric date_time', { Historyinfo: [order({ date_time: 1714558830 })] }],
    ['a drop point that is a text', { Historyinfo: [order({ parceldata: ['MG Road'] })] }],
  ])('fails on %s', (_, json) => {
    expect(() => HomeInfo.fromJson(json)).toThrow(ReadError);
  });
});

describe('toJson', () => {
  it('writes the keys in order, absent fields as null and date_time as ISO 8601', () => {
    const json = HomeInfo.toJson(HomeInfo.fromJson({ BannerList: ['a.png'], Historyinfo: [{ date_time: '2024-05-01 10:20:30' }] }));
    expect(Object.keys(json)).toEqual(['Zone', 'Main_data', 'gkey', 'BannerList', 'Historyinfo']);
    expect(json).toMatchObject({ Zone: [], Main_data: null, gkey: null, BannerList: ['a.png'] });
    const [written] = json.Historyinfo as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual(ORDER_KEYS);
    // The space of the input becomes a 'T', and no fraction is written when the microseconds are
    // 0.
    expect(written.date_time).toBe('2024-05-01T10:20:30');
    expect(written.orderid).toBeNull();
    expect(written.parceldata).toEqual([]);
  });

  it('reads back what it wrote', () => {
    const info = HomeInfo.fromJson(answer);
    // Compares the read values rather than the JSON, because the writer changes the form of
    // `date_time` and its text would differ from the original answer.
    expect(HomeInfo.fromJson(HomeInfo.toJson(info))).toEqual(info);
    const drop = (Historyinfo.toJson(info.historyinfo[0]).parceldata as Record<string, unknown>[])[0];
    expect(Object.keys(drop)).toEqual(['id', 'drop_point_address', 'drop_point_lat', 'drop_point_lng', 'drop_point_mobile']);
  });
});

describe('local date and time', () => {
  // The third column is the fraction in microseconds: '.5' gives 500000, and nine digits are cut
  // to six, not rounded, so 123456789 gives 123456. A comma works as the separator too. The shown
  // text drops the fraction and keeps the leading zero of year 0999.
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30', 0],
    ['2024-05-01T10:20:30', '2024-05-01 10:20:30', 0],
    ['2024-02-29 23:59:59.5', '2024-02-29 23:59:59', 500_000],
    ['0999-12-31T00:00:00,123456789', '0999-12-31 00:00:00', 123_456],
  ])('%j reads as %j', (text, shown, microsecond) => {
    const dt = parseLocalDateTime(text);
    expect(dt && formatOrderDate(dt)).toBe(shown);
    expect(dt?.microsecond).toBe(microsecond);
  });

  // The first texts break the form: seconds are required, fields have two digits, and neither a
  // leading space nor a zone suffix is allowed. The rest have the right form but name no real
  // moment, such as 29 February in 2023, which is no leap year, 31 April, or hour 24.
  it.each(['yesterday', '', '2024-05-01', '2024-05-01 10:20', '2024-5-1 10:20:30', ' 2024-05-01 10:20:30', '2024-05-01 10:20:30Z',
    '2023-02-29 10:00:00', '2024-13-01 10:00:00', '2024-04-31 10:00:00', '2024-05-01 24:00:00', '0000-00-00 00:00:00'])(
    'rejects %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );

  it('writes a fraction of a second into ISO text and reads it back', () => {
    const info = HomeInfo.fromJson({ Historyinfo: [{ date_time: '2024-05-01 10:20:30.25' }] });
    const written = (HomeInfo.toJson(info).Historyinfo as Record<string, unknown>[])[0].date_time;
    // '.25' is held as 250000 microseconds and written without its trailing zeros, so reading the
    // text again gives an equal value.
    expect(written).toBe('2024-05-01T10:20:30.25');
    expect(parseLocalDateTime(written as string)).toEqual(info.historyinfo[0].dateTime);
  });
});
