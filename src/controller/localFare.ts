import { parseDecimal } from '@/utils/numberText';
import type { Vehiclelist } from '@/model/vehicle_info';

/** A tariff value as a number: its text form read as a decimal number, so "12.5" and 12.5 both serve. */
export function tariffNumber(value: unknown): number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? parseDecimal(String(value)) : undefined;
}

/** The fare of a trip of d km: the start price p up to the start distance s, then a per kilometre beyond it. */
export function localFare(d: number, a: number, s: number, p: number): number {
  return d <= s ? p : p + (d - s) * a;
}

export interface Tariff {
  afterPrice: number;
  startDistance: number;
  startPrice: number;
}

/** The vehicle's tariff, or nothing when one of its values is no decimal number (such a vehicle cannot be priced). */
export function tariffOf(vehicle: Vehiclelist): Tariff | undefined {
  const [afterPrice, startDistance, startPrice] = [vehicle.afterPrice, vehicle.startDistance, vehicle.startPrice].map(tariffNumber);
  if (afterPrice === undefined || startDistance === undefined || startPrice === undefined) return undefined;
  return { afterPrice, startDistance, startPrice };
}

/** Kilometres beyond the start distance, never below 0. */
export function extraDistance(d: number, tariff: Tariff): number {
  return d > tariff.startDistance ? d - tariff.startDistance : 0;
}

export const isAvailable = (vehicle: Vehiclelist) => vehicle.isAvailable === '1';

/** A vehicle a customer may choose: available and priced. */
export const isBookable = (vehicle: Vehiclelist) => isAvailable(vehicle) && tariffOf(vehicle) !== undefined;
