import { mapPosition, type MapBounds, type MapPosition } from '@/platform/mapView';
import { decimalText } from './numberText';
import { addKm } from './text';

/** Digits with an optional point and exponent: the decimal texts a 64-bit float reads from. */
const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The 64-bit float a decimal text stands for, white space around it allowed; undefined for any other text or one out of range. */
function readFloat(text: string): number | undefined {
  const trimmed = text.trim();
  const value = FLOAT.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** A coordinate text as a number; throws for a text that is no decimal number. */
export function readCoordinate(text: string): number {
  const value = readFloat(text);
  if (value === undefined) throw new Error(`"${text}" is not a coordinate`);
  return value;
}

/** A coordinate as the app writes it: the shortest text that reads back the same, always with a fraction (12 → "12.0"). */
export const coordinateText: (coordinate: number) => string = decimalText;

/** The map position of a latitude text and a longitude text; throws when either is no decimal number. */
export function positionOf(latitude: string, longitude: string): MapPosition {
  return mapPosition(readCoordinate(latitude), readCoordinate(longitude));
}

/** The smallest bounds around the points, longitudes compared as plain numbers; throws for no points. */
export function boundsOf(points: readonly MapPosition[]): MapBounds {
  if (points.length === 0) throw new Error('Bounds need at least one point');
  let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

/**
 * Kilometres of a distance-matrix text: the number before the first blank, thousands
 * commas dropped ("1,234 km" → 1234); a text in metres ("850 m") is turned into
 * kilometres. Throws when there is no number.
 */
export function distanceKm(text: string): number {
  const [number, unit] = text.split(' ');
  const value = readFloat(addKm(number));
  if (value === undefined) throw new Error(`"${text}" is not a distance`);
  return unit === 'm' ? value / 1000 : value;
}
