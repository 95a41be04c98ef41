/*
 * Checks the driving route client against canned answers: what it returns, what it logs, and when
 * it asks the network again. The app is started afresh for each test, so log lines and requests
 * count from zero.
 */
import { encode } from '@googlemaps/polyline-codec';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { directionsClient } from './directionsClient';

const FROM = { latitude: 12.9, longitude: 77.5 };
const TO = { latitude: 12.95, longitude: 77.6 };
/**
 * Encoded with precision 5, the same that the client decodes with; another value would shift the
 * points.
 */
const okAnswer = { status: 'OK', routes: [{ overview_polyline: { points: encode([[12.9, 77.5], [12.95, 77.6]], 5) } }] };

let f: MemoryFacilities;
beforeEach(async () => {
  f = await startTestApp();
});

describe('the directions client', () => {
  it.each([
    ['an "OK" route', okAnswer, 'OK', 2, []],
    ['no route', { status: 'ZERO_RESULTS', routes: [] }, 'ZERO_RESULTS', 0, ['Route "ZERO_RESULTS" (']],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'The key is invalid' }, 'REQUEST_DENIED', 0, ['Route "REQUEST_DENIED" (']],
  ])('reads %s and logs only a leg without one, with its size and the address without the key', async (_, body, status, points, lines) => {
    f.http.on('json', answer(200, body));
    const route = await directionsClient().route(FROM, TO);
    expect([route.status, route.points.length]).toEqual([status, points]);
    const logged = f.log.lines.filter((line) => line.startsWith('Route'));
    // Cuts each line after its opening bracket, since the byte count that follows depends on the
    // answer's size; the loop below checks that part by pattern.
    expect(logged.map((line) => line.slice(0, line.indexOf('(') + 1))).toEqual(lines);
    for (const line of logged) {
      expect(line).toMatch(/\(\d+ bytes\) for .*maps\/api\/directions\/json\?/);
      expect(line).not.toContain('test-maps-key');
    }
  });

  it('answers a leg it had an "OK" route for from memory, and asks again for one it had none for', async () => {
    f.http.on('json', answer(200, okAnswer));
    const client = directionsClient();
    await client.route(FROM, TO);
    await client.route(FROM, TO);
    f.http.on('json', answer(200, { status: 'ZERO_RESULTS', routes: [] }));
    // The reverse leg is a leg of its own, because routes are kept by their ends in order.
    await client.route(TO, FROM);
    await client.route(TO, FROM);
    // One request for the first leg, whose repeat comes from memory, and two for the reverse leg
    // without a route.
    expect(f.http.requests).toHaveLength(3);
  });
});
