/*
 * Answers place search, reverse geocoding, distance matrix and driving directions from the fixed
 * list PLACES. Each route is wrapped by `serve`, which compares the key with the store's and then
 * passes the request to a handler that reads its query texts, parses them into points or words and
 * returns a plain object. Outcomes are told by the body's `status`, not by the HTTP code. The
 * order of PLACES matters: its first entry is the centre of the served area, and positions in it
 * become place ids.
 */
import { Router, type Request } from 'express';
import { PLACES, type Place } from '../sample/places';
import type { DemoStore } from '../store/DemoStore';
import { encodedStreetLine } from './streetRoute';

const CITY = 'Bengaluru';
const DISTRICT = 'Bangalore Urban';
const STATE = 'Karnataka';
const COUNTRY = 'India';
/** Roads are longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
/**
 * Turns road distance into time: 10 km take half an hour, that is 1800 seconds.
 */
const CITY_SPEED_KMH = 20;
/** Farther than this from the centre, no road leads: the service finds no route. */
const SERVED_RADIUS_KM = 60;
/** A point is described by the nearest place within this distance. */
const NEAREST_PLACE_KM = 3;
const MAX_RESULTS = 20;
/** The app adds this word to every place search. */
const APP_SUFFIX = 'pi';

type Json = Record<string, unknown>;

interface Point {
  lat: number;
  lng: number;
}

/**
 * Putting another place first in PLACES moves the whole served area with it.
 */
const CENTRE: Point = PLACES[0];

export function formattedAddress(place: Place): string {
  return `${place.street}, ${place.area}, ${CITY}, ${STATE} ${place.postalCode}, ${COUNTRY}`;
}

/** The great-circle distance in kilometres. */
export function greatCircleKm(a: Point, b: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  // The haversine formula, which stays accurate for points close together, where a plain arccosine
  // would lose digits.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
}

