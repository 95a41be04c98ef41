/*
 * Checks the tariff arithmetic as plain functions, so no app is started: the fare by distance, the
 * reading of tariff values and the kilometres beyond the start distance.
 */
import { describe, expect, it } from 'vitest';
import { extraDistance, localFare, tariffNumber } from './localFare';

describe('the fare rule', () => {
  // At 7.5 km, 4.5 km lie beyond the start: 50 + 4.5 × 12 = 104. Exactly 3 km still costs 50.
  it.each([
    [2.4, 50],
    [3, 50],
    [7.5, 104],
  ])('s = 3, p = 50, a = 12 at %f km costs %f', (km, fare) => {
    expect(localFare(km, 12, 3, 50)).toBe(fare);
  });

  it.each([
    ['a numeric text', '12.5', 12.5],
    ['a number', 12.5, 12.5],
    ['a whole number', 3, 3],
    ['a text that is no number', '12 km', undefined],
    ['an empty text', '', undefined],
    ['a missing value', undefined, undefined],
    ['null', null, undefined],
  ])('reads a tariff value given as %s', (_case, value, read) => {
    expect(tariffNumber(value)).toBe(read);
  });

  it('counts extra distance beyond the start distance only', () => {
    const tariff = { afterPrice: 12, startDistance: 3, startPrice: 50 };
    expect([2.4, 3, 7.5].map((km) => extraDistance(km, tariff))).toEqual([0, 0, 4.5]);
  });
});
