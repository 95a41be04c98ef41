import { isJsonMap, type JsonMap } from '@/model/readers';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Every setting the app keeps, under its stored spelling, with the reader of its value.
 * A stored value of another type reads as absent.
 */
export const SETTINGS = {
  /** The signed-in customer's record; read it through `signedInUser`. */
  UserLogin: (value: unknown): JsonMap | undefined => (isJsonMap(value) ? value : undefined),
  FirstUser: (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined),
  /** The wallet balance as the backend sent it. */
  wallte: (value: unknown): string | number | undefined =>
    typeof value === 'string' || typeof value === 'number' ? value : undefined,
  currency: text,
  /** The country and the language of the chosen locale. */
  lan1: text,
  lan2: text,
} as const;

export type SettingKey = keyof typeof SETTINGS;
export type SettingValue<K extends SettingKey> = NonNullable<ReturnType<(typeof SETTINGS)[K]>>;
