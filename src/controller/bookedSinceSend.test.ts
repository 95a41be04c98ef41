/*
 * Checks how an order without an answer is recognised by comparing the history before the send
 * with the one after it. Each read shifts the next list off a queue, so remember() has to run
 * before isBooked().
 */
import { describe, expect, it } from 'vitest';
import type { ServiceHistoryEntry } from '@/model/serviceHistory';
import { BookedSinceSend } from './bookedSinceSend';

/**
 * The defaults match ORDER, so each case changes just the field it is about.
 */
const entry = (orderid: string, pickAddress = 'MG Road', dropAddress = 'Koramangala', total = '230'): ServiceHistoryEntry => ({
  packageNumber: `PCL${orderid}`,
  orderid,
  pickAddress,
  dropAddress,
  logisticDate: { year: 2026, month: 12, day: 26, hour: 0, minute: 0, second: 0, microsecond: 0 },
  total,
  pMethodName: 'Cash',
  pMethodImg: '',
  status: 'Pending',
});

const ORDER = { pickAddress: 'MG Road', dropAddress: 'Koramangala', total: '230' };

describe('BookedSinceSend', () => {
  it.each([
    ['a new entry with the same places and total', [entry('2')], true],
    ['the total written with decimals', [entry('2', 'MG Road', 'Koramangala', '230.0')], true],
    ['an entry that was there before the send', [], false],
    ['a new entry to another drop', [entry('2', 'MG Road', 'Indiranagar')], false],
    ['a new entry from another pickup', [entry('2', 'Whitefield')], false],
    ['a new entry of another total', [entry('2', 'MG Road', 'Koramangala', '231')], false],
  ])('%s: %s', async (_, added, booked) => {
    // Entry 1 matches ORDER in both lists; only its remembered id keeps it from counting as
    // booked.
    const histories = [[entry('1')], [entry('1'), ...added]];
    const check = new BookedSinceSend(async () => histories.shift());
    await check.remember();
    expect(await check.isBooked(ORDER)).toBe(booked);
  });

  it.each([
    ['the history before the send could not be read', [undefined, [entry('2')]]],
    ['the history after it cannot be read', [[entry('1')], undefined]],
  ])('cannot tell when %s', async (_, histories) => {
    const check = new BookedSinceSend(async () => histories.shift());
    await check.remember();
    // Undefined differs from false here: send() then reports an uncertain failure instead of
    // sending the order again.
    expect(await check.isBooked(ORDER)).toBeUndefined();
  });
});
