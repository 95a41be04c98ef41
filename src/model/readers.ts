/**
 * The three ways answer records are read:
 * - strict: every field present and of its type;
 * - lenient: a missing or null field stays absent, a field of another type fails;
 * - tolerant: values read as text, with fixed stand-ins for missing ones.
 * A failure throws `ReadError`, which makes the whole answer unreadable.
 */
export type JsonMap = Record<string, unknown>;

export class ReadError extends Error {}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what = 'answer'): JsonMap {
  if (!isJsonMap(value)) throw new ReadError(`${what} is not an object`);
  return value;
}

function typeFail(key: string, wanted: string, value: unknown): never {
  throw new ReadError(`"${key}" should be ${wanted} but is ${value === null ? 'null' : typeof value}`);
}

function readList<T>(key: string, value: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) typeFail(key, 'a list', value);
  return value.map(read);
}

export const strict = {
  text(map: JsonMap, key: string): string {
    const value = map[key];
    return typeof value === 'string' ? value : typeFail(key, 'a text', value);
  },
  number(map: JsonMap, key: string): number {
    const value = map[key];
    return typeof value === 'number' ? value : typeFail(key, 'a number', value);
  },
  integer(map: JsonMap, key: string): number {
    const value = map[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : typeFail(key, 'an integer', value);
  },
  boolean(map: JsonMap, key: string): boolean {
    const value = map[key];
    return typeof value === 'boolean' ? value : typeFail(key, 'a boolean', value);
  },
  list<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
    return readList(key, map[key], read);
  },
  object<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T {
    const value = map[key];
    return isJsonMap(value) ? read(value) : typeFail(key, 'an object', value);
  },
};

export const lenient = {
  text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'string' ? value : typeFail(key, 'a text', value);
  },
  number(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'number' ? value : typeFail(key, 'a number', value);
  },
  integer(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'number' && Number.isInteger(value) ? value : typeFail(key, 'an integer', value);
  },
  boolean(map: JsonMap, key: string): boolean | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'boolean' ? value : typeFail(key, 'a boolean', value);
  },
  /** A missing or null list reads as an empty one. */
  list<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
    const value = map[key];
    return value == null ? [] : readList(key, value, read);
  },
  object<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return isJsonMap(value) ? read(value) : typeFail(key, 'an object', value);
  },
};

/** One element of a list of texts; anything else fails. */
export function textItem(value: unknown): string {
  return typeof value === 'string' ? value : typeFail('list element', 'a text', value);
}

/** The first of `keys` that holds a value, as text. */
function firstText(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = map[key];
    if (value != null) return typeof value === 'string' ? value : JSON.stringify(value);
  }
  return undefined;
}

export const tolerant = {
  /** A missing text reads as empty. */
  text(map: JsonMap, ...keys: string[]): string {
    return firstText(map, keys) ?? '';
  },
  /** A missing text stays absent. */
  textOrNone(map: JsonMap, key: string): string | undefined {
    return firstText(map, [key]);
  },
  /** A missing amount reads as "0". */
  amount(map: JsonMap, ...keys: string[]): string {
    return firstText(map, keys) ?? '0';
  },
  /** A missing coordinate reads as "0.0". */
  coordinate(map: JsonMap, ...keys: string[]): string {
    return firstText(map, keys) ?? '0.0';
  },
};

/** Writes absent fields as null, as every record's writer does. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
