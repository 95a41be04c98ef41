/*
 * Reads the same history entry through two readers that differ in how they treat bad values.
 * ParcelInfo throws ReadError on them, while LogisticInfoOrder puts a default in their place. The
 * cases spread their changed fields over one shared ENTRY, so a result can be traced to the named
 * key alone.
 */
import { describe, expect, it } from 'vitest';
import { datePart } from './localDateTime';
import { LogisticInfoOrder } from './logistic_info';
import { ParcelInfo } from './parcel_info';
import { ReadError } from './readers';
import { historyEntryJson } from '@/testing/serviceHistoryEntry';

const ENTRY = historyEntryJson();

// 2025-03-04 05:06:07 on the device's clock.
const NOW = new Date(2025, 2, 4, 5, 6, 7).getTime();

describe('ParcelInfo, strict', () => {
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01T10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['0999-01-02', '0999-01-02'],
  ])('reads the date %s as %s and writes it back so', (date, shown) => {
    const order = ParcelInfo.fromJson({ ...ENTRY, logistic_date: date });
    expect(datePart(order.logisticDate)).toBe(shown);
    // Writing drops the time of day: "2024-05-01 10:20:30" comes back as "2024-05-01", so the
    // expected entry carries the shown date and not the one read.
    expect(ParcelInfo.toJson(order)).toEqual({ ...ENTRY, logistic_date: shown });
  });

  it.each([
    ['a numeric total', { total: 250 }],
    ['a null status', { status: null }],
    ['no drop address', { drop_address: undefined }],
    ['a date that is none', { logistic_date: '2024-02-30' }],
    ['a date in another form', { logistic_date: '01/05/2024' }],
  ])('rejects an entry with %s', (_, fields) => {
    expect(() => ParcelInfo.fromJson({ ...ENTRY, ...fields })).toThrow(ReadError);
  });
});

describe('LogisticInfoOrder, tolerant', () => {
  // The clock is passed in as a function, which pins the fallback date to NOW.
  const read = (fields: Record<string, unknown>) => LogisticInfoOrder.fromJson({ ...ENTRY, ...fields }, () => NOW);

  it.each([
    ['a number becomes its text', { total: 120 }, { total: '120' }],
    ['a missing total is "0"', { total: undefined }, { total: '0' }],
    ['a null total is "0"', { total: null }, { total: '0' }],
    ['a missing text is empty', { pick_address: undefined, status: null }, { pickAddress: '', status: '' }],
  ])('%s', (_, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'tomorrow'],
    ['a number', 20240501],
  ])('takes the moment of reading for a date that is %s', (_, date) => {
    // Even 20240501, which looks like a compact date, is not parsed: a number falls back to NOW.
    expect(datePart(read({ logistic_date: date }).logisticDate)).toBe('2025-03-04');
  });
});
