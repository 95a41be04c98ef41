/*
 * Exercises the tariff and catalogue fetches against scripted HTTP answers: readable, wrongly
 * typed and absent. A new in-memory app is started before each test; the test scripts an answer by
 * path, takes the controller from the registry and counts its signals. Where the state before the
 * answer matters, the promise is kept, the flags are read synchronously, and only then is it
 * awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { CATALOGUE_ANSWER } from '@/testing/catalogueAnswer';
import { QUOTE_ANSWER } from '@/testing/quoteAnswer';
import { startTestApp } from '@/testing/testApp';
import { GetQuoteController } from './GetQuoteController';

/**
 * The malformed cases spread this into a new object, so the shared fixture stays as it is for
 * later tests.
 */
const tariff = QUOTE_ANSWER;

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

describe('GetQuoteController.getQuoteData', () => {
  it('is loaded at once, before the answer, and then holds the tariff without a further signal', async () => {
    f.http.on('getquote.php', answer(200, tariff));
    const quote = Get.find(GetQuoteController);
    let updates = 0;
    quote.subscribe(() => updates++);
    const done = quote.getQuoteData();
    // The answer is handled in a promise callback, so here the flag is up and one signal is out
    // while the tariff is still undefined.
    expect([quote.isLoaded, quote.quoteInfo, updates]).toEqual([true, undefined, 1]);
    await done;
    expect(quote.quoteInfo).toMatchObject({ maxlimit: '50', vehicleData: { ukms: 5, uprice: 10, aprice: 8 } });
    // Still 1: a listener gets no signal when the tariff itself lands.
    expect(updates).toBe(1);
    expect(f.http.requests[0]).toMatchObject({ method: 'GET', url: 'https://backend.test/vexo_api/getquote.php' });
  });

  // One wrong type is enough: `ukms` as '5' instead of 5 makes the read yield nothing, and `??`
  // falls back on the tariff already held.
  it.each([
    ['a text ResponseCode', answer(200, { ...tariff, ResponseCode: '200' })],
    ['a text ukms', answer(200, { ...tariff, vehicle_Data: { ...tariff.vehicle_Data, ukms: '5' } })],
    ['no answer', answer(404, '')],
  ])('keeps the earlier tariff on %s', async (_case, later) => {
    f.http.on('getquote.php', answer(200, tariff));
    const quote = Get.find(GetQuoteController);
    await quote.getQuoteData();
    const earlier = quote.quoteInfo;
    f.http.on('getquote.php', later);
    await quote.getQuoteData();
    // Identity, not equality: the very object held before, not one read again.
    expect(quote.quoteInfo).toBe(earlier);
    expect(quote.isLoaded).toBe(true);
  });
});

describe('GetQuoteController.getProductData', () => {
  it('lowers the flag without a signal, then stores the catalogue, raises it and signals', async () => {
    f.http.on('getproduct.php', answer(200, CATALOGUE_ANSWER));
    const quote = Get.find(GetQuoteController);
    // Raised by hand, since the flag starts false and its lowering would not show.
    quote.isLoaded = true;
    let updates = 0;
    quote.subscribe(() => updates++);
    const done = quote.getProductData();
    expect([quote.isLoaded, updates]).toEqual([false, 0]);
    await done;
    expect([quote.isLoaded, quote.productFailed, updates]).toEqual([true, false, 1]);
    expect(quote.productInfo?.categoryData).toHaveLength(3);
    expect(f.http.requests[0]).toMatchObject({ method: 'GET', url: 'https://backend.test/vexo_api/getproduct.php' });
  });

  // The text id sits on a single product three levels down, yet it rejects the whole catalogue.
  it.each([
    ['no answer', answer(404, '')],
    ['a text product id', answer(200, { ...CATALOGUE_ANSWER, CategoryData: [{ main_cat_id: 1, main_cat_title: 'F', subcat_data: [{ subcat_id: 1, subcat_title: 'S', product_data: [{ product_id: '2', product_title: 'x', product_price: 1 }] }] }] })],
  ])('after %s says it failed and keeps the earlier catalogue; a retry shows the spinner again', async (_case, later) => {
    f.http.on('getproduct.php', answer(200, CATALOGUE_ANSWER));
    const quote = Get.find(GetQuoteController);
    await quote.getProductData();
    const earlier = quote.productInfo;
    f.http.on('getproduct.php', later);
    await quote.getProductData();
    expect([quote.productInfo, quote.isLoaded, quote.productFailed]).toEqual([earlier, false, true]);
    // Subscribed only now, so the signals of the two finished fetches are not counted; the 1 below
    // is the retry taking the failure back.
    let updates = 0;
    quote.subscribe(() => updates++);
    f.http.on('getproduct.php', answer(200, CATALOGUE_ANSWER));
    const retry = quote.getProductData();
    expect([quote.productFailed, updates]).toEqual([false, 1]);
    await retry;
    expect(quote.isLoaded).toBe(true);
  });
});
