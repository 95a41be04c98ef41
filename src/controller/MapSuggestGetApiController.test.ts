/*
 * Pins how a place search builds its request, which answers it keeps and when it signals
 * subscribers. The app is started anew before each test, and the place answers must be scripted on
 * its in-memory HTTP before mapApi is called. Since mapApi resolves after a failed search too, the
 * tests tell the outcomes apart by the held model and the update count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { googleRequests, place, placesAnswer, scriptGoogle } from '@/testing/googleServices';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { MapSuggestGetApiController } from './MapSuggestGetApiController';

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

const cubbonPark = place('Cubbon Park', 'Kasturba Road, Bengaluru', 12.9763, 77.5929);

describe('MapSuggestGetApiController.mapApi', () => {
  // The typed text must stay one value whatever it holds: a bare "&" or "#" would cut it short,
  // and a bare "+" would be read back as a space, so "1+1" has to travel as "1%2B1".
  it.each([
    ['MG Road', 'MG%20Road%20pi', 'MG Road pi'],
    ['', '%20pi', ' pi'],
    ['Salt & Pepper', 'Salt%20%26%20Pepper%20pi', 'Salt & Pepper pi'],
    ['Gate #2', 'Gate%20%232%20pi', 'Gate #2 pi'],
    ['a=b', 'a%3Db%20pi', 'a=b pi'],
    ['1+1', '1%2B1%20pi', '1+1 pi'],
  ])('sends %j as one query value, then the key', async (text, encoded, decoded) => {
    scriptGoogle(f.http, { places: placesAnswer() });
    await new MapSuggestGetApiController().mapApi(text);
    const [request] = f.http.requests;
    expect(request).toMatchObject({ method: 'GET', headers: { 'Content-type': 'application/json', Accept: 'application/json' } });
    expect(request.url).toBe(`https://maps.googleapis.com/maps/api/place/textsearch/json?query=${encoded}&key=test-maps-key`);
    expect([...new URL(request.url).searchParams]).toEqual([
      ['query', decoded],
      ['key', 'test-maps-key'],
    ]);
  });

  it('keeps an "OK" answer and signals', async () => {
    scriptGoogle(f.http, { places: placesAnswer(cubbonPark) });
    const search = new MapSuggestGetApiController();
    let updates = 0;
    search.subscribe(() => updates++);
    await search.mapApi('cubbon');
    expect(search.mapApiModel?.results.map((r) => r.name)).toEqual(['Cubbon Park']);
    expect(updates).toBe(1);
  });

  it.each([
    ['a status that is not "OK"', () => answer(200, { results: [], status: 'ZERO_RESULTS' })],
    ['an "OK" answer of the wrong types', () => answer(200, { results: [{ name: 3 }], status: 'OK' })],
    ['a body that is no JSON', () => answer(200, 'Service down', 'text/plain')],
    ['no connection', () => {
      throw new Error('offline');
    }],
  ])('keeps the earlier places, silently, on %s', async (_case, later) => {
    const search = new MapSuggestGetApiController();
    scriptGoogle(f.http, { places: placesAnswer(cubbonPark) });
    await search.mapApi('cubbon');
    const earlier = search.mapApiModel;
    let updates = 0;
    // Subscribed only after the first search, so its update is not counted and 0 means the second
    // search signalled nothing.
    search.subscribe(() => updates++);
    scriptGoogle(f.http, { places: later });
    await search.mapApi('cubbon p');
    // Compares identity: the very same model object must still be held, not an equal copy.
    expect(search.mapApiModel).toBe(earlier);
    expect(updates).toBe(0);
    expect(toasts.history).toEqual([]);
    // Both searches were sent, so the silence comes from the second answer and not from a skipped
    // request.
    expect(googleRequests(f.http, 'textsearch')).toHaveLength(2);
  });

  it('holds the answer that arrives last, whichever text it was for', async () => {
    const releases: (() => void)[] = [];
    scriptGoogle(f.http, {
      // Each request waits until its release is called, and its place is named after its own
      // query, which shows whose answer is held.
      places: (url) =>
        new Promise<HttpResponse>((resolve) => releases.push(() => resolve(placesAnswer(place(url.searchParams.get('query')!, 'Somewhere', 1, 1))(url)))),
    });
    const search = new MapSuggestGetApiController();
    const first = search.mapApi('c');
    const second = search.mapApi('cu');
    releases[1]();
    await second;
    // The older search is answered last and replaces the newer result, so "c pi" is held although
    // "cu" was asked later.
    releases[0]();
    await first;
    expect(search.mapApiModel?.results[0].name).toBe('c pi');
  });
});
