/*
 * Covers how coordinate and distance texts become numbers and map positions, and how bounds close
 * around points. Tables list accepted and rejected texts, while generated floats check that
 * written coordinates read back. Failures are matched by part of the error message, so rewording a
 * message breaks these tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boundsOf, coordinateText, distanceKm, positionOf, readCoordinate } from './routePoints';

describe('readCoordinate', () => {
  it.each([
    ['12.9716', 12.9716],
    [' 77.5946\n', 77.5946],
    ['-0.5', -0.5],
    ['+3', 3],
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['1e2', 100],
    ['1.5E-3', 0.0015],
  ])('%j → %s', (text, n) => {
    expect(readCoordinate(text)).toBe(n);
  });

  // `Number` alone would read the empty text as 0 and "0x10" as 16, so the pattern has to refuse
  // them. "1e400" passes the pattern but overflows to Infinity, which is refused afterwards.
  it.each(['', ' ', 'abc', '12,5', '1 2', '0x10', '.', '-', '1e', 'NaN', 'Infinity', '1e400', '12.5°'])('rejects %j', (text) => {
    expect(() => readCoordinate(text)).toThrow('is not a coordinate');
  });

  it('reads back every coordinate the app writes', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // `Object.is` tells -0 from 0, so the written text must keep the sign of a negative zero.
        expect(Object.is(readCoordinate(coordinateText(n)), n)).toBe(true);
      }),
    );
    expect(coordinateText(12)).toBe('12.0');
  });
});

describe('positionOf', () => {
  it('reads both texts into a map position', () => {
    // Latitude 95 is held at 90, while longitude 190 wraps round to 190 - 360 = -170.
    expect(positionOf('95.0', '190.0')).toEqual({ latitude: 90, longitude: -170 });
  });

  it.each([
    ['x', '1.0'],
    ['1.0', ''],
  ])('throws for (%j, %j)', (lat, lng) => {
    expect(() => positionOf(lat, lng)).toThrow('is not a coordinate');
  });
});

describe('boundsOf', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });

  it.each([
    ['two points', [p(10, 20), p(5, 30)], p(5, 20), p(10, 30)],
    ['the points either way round', [p(5, 30), p(10, 20)], p(5, 20), p(10, 30)],
    ['one point', [p(-12, 18)], p(-12, 18), p(-12, 18)],
    ['across the antimeridian, as plain numbers', [p(0, 179), p(0, -179), p(1, 0)], p(0, -179), p(1, 179)],
  ])('of %s', (_, points, southWest, northEast) => {
    expect(boundsOf(points)).toEqual({ southWest, northEast });
  });

  it('needs a point', () => {
    expect(() => boundsOf([])).toThrow('at least one point');
  });
});

describe('distanceKm', () => {
  // Only the unit "m" divides by 1000 (850 → 0.85); a number without a unit counts as kilometres.
  it.each([
    ['12.3 km', 12.3],
    ['12.5 km', 12.5],
    ['1,234 km', 1234],
    ['1,234.5 km', 1234.5],
    ['7 km', 7],
    ['850 m', 0.85],
    ['12.5', 12.5],
  ])('%j → %s', (text, km) => {
    expect(distanceKm(text)).toBe(km);
  });

  // The number ends at the first blank, so a leading blank leaves an empty number and "about 5 km"
  // leaves "about".
  it.each(['', ' 12 km', 'km', 'about 5 km', '1.2.3 km'])('rejects %j', (text) => {
    expect(() => distanceKm(text)).toThrow('is not a distance');
  });
});
