import { appValues } from './appValues';

/** Optional sign, digits, optional fraction: nothing else is a decimal text. */
const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/**
 * The shortest decimal text that reads back as the same float, always with a
 * fractional part and never in exponent form: 250 → "250.0", 1e21 → "1000000000000000000000.0".
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  // String() gives the shortest round-trip digits; only its exponent form needs spelling out.
  const [mantissa, exponent] = String(Math.abs(n)).split('e');
  if (exponent === undefined) return sign + (mantissa.includes('.') ? mantissa : `${mantissa}.0`);
  const [whole, fraction = ''] = mantissa.split('.');
  return sign + placePoint(whole + fraction, whole.length + Number(exponent));
}

/** The number a strict decimal text stands for, or undefined for any other text. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Fixed decimals of the float's exact value, halves rounded away from zero: 1.005 → "1.00", -2.5 → "-3". */
export function fixedDecimals(n: number, decimals: number): string {
  checkDecimals(decimals);
  if (!Number.isFinite(n)) return String(n);
  // The exact expansion is always a decimal text.
  const units = roundedUnits(DECIMAL.exec(exactDecimal(n)) as RegExpExecArray, decimals);
  // A result of zero carries no sign: an amount never shows as "-0.00".
  return (units < 0n ? '-' : '') + shifted(units < 0n ? -units : units, decimals);
}

/** Whole minor units of a decimal text as integer text ("12.34", 2 → "1234"), halves away from zero; undefined for bad text. */
export function minorUnits(text: string, decimals: number): string | undefined {
  checkDecimals(decimals);
  const parts = DECIMAL.exec(text);
  return parts ? roundedUnits(parts, decimals).toString() : undefined;
}

/** Whole minor units of a decimal text with the rest cut off ("123.456", 2 → "12345"); undefined for bad text. */
export function minorUnitsCut(text: string, decimals: number): string | undefined {
  checkDecimals(decimals);
  const parts = DECIMAL.exec(text);
  return parts ? cutUnits(parts, decimals).toString() : undefined;
}

/** An amount as shown: the currency symbol, then the fixed decimals. */
export function amountText(n: number, decimals: number): string {
  return appValues.currencySymbol + fixedDecimals(n, decimals);
}

/** `digits` with the point after `point` of them (which may lie outside them). */
function placePoint(digits: string, point: number): string {
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The complete decimal expansion of a finite float (every float is a finite decimal). */
function exactDecimal(n: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(n));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = biased === 0 ? -1074 : biased - 1075;
  const sign = n < 0 ? '-' : '';
  if (exponent >= 0) return sign + (mantissa << BigInt(exponent)).toString();
  // m / 2^k = m·5^k / 10^k
  return sign + shifted(mantissa * 5n ** BigInt(-exponent), -exponent);
}

/** `value` / 10^places as decimal text with exactly `places` fraction digits. */
function shifted(value: bigint, places: number): string {
  const digits = value.toString().padStart(places + 1, '0');
  const point = digits.length - places;
  return places === 0 ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A decimal text, as `DECIMAL` matched it, as a count of 10^-decimals, halves rounded away from zero. */
function roundedUnits(parts: RegExpExecArray, decimals: number): bigint {
  const [, sign, , fraction = ''] = parts;
  const units = cutUnits(parts, decimals);
  // The dropped digits are at least half a unit exactly when the first of them is 5 or more.
  if (fraction.charAt(decimals) < '5') return units;
  return sign === '-' ? units - 1n : units + 1n;
}

/** A decimal text, as `DECIMAL` matched it, as a count of 10^-decimals, the digits beyond them dropped. */
function cutUnits(parts: RegExpExecArray, decimals: number): bigint {
  const [, sign, whole, fraction = ''] = parts;
  const units = BigInt(whole + fraction.slice(0, decimals).padEnd(decimals, '0'));
  return sign === '-' ? -units : units;
}

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0) throw new RangeError(`decimals must be a whole number ≥ 0, not ${decimals}`);
}
