import { isAmount } from './body';
import type { Point } from '../store/types';

/** A plain decimal that may carry a sign, as coordinates are sent. */
export const isCoordinate = (value: string): boolean => /^-?\d+(\.\d+)?$/.test(value);

/** A position in range: latitude within ±90°, longitude within ±180°. */
export const isOnEarth = ({ lat, lng }: Pick<Point, 'lat' | 'lng'>): boolean => Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** Why these amount texts cannot be booked, or nothing when each is a plain decimal of at most 10 integer digits. */
export function amountsRefusal(amounts: readonly string[]): string | undefined {
  if (amounts.every(isAmount)) return undefined;
  return amounts.every((amount) => /^\d+(\.\d+)?$/.test(amount)) ? 'Amounts may have at most 10 digits before the decimal point' : 'Amounts and coordinates must be numbers';
}