/** As the service writes distances, always in kilometres: "12.3 km" below 100, "1,234 km" from there. */
export function distanceText(km: number): string {
  // The fixed locale keeps the comma as separator on machines with other regional settings.
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km).toLocaleString('en-US')} km`;
}

export function durationText(seconds: number): string {
  // Rounding to whole minutes comes before the split into hours, so 3599 seconds become 60 minutes
  // and read "1 hour 0 mins", not "60 mins". The minimum of 1 keeps short trips from reading "0
  // mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return unit(minutes, 'min');
  return `${unit(Math.floor(minutes / 60), 'hour')} ${unit(minutes % 60, 'min')}`;
}

/** "lat,lng" as a point, or nothing for any other text. */
function pointOf(text: string): Point | undefined {
  // The whole text must be two plain decimals: ".5", "12.", "+3" and "1e2" are refused, while
  // spaces around the numbers are allowed.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  // The limits themselves are valid; a latitude of 91 gives nothing, just like text that is no
  // number.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * Scans all places and keeps the closest so far. Starting from the limit instead of infinity means
 * a place farther than 3 km can never win, so the result may be undefined. With equal distances
 * the later place is kept.
 */
function nearestPlace(point: Point): Place | undefined {
  let best: Place | undefined;
  let bestKm = NEAREST_PLACE_KM;
  for (const place of PLACES) {
    const km = greatCircleKm(point, place);
    if (km <= bestKm) [best, bestKm] = [place, km];
  }
  return best;
}

const isServed = (point: Point) => greatCircleKm(point, CENTRE) <= SERVED_RADIUS_KM;

/** The lower-case words of a text. */
const wordsOf = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/** Places whose name or address has a word starting with each word of the query. */
export function placesMatching(query: string): Place[] {
  const words = wordsOf(query);
  // Drops one word at the very end and no other, so a "pi" earlier in the query still has to
  // match.
  if (words.at(-1) === APP_SUFFIX) words.pop();
  // Without this exit, `every` on an empty list would be true and a blank query would return the
  // first places of the list.
  if (words.length === 0) return [];
  return PLACES.filter((place) => {
    // City, state and postal code are left out, so a query such as "560001" finds a place only if
    // its name, street or area has that word.
    const own = wordsOf(`${place.name} ${place.street} ${place.area}`);
    // A query word matches from the start of a word: "cub" finds "Cubbon", but "bon" does not.
    return words.every((word) => own.some((w) => w.startsWith(word)));
  }).slice(0, MAX_RESULTS);
}

function placeResult(place: Place): Json {
  // Looks the object up by identity, so the place must come from PLACES itself; a copy would give
  // -1 and the id "demo-place-0". Ids count from 1 and agree with those of `geocodeResult`.
  const index = PLACES.indexOf(place);
  return {
    business_status: 'OPERATIONAL',
    formatted_address: formattedAddress(place),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.0027, lng: place.lng + 0.0027 },
        southwest: { lat: place.lat - 0.0027, lng: place.lng - 0.0027 },
      },
    },
    name: place.name,
    place_id: `demo-place-${index + 1}`,
    reference: `demo-place-${index + 1}`,
    types: [...place.types],
  };
}

function geocodeResult(place: Place): Json {
  // Uses one text for both the long and the short name; the country is written out below because
  // its two names differ.
  const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });
  return {
    address_components: [
      component(place.name, 'premise'),
      component(place.street, 'route'),
      component(place.area, 'sublocality', 'sublocality_level_1', 'political'),
      component(CITY, 'locality', 'political'),
      component(DISTRICT, 'administrative_area_level_2', 'political'),
      component(STATE, 'administrative_area_level_1', 'political'),
      { long_name: COUNTRY, short_name: 'IN', types: ['country', 'political'] },
      component(place.postalCode, 'postal_code'),
    ],
    formatted_address: `${place.name}, ${formattedAddress(place)}`,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    place_id: `demo-place-${PLACES.indexOf(place) + 1}`,
    types: [...place.types],
  };
}

/**
 * Both points must be served, or the element has only a status, without distance or duration.
 * Otherwise 10 km in a straight line become 13 km by road and 2340 seconds, written "39 mins".
 */
function element(origin: Point, destination: Point): Json {
  if (!isServed(origin) || !isServed(destination)) return { status: 'ZERO_RESULTS' };
  const km = greatCircleKm(origin, destination) * ROAD_FACTOR;
  const seconds = Math.round((km / CITY_SPEED_KMH) * 3600);
  return {
    distance: { text: distanceText(km), value: Math.round(km * 1000) },
    duration: { text: durationText(seconds), value: seconds },
    status: 'OK',
  };
}

/**
 * Falls back in steps: the nearest place's address, then just the city for a served point, then an
 * empty text.
 */
function addressOf(point: Point): string {
  const place = nearestPlace(point);
  if (place) return formattedAddress(place);
  return isServed(point) ? `${CITY}, ${STATE}, ${COUNTRY}` : '';
}

function parameter(req: Request, name: string): string {
  const value = req.query[name];
  // A parameter given twice is parsed by Express into an array, and is treated here as if it were
  // absent.
  return typeof value === 'string' ? value : '';
}

/** Every point of a "|"-separated list, or nothing when one is no point. */
function pointsOf(text: string): Point[] | undefined {
  const points = text.split('|').map(pointOf);
  // One unreadable point voids the whole list: "12.97,77.59|here" gives nothing, not a list of
  // one.
  return text !== '' && points.every((p) => p !== undefined) ? (points as Point[]) : undefined;
}

/**
 * One row per origin, one element per destination, both in request order, so 2 origins and 3
 * destinations give 2 rows of 3. A point out of range affects its own elements, not the overall
 * status.
 */
function distanceMatrix(req: Request): Json {
  const origins = pointsOf(parameter(req, 'origins'));
  const destinations = pointsOf(parameter(req, 'destinations'));
  if (!origins || !destinations) {
    return { destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST', error_message: 'Invalid origins or destinations.' };
  }
  return {
    destination_addresses: destinations.map(addressOf),
    origin_addresses: origins.map(addressOf),
    rows: origins.map((origin) => ({ elements: destinations.map((destination) => element(origin, destination)) })),
    status: 'OK',
  };
}

function textSearch(req: Request): Json {
  const results = placesMatching(parameter(req, 'query')).map(placeResult);
  return { html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

function reverseGeocode(req: Request): Json {
  const point = pointOf(parameter(req, 'latlng'));
  if (!point) return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid latlng.' };
  const place = nearestPlace(point);
  return place ? { results: [geocodeResult(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
}

/** One driving route between two points of the served area; "NOT_FOUND" for a point that is none, "ZERO_RESULTS" beyond the area. */
function directions(req: Request): Json {
  const origin = pointOf(parameter(req, 'origin'));
  const destination = pointOf(parameter(req, 'destination'));
  if (!origin || !destination) return { geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' };
  // Has to come before the steps below: `element` gives no distance or duration for such a point,
  // and the street line would be drawn block by block however far it is.
  if (!isServed(origin) || !isServed(destination)) return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
  const { distance, duration } = element(origin, destination);
  return {
    geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
    routes: [
      {
        legs: [{ distance, duration, start_address: addressOf(origin), end_address: addressOf(destination) }],
        overview_polyline: { points: encodedStreetLine(origin, destination) },
        summary: 'Demo streets',
      },
    ],
    status: 'OK',
  };
}

/**
 * Stand-ins for the Google web services the app uses, answered from the
 * demo city's places; a request without the demo key is denied as Google denies it.
 */
export function googleWebServices(store: DemoStore): Router {
  const router = Router();
  // Wraps a handler with the key check. `empty` holds the lists a denied answer still carries, so
  // a reader that loops over them finds them there.
  const serve = (answer: (req: Request) => Json, empty: Json) =>
    (req: Request, res: { json(body: Json): void }) => {
      // Read from the store at each request rather than once at start, so a change of its content
      // takes effect immediately.
      if (parameter(req, 'key') !== store.content.mapsKey) {
        res.json({ ...empty, error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
        return;
      }
      res.json(answer(req));
    };
  router.get('/maps/api/place/textsearch/json', serve(textSearch, { html_attributions: [], results: [] }));
  router.get('/maps/api/geocode/json', serve(reverseGeocode, { results: [] }));
  // The same handler serves GET and POST; for a POST too, the parameters are taken from the query
  // and not the body.
  const matrix = serve(distanceMatrix, { destination_addresses: [], origin_addresses: [], rows: [] });
  router.get('/maps/api/distancematrix/json', matrix);
  router.post('/maps/api/distancematrix/json', matrix);
  router.get('/maps/api/directions/json', serve(directions, { geocoded_waypoints: [], routes: [] }));
  return router;
}
