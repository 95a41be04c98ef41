/*
 * Checks the order history reader mostly through its text entry point, so JSON decoding, record
 * reading and date parsing are exercised together. `order` builds a valid record with the fields
 * under test replaced, and `history` wraps such records into an answer text. The cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatOrderDate } from './localDateTime';
import { OrderInfo, orderInfoFromJson } from './order_info';
import { ReadError } from './readers';

/**
 * The overrides are spread last, so they win over the defaults. A field set to undefined
 * disappears when `history` serialises the answer, which is how a case gets a missing key.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  package_number: 'TRM1',
  orderid: '7',
  p_total: '230',
  date_time: '2024-05-01 09:30:00',
  order_status: 'Pending',
  parceldata: [{ id: '1', drop_point_address: 'HSR Layout' }],
  ...fields,
});

const history = (...orders: unknown[]) => JSON.stringify({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Found', Historyinfo: orders });

describe('the order history answer', () => {
  it('reads orders in answer order with absent fields left absent', () => {
    const info = orderInfoFromJson(history(order(), order({ orderid: '8', parceldata: undefined })));
    expect(info.historyinfo.map((o) => o.orderid)).toEqual(['7', '8']);
    expect(info.historyinfo[0].parceldata[0]).toEqual({ id: '1', dropPointAddress: 'HSR Layout' });
    expect(info.historyinfo[1].parceldata).toEqual([]);
    expect(info.historyinfo[0].riderName).toBeUndefined();
    expect(info.responseMsg).toBe('Found');
  });

  it('reads an answer without "Historyinfo" as an empty list', () => {
    expect(orderInfoFromJson('{"Result":"true"}').historyinfo).toEqual([]);
  });

  // Every bad record follows a valid one, so the throw shows that one unreadable order fails the
  // whole list instead of being skipped.
  it.each([
    ['a number where a text is due', order({ p_total: 230 })],
    ['a drop point that is no object', order({ parceldata: ['HSR'] })],
    ['a booking time that is no date', order({ date_time: 'yesterday' })],
    ['a fraction of a second without the seconds', order({ date_time: '2024-05-01T09:30.5' })],
    ['a day the month does not have', order({ date_time: '2024-02-30T09:30' })],
  ])('refuses the whole answer for %s', (_, bad) => {
    expect(() => orderInfoFromJson(history(order(), bad))).toThrow(ReadError);
  });

  it('refuses text that is not JSON', () => {
    expect(() => orderInfoFromJson('<html>')).toThrow(ReadError);
  });

  // A time with an offset is moved to UTC and one without is kept: 04:00 at +05:30 becomes 22:30
  // on the day before, and 23:30 at -0100 on 31 December becomes 00:30 in the new year. Missing
  // seconds become 00 and a fraction is dropped.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01 09:30:00'],
    ['2024-05-01T09:30', '2024-05-01 09:30:00'],
    ['2024-05-01 09:30:15.25', '2024-05-01 09:30:15'],
    ['2024-05-01T09:30:00Z', '2024-05-01 09:30:00'],
    ['2024-05-01T04:00:00+05:30', '2024-04-30 22:30:00'],
    ['2024-12-31T23:30:00-0100', '2025-01-01 00:30:00'],
    ['2024-05-01T09:30+05:30', '2024-05-01 04:00:00'],
  ])('writes the booking time %j as the date line %j', (text, line) => {
    const [first] = orderInfoFromJson(history(order({ date_time: text }))).historyinfo;
    expect(first.dateTime && formatOrderDate(first.dateTime)).toBe(line);
  });

  it('writes the same keys back, the booking time as ISO text', () => {
    const info = orderInfoFromJson(history(order()));
    const json = OrderInfo.toJson(info);
    // Comparing the key arrays also checks their order; the list comes first although `history`
    // puts it last.
    expect(Object.keys(json)).toEqual(['Historyinfo', 'ResponseCode', 'Result', 'ResponseMsg']);
    expect((json.Historyinfo as Record<string, unknown>[])[0].date_time).toBe('2024-05-01T09:30:00');
  });
});
