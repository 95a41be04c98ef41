/*
 * Drives the directions client and the two route joiners against scripted answers, with the app
 * and the client made anew before each test. A scripted answer reaches the client through the
 * in-memory HTTP, and the requests recorded there show which legs were really sent and which came
 * from memory. The chain tests build on that: `chainedRoute` asks for the legs, and `keptChain`
 * reads only what earlier asks on the same client left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DirectionsClient } from '@/Api/directionsClient';
import { answer } from '@/platform/memoryHttp';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { directionsAnswer, googleRequests, scriptGoogle, type GoogleAnswer } from '@/testing/googleServices';
import { startTestApp } from '@/testing/testApp';
import { chainedRoute, keptChain } from './routeChain';

/**
 * The pickup is in numbers while the drop points are decimal texts, as `RouteStop` keeps them, so
 * each chain test also goes through the reading of the texts.
 */
const PICKUP = { latitude: 12.9, longitude: 77.5 };
const STOPS = [
  { dropLat: '12.91', dropLng: '77.51' },
  { dropLat: '12.92', dropLng: '77.52' },
  { dropLat: '12.93', dropLng: '77.53' },
];

let f: MemoryFacilities;
let client: DirectionsClient;
// The tests reuse the same coordinates and count requests, so a leg remembered from an earlier
// test would make the counts wrong.
beforeEach(async () => {
  f = await startTestApp();
  client = new DirectionsClient('route-key', 30_000);
});

/** Each leg answers a two-point line from its origin to its destination, unless its destination is listed as failing. */
function legsAnswer(failing: Record<string, GoogleAnswer> = {}): GoogleAnswer {
  // `failing` is keyed by the destination as the URL writes it, such as "12.92,77.52". Only the
  // leg that ends there fails; the leg that starts there still gets its line.
  return (url) => {
    const destination = url.searchParams.get('destination') ?? '';
    const failure = failing[destination];
    if (failure) return failure(url);
    // Turns "12.9,77.5" into [12.9, 77.5] for both ends, so the latitudes of a joined route tell
    // which legs are in it.
    const [from, to] = [url.searchParams.get('origin'), destination].map((t) => (t ?? '').split(',').map(Number) as [number, number]);
    return directionsAnswer('OK', [from, to])(url);
  };
}

const latitudes = (points: { latitude: number }[]) => points.map((p) => p.latitude);

describe('the directions client', () => {
  it('asks for one driving leg with its own key and the key masked in the log', async () => {
    scriptGoogle(f.http, { directions: directionsAnswer('OK', [[12.9, 77.5], [12.95, 77.55]]) });
    const route = await client.route(PICKUP, { latitude: 12.95, longitude: 77.55 });
    expect(route).toEqual({ status: 'OK', errorMessage: '', points: [PICKUP, { latitude: 12.95, longitude: 77.55 }] });
    const [url] = googleRequests(f.http, 'directions');
    // Compares the whole query as ordered pairs, so an extra, missing or reordered parameter fails
    // as well.
    expect([...url.searchParams]).toEqual([
      ['origin', '12.9,77.5'],
      ['destination', '12.95,77.55'],
      ['mode', 'driving'],
      ['key', 'route-key'],
    ]);
    expect(f.log.lines.join('\n')).not.toContain('route-key');
  });

  it('gives a status other than "OK" with no points', async () => {
    scriptGoogle(f.http, { directions: directionsAnswer('ZERO_RESULTS') });
    expect(await client.route(PICKUP, PICKUP)).toEqual({ status: 'ZERO_RESULTS', points: [], errorMessage: 'No route: ZERO_RESULTS' });
  });

  it('answers a leg that had a route from memory, and asks again for one that had none or failed', async () => {
    const to = { latitude: 12.95, longitude: 77.55 };
    scriptGoogle(f.http, { directions: directionsAnswer('ZERO_RESULTS') });
    await client.route(PICKUP, to);
    // The same leg had "ZERO_RESULTS" just before; that this ask rejects shows the earlier answer
    // was not kept.
    f.http.on('json', answer(502, '<html>Bad gateway</html>', 'text/html'));
    await expect(client.route(PICKUP, to)).rejects.toThrow();
    scriptGoogle(f.http, { directions: directionsAnswer('OK', [[12.9, 77.5], [12.95, 77.55]]) });
    const first = await client.route(PICKUP, to);
    // Emptying the caller's array must leave the kept points as they are, which the next ask
    // checks.
    first.points.length = 0;
    expect(await client.route(PICKUP, to)).toEqual({ status: 'OK', errorMessage: '', points: [PICKUP, to] });
    // The way back is another leg.
    await client.route(to, PICKUP);
    // Four requests: the one without a route, the 502, the "OK" one and the way back. The repeat
    // after "OK" sent none.
    expect(googleRequests(f.http, 'directions')).toHaveLength(4);
  });

  it('sends a leg asked twice before its answer once, each caller with points of its own; a failure is asked again', async () => {
    const to = { latitude: 12.95, longitude: 77.55 };
    f.http.on('json', answer(502, '<html>Bad gateway</html>', 'text/html'));
    // Both asks are made before either is awaited, so the second finds the first still open and
    // shares its one request, and its failure too.
    const failed = [client.route(PICKUP, to), client.route(PICKUP, to)];
    for (const ask of failed) await expect(ask).rejects.toThrow();
    expect(googleRequests(f.http, 'directions')).toHaveLength(1);
    scriptGoogle(f.http, { directions: directionsAnswer('OK', [[12.9, 77.5], [12.95, 77.55]]) });
    const [a, b] = await Promise.all([client.route(PICKUP, to), client.route(PICKUP, to)]);
    a.points.length = 0;
    expect(b.points).toEqual([PICKUP, to]);
    // One request for the failed pair and one for the pair after it: a shared failure is not
    // remembered.
    expect(googleRequests(f.http, 'directions')).toHaveLength(2);
  });

  it('rejects an answer that is no JSON object', async () => {
    f.http.on('json', answer(502, '<html>Bad gateway</html>', 'text/html'));
    await expect(client.route(PICKUP, PICKUP)).rejects.toThrow();
  });
});

