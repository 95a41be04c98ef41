import { fixedDecimals } from '@/utils/numberText';

/** Centimetres cubed per kilogram of volumetric weight. */
const VOLUMETRIC_DIVISOR = 5000;

/** The parcel tariff as the fare reads it, every value a number. */
export interface ParcelTariff {
  /** Kilometres charged at `uprice`. */
  ukms: number;
  uprice: number;
  /** The price per kilometre beyond `ukms`. */
  aprice: number;
  kgPrice: number;
  /** The heaviest chargeable weight in kilograms. */
  maxLimit: number;
}

export function volumetricWeight(length: number, breadth: number, height: number): number {
  return (length * breadth * height) / VOLUMETRIC_DIVISOR;
}

/** `uprice` a kilometre up to `ukms` (a trip of exactly `ukms` included), `aprice` a kilometre beyond. */
export function distanceCharge(km: number, tariff: Pick<ParcelTariff, 'ukms' | 'uprice' | 'aprice'>): number {
  const { ukms, uprice, aprice } = tariff;
  return km <= ukms ? uprice * km : uprice * ukms + aprice * (km - ukms);
}

/** Kilometres beyond those the base covers, never below 0. */
export function kmBeyondBase(km: number, ukms: number): number {
  return km > ukms ? km - ukms : 0;
}

/** The weight-limit toast; the limit is written without decimals. */
export function weightLimitMessage(maxLimit: number): string {
  return `Weight is out of the Limit!, Maximum weight limit is ${fixedDecimals(maxLimit, 0)} Kg`;
}
