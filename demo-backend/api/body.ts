export type Body = Record<string, unknown>;

export function bodyOf(raw: unknown): Body {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

/** A member as typed, numbers in their text form; anything else is empty. */
export function rawText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A member without surrounding blanks (not for passwords). */
export const text = (body: Body, key: string): string => rawText(body, key).trim();

/** A plain decimal without sign or exponent, as amounts are sent, of at most 10 integer digits. */
export const isAmount = (value: string): boolean => /^\d{1,10}(\.\d+)?$/.test(value);

/** An amount text (see `isAmount`) in minor units. */
export const centsOf = (amount: string): number => Math.round(Number(amount) * 100);
