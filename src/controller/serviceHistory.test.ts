/*
 * Runs the history requests of the parcel and the logistic controller against scripted answers and
 * compares the order ids they end up holding. The two services differ in what they take: the
 * parcel list ignores "Result", while the logistic list needs the text "true". They also differ
 * during a reload, where one keeps its old list and the other empties it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { settle } from '@/platform/clock';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { historyEntryJson } from '@/testing/serviceHistoryEntry';
import { startTestApp } from '@/testing/testApp';
import { LogisticController } from './LogisticController';
import { ParcelController } from './ParcelController';

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

const entry = historyEntryJson;

const parcel = () => Get.find(ParcelController);
const logistic = () => Get.find(LogisticController);

/**
 * Scripts the answer first, then runs the request to its end, and gives back only the ids, so a
 * case tells which entries were kept and in what order.
 */
async function parcelHistory(body: unknown): Promise<string[]> {
  f.http.on('parcel_history.php', answer(200, body));
  await parcel().parcelOrderHistory();
  return parcel().parcelHistory.map((o) => o.orderid);
}

async function logisticHistory(body: unknown): Promise<string[]> {
  f.http.on('logistic_history.php', answer(200, body));
  await logistic().getLogisticHistory();
  return logistic().logisticHistory.map((o) => o.orderid);
}

describe('the parcel history', () => {
  // Entries are read one by one, so an unreadable one drops out alone: with a numeric total on the
  // second of three, "1" and "3" remain. A date without a time can still be read; "soon" cannot.
  it.each([
    ['"Result" is "false" but entries come', { Result: 'false', LogisticHistory: [entry('1'), entry('2')] }, ['1', '2']],
    ['an entry\'s "total" is a number: only that one is skipped', { Result: 'true', LogisticHistory: [entry('1'), entry('2', { total: 250 }), entry('3')] }, ['1', '3']],
    ['an entry has a date without a time', { LogisticHistory: [entry('1', { logistic_date: '2024-05-01' })] }, ['1']],
    ['an entry has no date', { LogisticHistory: [entry('1', { logistic_date: 'soon' }), entry('2')] }, ['2']],
    ['there is no list', { Result: 'true' }, []],
  ])('when %s', async (_, body, ids) => {
    expect(await parcelHistory(body)).toEqual(ids);
    expect(parcel().isLoaded).toBe(true);
  });

  it('keeps showing the list held until the new answer replaces it', async () => {
    await parcelHistory({ LogisticHistory: [entry('1')] });
    // A placeholder until the request comes in; the responder below then puts the promise's
    // `resolve` here, and the test decides when the answer arrives.
    let reply: (r: HttpResponse) => void = () => {};
    f.http.on('parcel_history.php', () => new Promise<HttpResponse>((resolve) => (reply = resolve)));
    const request = parcel().parcelOrderHistory();
    // Lets the request get as far as it can without its answer, so the checks below see the state
    // in the middle of a reload.
    await settle();
    expect(parcel().parcelHistory.map((o) => o.orderid)).toEqual(['1']);
    expect(parcel().isLoaded).toBe(true);
    reply(answer(200, { LogisticHistory: [entry('2')] }));
    await request;
    expect(parcel().parcelHistory.map((o) => o.orderid)).toEqual(['2']);
  });

  // A request that fails is not the same as an empty answer for `askHistory`, which gives
  // undefined, yet the controller must still end up loaded.
  it('is empty and loaded without an answer', async () => {
    f.http.on('parcel_history.php', () => Promise.reject(new Error('offline')));
    await parcel().parcelOrderHistory();
    expect(parcel()).toMatchObject({ parcelHistory: [], isLoaded: true });
  });
});

describe('the logistic history', () => {
  // Only the text "true" is accepted; the boolean gives an empty list although an entry came with
  // it. A numeric total, which the parcel history skips, is readable here.
  it.each([
    ['"Result" is the text "true"', { Result: 'true', LogisticHistory: [entry('1'), entry('2', { total: 120 })] }, ['1', '2']],
    ['"Result" is the boolean true', { Result: true, LogisticHistory: [entry('1')] }, []],
    ['"Result" is "false"', { Result: 'false', LogisticHistory: [entry('1')] }, []],
    ['the list is missing', { Result: 'true' }, []],
  ])('when %s', async (_, body, ids) => {
    expect(await logisticHistory(body)).toEqual(ids);
    expect(logistic().isLoaded).toBe(true);
  });

  it('shows its spinner while it reloads, not an empty list', async () => {
    await logisticHistory({ Result: 'true', LogisticHistory: [entry('1')] });
    let reply: (r: HttpResponse) => void = () => {};
    f.http.on('logistic_history.php', () => new Promise<HttpResponse>((resolve) => (reply = resolve)));
    const request = logistic().getLogisticHistory();
    // Checked without settling first: the flag and the list must be reset by the time the call
    // returns, before any answer.
    expect(logistic()).toMatchObject({ isLoaded: false, logisticHistory: [] });
    reply(answer(200, { Result: 'true', LogisticHistory: [entry('2')] }));
    await request;
    expect(logistic().isLoaded).toBe(true);
    expect(logistic().logisticHistory.map((o) => o.orderid)).toEqual(['2']);
  });
});
