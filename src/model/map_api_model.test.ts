/*
 * Checks the reading and writing of a place search answer and the reduction of one result to an
 * address with coordinates. One sample place serves all three groups, and many cases are made by
 * spoiling or dropping a single part of it. Reading forgives what is absent or null but throws
 * ReadError on a value of the wrong type, and the cases keep these two apart.
 */
import { describe, expect, it } from 'vitest';
import { MapApiModel, placeOf, Result } from './map_api_model';
import { ReadError } from './readers';

/**
 * Does two jobs: it builds a record with null under each key, and it is the exact key order
 * expected of a written result.
 */
const RESULT_KEYS = [
  'business_status', 'formatted_address', 'geometry', 'icon', 'icon_background_color', 'icon_mask_base_uri', 'name',
  'opening_hours', 'place_id', 'plus_code', 'rating', 'reference', 'types', 'user_ratings_total', 'photos', 'price_level',
];

/**
 * Leaves out "icon_background_color", "icon_mask_base_uri" and "reference", so the key check on
 * the written form also proves that absent fields are written.
 */
const place = {
  business_status: 'OPERATIONAL',
  formatted_address: 'Cubbon Park, Kasturba Road, Bengaluru, Karnataka 560001, India',
  geometry: {
    location: { lat: 12.9763, lng: 77.5929 },
    viewport: { northeast: { lat: 12.98, lng: 77.6 }, southwest: { lat: 12.97, lng: 77.58 } },
  },
  icon: 'park.png',
  name: 'Cubbon Park',
  opening_hours: { open_now: true },
  place_id: 'p1',
  plus_code: { compound_code: 'XHG2+G5 Bengaluru', global_code: '7J4VXHG2+G5' },
  rating: 4,
  types: ['park', 'point_of_interest'],
  user_ratings_total: 120,
  photos: [{ height: 300, html_attributions: ['<a>someone</a>'], photo_reference: 'ref', width: 400 }],
  price_level: 0,
};

describe('MapApiModel.fromJson', () => {
  it('reads a whole answer, a whole-number rating as a number', () => {
    const model = MapApiModel.fromJson({ html_attributions: [], results: [place], status: 'OK' });
    const [result] = model.results;
    expect(model.status).toBe('OK');
    expect(result).toMatchObject({
      name: 'Cubbon Park',
      rating: 4,
      userRatingsTotal: 120,
      geometry: { location: { lat: 12.9763, lng: 77.5929 } },
      plusCode: { compoundCode: 'XHG2+G5 Bengaluru' },
      openingHours: { openNow: true },
    });
    expect(result.photos[0]).toEqual({ height: 300, htmlAttributions: ['<a>someone</a>'], photoReference: 'ref', width: 400 });
  });

  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(RESULT_KEYS.map((key) => [key, null]))],
  ])('leaves %s fields absent and lists empty', (_case, json) => {
    const result = Result.fromJson(json);
    expect(result.name).toBeUndefined();
    expect(result.geometry).toBeUndefined();
    expect(result.rating).toBeUndefined();
    expect(result.types).toEqual([]);
    expect(result.photos).toEqual([]);
    // toEqual ignores properties that are undefined, so this does not tell a status left out from
    // one set to undefined.
    expect(MapApiModel.fromJson({ results: null })).toEqual({ htmlAttributions: [], results: [], status: undefined });
  });

  it.each([
    ['a numeric status', { status: 200 }],
    ['results as an object', { results: {} }],
    ['a numeric name', { results: [{ ...place, name: 5 }] }],
    ['a text latitude', { results: [{ ...place, geometry: { location: { lat: '12.9', lng: 77.5 } } }] }],
    ['a fractional ratings count', { results: [{ ...place, user_ratings_total: 1.5 }] }],
    ['a numeric type', { results: [{ ...place, types: ['park', 3] }] }],
    ['a text open_now', { results: [{ ...place, opening_hours: { open_now: 'yes' } }] }],
    ['a place that is a text', { results: ['Cubbon Park'] }],
  ])('fails on %s', (_case, json) => {
    // Each case holds one wrong value, some of them deep inside a result, and it fails the whole
    // answer instead of dropping just that place.
    expect(() => MapApiModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('MapApiModel.toJson', () => {
  it('writes the keys in order, absent records as null, and reads back the same', () => {
    // The second place has only a name, so its other fields show how absent ones are written.
    const model = MapApiModel.fromJson({ results: [place, { name: 'Somewhere' }], status: 'OK' });
    const json = MapApiModel.toJson(model);
    expect(Object.keys(json)).toEqual(['html_attributions', 'results', 'status']);
    const [whole, bare] = json.results as Record<string, unknown>[];
    expect(Object.keys(whole)).toEqual(RESULT_KEYS);
    expect(bare).toMatchObject({ geometry: null, plus_code: null, formatted_address: null, types: [] });
    // Holds only if reading treats null like a missing key, since the bare place now has nulls
    // where it had nothing.
    expect(MapApiModel.fromJson(json)).toEqual(model);
  });
});

describe('placeOf', () => {
  it.each([
    ['a whole place', place, { address: place.formatted_address, latitude: 12.9763, longitude: 77.5929 }],
    ['no formatted address', { ...place, formatted_address: null }, undefined],
    ['no geometry', { ...place, geometry: undefined }, undefined],
    ['no longitude', { ...place, geometry: { location: { lat: 12.9 } } }, undefined],
  ])('of %s', (_case, json, expected) => {
    // A missing address or coordinate gives undefined for the place as a whole: latitude 12.9
    // without a longitude yields no half-filled place.
    expect(placeOf(Result.fromJson(json))).toEqual(expected);
  });
});
