/*
 * Pins the date strip's tiles to fixed opening days, so the result does not depend on today.
 */
import { expect, it } from 'vitest';
import { moveDays } from './moveDays';

it('shows the ten days after the opening day, tomorrow first, across a month end', () => {
  // Months count from 0, so this is 27 January; the late hour must not shift the first tile.
  expect(moveDays(new Date(2027, 0, 27, 23, 30)).map((d) => `${d.name} ${d.number}`)).toEqual([
    'Thu 28',
    'Fri 29',
    'Sat 30',
    'Sun 31',
    'Mon 1',
    'Tue 2',
    'Wed 3',
    'Thu 4',
    'Fri 5',
    'Sat 6',
  ]);
});

it('a summary opened on Wednesday the 7th shows Thu 8 to Sat 17', () => {
  const days = moveDays(new Date(2026, 9, 7, 0, 0));
  expect([days[0], days[9]]).toEqual([
    { name: 'Thu', number: '8' },
    { name: 'Sat', number: '17' },
  ]);
});
