/*
 * Checks the demo backend's map answers over HTTP, and calls the functions that format distances
 * and durations or match places directly. Requests go through `google`, which builds the query,
 * insists on HTTP 200 and hands back the parsed body, so a refusal or an empty result shows in the
 * body's `status` member. Expected values come partly from PLACES and from the same
 * `greatCircleKm` the service uses, so they follow the sample data. The tariff of getquote.php is
 * checked against the same server.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '@googlemaps/polyline-codec';
import { distanceText, durationText, greatCircleKm, placesMatching } from './google/webServices';
import { PLACES } from './sample/places';
import { serverForThisFile, type Json } from './testing';

const server = serverForThisFile();
/**
 * Has to equal the store's `mapsKey`; otherwise the requests that expect data would come back as
 * REQUEST_DENIED.
 */
const KEY = 'demo-maps-key';

/**
 * Parameters travel in the query string even for a POST, which is sent without a body. Values are
 * percent-encoded but names are not, so names must be plain words.
 */
async function google(path: string, parameters: Record<string, string>, method = 'GET'): Promise<Json> {
  const query = Object.entries(parameters).map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  const response = await fetch(`${server.url}google/maps/api/${path}/json?${query}`, { method });
  // Denied and invalid requests arrive with 200 as well, so another code here means the request
  // did not reach its handler or the handler failed.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

const names = (answer: Json) => (answer.results as { name: string }[]).map((r) => r.name);

describe('place text search', () => {
  it('finds the places whose words start with every word of the query, the app\'s " pi" aside', async () => {
    // The words are "cubbon" and "pi"; the trailing "pi" is dropped, and "cubbon" alone is
    // compared.
    const answer = await google('place/textsearch', { query: 'cubbon pi', key: KEY });
    expect(answer.status).toBe('OK');
    expect(names(answer)).toEqual(['Cubbon Park']);
    const [cubbon] = answer.results as Json[];
    expect(cubbon).toMatchObject({
      formatted_address: 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India',
      geometry: { location: { lat: 12.9763, lng: 77.5929 } },
    });
    // Both "mg" and "road" must begin some word of a place. The stadium's name has neither, so it
    // matches through its street or area. Results keep the order of PLACES, which this array
    // therefore fixes too.
    expect(names(await google('place/textsearch', { query: 'MG Road pi', key: KEY }))).toEqual(['Tramilo Depot', 'M. Chinnaswamy Stadium']);
  });

  // The first two queries and "& pi" have no words left once "pi" is dropped, because "&" is
  // neither letter nor digit. "Atlantis" does leave a word, but no place has it.
  it.each([' pi', 'pi', 'Atlantis pi', '& pi'])('answers ZERO_RESULTS for %j', async (query) => {
    expect(await google('place/textsearch', { query, key: KEY })).toEqual({ html_attributions: [], results: [], status: 'ZERO_RESULTS' });
  });

  it('reads a query with "&" and "#" as one value', async () => {
    // Unencoded, "&" would end the value after "Tipu " and "#" would start a fragment that is not
    // sent. Arriving whole, the text yields the words "tipu" and "summer".
    expect(names(await google('place/textsearch', { query: 'Tipu & #Summer pi', key: KEY }))).toEqual(["Tipu Sultan's Summer Palace"]);
  });

  it.each([
    ['place/textsearch', { query: 'cubbon pi' }],
    ['distancematrix', { origins: '12.97,77.59', destinations: '12.98,77.6' }],
    ['geocode', { latlng: '12.9716,77.5946' }],
  ])('denies %s without the demo key', async (path, parameters: Record<string, string>) => {
    // Runs each request twice, once with no key and once with a wrong one; both must be denied in
    // the same way.
    for (const key of [{}, { key: 'someone-elses-key' }] as Record<string, string>[]) {
      const answer = await google(path, { ...parameters, ...key });
      expect(answer).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
    }
  });
});

describe('distance matrix', () => {
  it('answers a POST with the road distance and duration from the origin to the destination', async () => {
    // The first place is also the centre from which the service measures its served area, so the
    // depot itself is served whatever its position.
    const [depot, airport] = [PLACES[0], PLACES.find((p) => p.name.includes('Airport'))!];
    const answer = await google('distancematrix', { origins: `${airport.lat},${airport.lng}`, destinations: `${depot.lat},${depot.lng}`, key: KEY }, 'POST');
    // Repeats the service's road factor, which is not exported; the two numbers have to change
    // together.
    const km = greatCircleKm(airport, depot) * 1.3;
    expect(answer).toMatchObject({
      status: 'OK',
      origin_addresses: ['KIAL Road, Devanahalli, Bengaluru, Karnataka 560300, India'],
      destination_addresses: ['MG Road, Shivaji Nagar, Bengaluru, Karnataka 560001, India'],
    });
    const element = (answer.rows as { elements: Json[] }[])[0].elements[0];
    // At the service's 20 km/h, a text of one hour and some minutes means a road distance of
    // roughly 20 to 40 km, so moving either place far enough breaks the pattern.
    expect(element).toEqual({
      distance: { text: `${km.toFixed(1)} km`, value: Math.round(km * 1000) },
      duration: { text: expect.stringMatching(/^1 hour \d+ mins$/), value: expect.any(Number) },
      status: 'OK',
    });
  });

  it('finds no route to a point outside the city, and refuses a text that is no point', async () => {
    // "0.0,0.0" is a well-formed point, so the request as a whole is OK and only its element
    // reports that there is no route. No place is near it, hence the empty address.
    const far = await google('distancematrix', { origins: '0.0,0.0', destinations: '12.9716,77.5946', key: KEY }, 'POST');
    expect(far).toMatchObject({ status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }], origin_addresses: [''] });
    const bad = await google('distancematrix', { origins: 'here', destinations: '12.9716,77.5946', key: KEY }, 'POST');
    expect(bad).toMatchObject({ status: 'INVALID_REQUEST', rows: [] });
  });

  // One decimal is kept below 100 km, so 99.94 becomes "99.9 km"; from 100 the value is a whole
  // number with grouping, so 1234.4 becomes "1,234 km".
  it.each([
    [0.04, '0.0 km'],
    [0.86, '0.9 km'],
    [12.345, '12.3 km'],
    [99.94, '99.9 km'],
    [1234.4, '1,234 km'],
  ])('writes %f km as %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // 20 seconds round to 0 minutes and are raised to 1. 7500 seconds are 125 minutes, split into 2
  // hours and 5 minutes.
  it.each([
    [20, '1 min'],
    [600, '10 mins'],
    [3600, '1 hour 0 mins'],
    [7500, '2 hours 5 mins'],
  ])('writes %i seconds as %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('reverse geocoding', () => {
  it('describes a point by the nearest place, in the parts a geocoder reads', async () => {
    const answer = await google('geocode', { latlng: '12.9717,77.5947', key: KEY });
    const [result] = answer.results as { address_components: { long_name: string; types: string[] }[] }[];
    // Picks the first component that carries the type, since one component can have several, as
    // the sublocality does.
    const part = (type: string) => result.address_components.find((c) => c.types.includes(type))?.long_name;
    expect([part('premise'), part('route'), part('sublocality'), part('postal_code'), part('administrative_area_level_1')]).toEqual([
      'Tramilo Depot',
      'MG Road',
      'Shivaji Nagar',
      '560001',
      'Karnataka',
    ]);
    // No place lies within 3 km of this point, so the list is empty rather than holding a distant
    // guess.
    expect(await google('geocode', { latlng: '13.5,78.5', key: KEY })).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('gives every place of the gazetteer, at its own position, its postal code first', async () => {
    for (const place of PLACES) {
      const answer = await google('geocode', { latlng: `${place.lat},${place.lng}`, key: KEY });
      const [result] = answer.results as { address_components: { long_name: string; types: string[] }[] }[];
      // The place's name is the failure message, which tells the loop's rounds apart. Should two
      // places share a position, the later one answers for both, so differing postal codes would
      // fail here.
      expect(result.address_components.find((c) => c.types.includes('postal_code'))?.long_name, place.name).toBe(place.postalCode);
      expect(place.postalCode).toMatch(/^\d{6}$/);
    }
  });
});

describe('getquote.php', () => {
  it('gives the tariff with an integer code, a boolean result, decimal texts and whole-number rates', async () => {
    const answer = await server.get('getquote.php');
    // Comparing key arrays also fixes the order of the members, which `toMatchObject` below would
    // not notice.
    expect(Object.keys(answer)).toEqual(['MAXLIMIT', 'KGPRICE', 'vehicle_Data', 'ResponseCode', 'Result', 'ResponseMsg']);
    expect(answer).toMatchObject({ ResponseCode: 200, Result: true, ResponseMsg: expect.any(String) });
    for (const key of ['MAXLIMIT', 'KGPRICE']) expect(answer[key]).toMatch(/^\d+(\.\d+)?$/);
    const rates = answer.vehicle_Data as Json;
    expect(Object.keys(rates)).toEqual(['ukms', 'uprice', 'aprice']);
    expect(Object.values(rates).every(Number.isInteger)).toBe(true);
  });
});

it('matches every place of the city by its own name', () => {
  // Filtering keeps the same objects, so `toContain` can compare by identity. Other matches may
  // come along, but a name shared by too many earlier places would be cut off by the result limit.
  for (const place of PLACES) expect(placesMatching(`${place.name} pi`)).toContain(place);
});

describe('driving directions', () => {
  const A = { lat: 12.9716, lng: 77.5946 };
  const B = { lat: 12.9352, lng: 77.6245 };

  it('answers one route along the streets, from the origin to the destination, each step along one street', async () => {
    const answer = await google('directions', { origin: `${A.lat},${A.lng}`, destination: `${B.lat},${B.lng}`, mode: 'driving', key: KEY });
    expect(answer.status).toBe('OK');
    const [route] = answer.routes as { overview_polyline: { points: string } }[];
    // The precision of 5 must be the one the line was encoded with, or the decoded coordinates are
    // off by powers of ten.
    const line = decode(route.overview_polyline.points, 5);
    expect(line[0]).toEqual([A.lat, A.lng]);
    expect(line.at(-1)).toEqual([B.lat, B.lng]);
    // Between the corners nearest the two ends, every step keeps either the latitude or the longitude.
    const inner = line.slice(1, -1);
    // From A's corner (12.972, 77.596) to B's (12.936, 77.624) there are 9 blocks of latitude and
    // 7 of longitude, so 17 corners lie between the ends.
    expect(inner.length).toBeGreaterThan(5);
    // Dropping the first corner shifts the indices by one, so `inner[i]` is the corner before the
    // one being tested.
    expect(inner.slice(1).every(([lat, lng], i) => lat === inner[i][0] || lng === inner[i][1])).toBe(true);
  });

  // "nowhere" cannot be read as a point, while "48.85,2.35" can but lies beyond the served radius;
  // the two cases get different statuses.
  it.each([
    ['NOT_FOUND', { origin: 'nowhere', destination: `${B.lat},${B.lng}` }],
    ['ZERO_RESULTS', { origin: `${A.lat},${A.lng}`, destination: '48.85,2.35' }],
  ])('answers %s without a route for %j', async (status, points) => {
    expect(await google('directions', { ...points, key: KEY })).toMatchObject({ status, routes: [] });
  });

  it('denies a request without the demo key', async () => {
    expect(await google('directions', { origin: `${A.lat},${A.lng}`, destination: `${B.lat},${B.lng}`, key: 'other' })).toMatchObject({ status: 'REQUEST_DENIED' });
  });
});
