/*
 * Checks that a distance-matrix answer survives reading and writing unchanged, and that the reader
 * refuses an answer with a wrong field instead of filling it in. The cases start from one valid
 * answer and alter a single part of it, so a failure points at that part. Empty lists are the
 * exception to refusal: they are valid and merely leave no first distance.
 */
import { describe, expect, it } from 'vitest';
import { DestanceInfo, firstDistanceText } from './destance_info';
import { ReadError } from './readers';

const element = { distance: { text: '12.3 km', value: 12345 }, duration: { text: '25 mins', value: 1500 }, status: 'OK' };
const answer = {
  destination_addresses: ['MG Road, Bengaluru'],
  origin_addresses: ['Indiranagar, Bengaluru'],
  rows: [{ elements: [element] }],
  status: 'OK',
};

describe('DestanceInfo', () => {
  it('reads a whole answer and writes it back in key order', () => {
    const info = DestanceInfo.fromJson(answer);
    expect(firstDistanceText(info)).toBe('12.3 km');
    expect(info.rows[0].elements[0].duration).toEqual({ text: '25 mins', value: 1500 });
    const json = DestanceInfo.toJson(info);
    expect(json).toEqual(answer);
    // `toEqual` ignores the order of keys, so the order is checked apart, on the key arrays.
    expect(Object.keys(json)).toEqual(['destination_addresses', 'origin_addresses', 'rows', 'status']);
    expect(Object.keys((json.rows as { elements: object[] }[])[0].elements[0])).toEqual(['distance', 'duration', 'status']);
  });

  // A fault deep in one element fails the whole answer; the element with only a status is refused
  // for its missing distance, whatever that status says.
  it.each([
    ['no origin addresses', { ...answer, origin_addresses: undefined }],
    ['null rows', { ...answer, rows: null }],
    ['an element without distance', { ...answer, rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }],
    ['a fractional distance value', { ...answer, rows: [{ elements: [{ ...element, distance: { text: '1 km', value: 1.5 } }] }] }],
    ['a numeric distance text', { ...answer, rows: [{ elements: [{ ...element, distance: { text: 12, value: 12000 } }] }] }],
    ['a numeric address', { ...answer, destination_addresses: [7] }],
  ])('fails on %s', (_case, json) => {
    expect(() => DestanceInfo.fromJson(json)).toThrow(ReadError);
  });

  it('has no first distance without rows or elements', () => {
    // With no rows, `rows[0]` is undefined; with an empty row, `elements[0]` is. The optional
    // chaining ends in undefined for both.
    expect(firstDistanceText(DestanceInfo.fromJson({ ...answer, rows: [] }))).toBeUndefined();
    expect(firstDistanceText(DestanceInfo.fromJson({ ...answer, rows: [{ elements: [] }] }))).toBeUndefined();
  });
});
