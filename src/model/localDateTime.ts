/** A wall-clock date and time without a zone, as the backend writes booking times. */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
}

/** "YYYY-MM-DD HH:MM:SS" or with "T", seconds optionally with a fraction ("." or ","). */
const FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?$/;

/** The date and time of such a text, or undefined when it is not one or names no real moment. */
export function parseLocalDateTime(text: string): LocalDateTime | undefined {
  const match = FORM.exec(text);
  return match ? dateTimeOf(match) : undefined;
}

/**
 * The wider form that order histories may send: seconds optional, and an optional zone
 * designator ("Z", "+05:30", "+0530", "-03"); a text with a zone is given on the UTC clock.
 */
const ZONED_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseZonedDateTime(text: string): LocalDateTime | undefined {
  const match = ZONED_FORM.exec(text);
  if (!match) return undefined;
  const local = dateTimeOf(match);
  return local && match[8] !== undefined ? onUtcClock(local, match[8]) : local;
}

/**
 * Read from the digits both forms match in groups 1 to 7 (seconds, when absent, are 0), at once: a long order
 * history reads hundreds of these.
 */
function dateTimeOf(match: RegExpExecArray): LocalDateTime | undefined {
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = Number(match[6] ?? '0');
  const fraction = match[7];
  // Digits beyond microseconds are dropped.
  const microsecond = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  return valid ? { year, month, day, hour, minute, second, microsecond } : undefined;
}

function onUtcClock(dt: LocalDateTime, zone: string): LocalDateTime | undefined {
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(dt.year, dt.month - 1, dt.day, dt.hour, dt.minute - offsetMinutes, dt.second));
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    microsecond: dt.microsecond,
  };
}

/** ISO 8601 text: "2024-05-01T10:20:30", with the fraction of a second when it has one. */
export function isoText(dt: LocalDateTime): string {
  const fraction = dt.microsecond === 0 ? '' : `.${pad(dt.microsecond, 6).replace(/0+$/, '')}`;
  return `${datePart(dt)}T${timePart(dt)}${fraction}`;
}

/** The date line of an order: "2024-05-01 10:20:30", without the fraction of a second. */
export function formatOrderDate(dt: LocalDateTime): string {
  return `${datePart(dt)} ${timePart(dt)}`;
}

/** An ISO 8601 date, with or without a time: "2024-05-01" (midnight), "2024-05-01 10:20:30", "2024-05-01T10:20Z". */
const DATE_ONLY = /^(\d{4}-\d{2}-\d{2})$/;

export function parseIsoDateTime(text: string): LocalDateTime | undefined {
  const dateOnly = DATE_ONLY.exec(text);
  return dateOnly ? parseLocalDateTime(`${dateOnly[1]} 00:00:00`) : parseZonedDateTime(text);
}

/** The wall-clock moment of `millis` on the device's clock. */
export function localDateTimeAt(millis: number): LocalDateTime {
  const d = new Date(millis);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    microsecond: d.getMilliseconds() * 1000,
  };
}

/** The date part "yyyy-MM-dd" (year of four digits, month and day of two). */
export function datePart(dt: LocalDateTime): string {
  return `${pad(dt.year, 4)}-${pad(dt.month, 2)}-${pad(dt.day, 2)}`;
}

function timePart(dt: LocalDateTime): string {
  return `${pad(dt.hour, 2)}:${pad(dt.minute, 2)}:${pad(dt.second, 2)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