describe('the chained route', () => {
  it('joins pickup → d1 → d2 → d3 in the order of the drop points', async () => {
    scriptGoogle(f.http, { directions: legsAnswer() });
    const points = await chainedRoute(client, PICKUP, STOPS, 'skip');
    // Each leg brings both its ends and nothing is merged, so three legs give six points, and the
    // inner stops 12.91 and 12.92 appear twice.
    expect(latitudes(points)).toEqual([12.9, 12.91, 12.91, 12.92, 12.92, 12.93]);
  });

  // The two failures take different ways: "ZERO_RESULTS" is an answer that `legPoints` turns into
  // an error, while "offline" is a request that rejects. Both end in the same catch of the leg.
  it.each([
    ['a service error', { '12.92,77.52': directionsAnswer('ZERO_RESULTS') }, 'ZERO_RESULTS'],
    ['a dead network', { '12.92,77.52': () => Promise.reject(new Error('offline')) }, 'offline'],
  ])('with "skip" leaves out a leg that fails by %s and logs it', async (_case, failing, logged) => {
    scriptGoogle(f.http, { directions: legsAnswer(failing) });
    const points = await chainedRoute(client, PICKUP, STOPS, 'skip');
    // The leg 12.91 → 12.92 is missing, and the third leg still starts at 12.92, because its
    // origin comes from the stops and not from the leg before.
    expect(latitudes(points)).toEqual([12.9, 12.91, 12.92, 12.93]);
    expect(f.log.lines.find((l) => l.startsWith('Error fetching polyline: '))).toContain(logged);
  });

  it('with "skip" goes on past a drop point whose coordinates are no numbers', async () => {
    scriptGoogle(f.http, { directions: legsAnswer() });
    // An empty latitude is no number, so `positionOf` throws inside the leg's own try, once as a
    // destination and once as an origin.
    const stops = [STOPS[0], { dropLat: '', dropLng: '77.52' }, STOPS[2]];
    const points = await chainedRoute(client, PICKUP, stops, 'skip');
    // The leg to the broken point and the leg from it both fail.
    expect(latitudes(points)).toEqual([12.9, 12.91]);
    expect(f.log.lines.filter((l) => l.startsWith('Error fetching polyline: '))).toHaveLength(2);
  });

  it('with "stop" rejects at the first failed leg', async () => {
    scriptGoogle(f.http, { directions: legsAnswer({ '12.92,77.52': directionsAnswer('NOT_FOUND') }) });
    await expect(chainedRoute(client, PICKUP, STOPS, 'stop')).rejects.toThrow('NOT_FOUND');
    // With "stop" the legs are asked one after the other, so the third is never sent once the
    // second has failed.
    expect(googleRequests(f.http, 'directions')).toHaveLength(2);
  });
});

describe('the kept chain', () => {
  it('is the chained route once every leg had an "OK" answer, and nothing while a leg had none', async () => {
    scriptGoogle(f.http, { directions: legsAnswer({ '12.93,77.53': directionsAnswer('ZERO_RESULTS') }) });
    expect(keptChain(client, PICKUP, STOPS)).toBeUndefined();
    await chainedRoute(client, PICKUP, STOPS, 'skip');
    // The first two legs are kept by now, but the third had no route, and one leg without a kept
    // answer makes the whole chain undefined.
    expect(keptChain(client, PICKUP, STOPS)).toBeUndefined();
    expect(keptChain(client, PICKUP, STOPS.slice(0, 2))).toEqual(await chainedRoute(client, PICKUP, STOPS.slice(0, 2), 'stop'));
    // Without stops there is no leg to miss, so the result is an empty route and not undefined.
    expect(keptChain(client, PICKUP, [])).toEqual([]);
  });
});
