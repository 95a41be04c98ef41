import { Emitter } from './emitter';

/** Locale name ("es_US") → English key → text to show. */
export type TranslationTable = ReadonlyMap<string, ReadonlyMap<string, string>>;

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Withdrawn codes that devices still report, with the registry's preferred values.
const PREFERRED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const PREFERRED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The part before the first "_" ("en" of "en_US"), or the whole code. */
function languagePart(code: string): string {
  const cut = code.indexOf('_');
  return cut < 0 ? code : code.slice(0, cut);
}

/** Replaces a withdrawn language part; what follows a "_" is kept as it is. */
function canonicalLanguage(code: string): string {
  const language = languagePart(code);
  const preferred = PREFERRED_LANGUAGES.get(language);
  return preferred === undefined ? code : preferred + code.slice(language.length);
}

function canonicalRegion(code: string): string {
  return PREFERRED_REGIONS.get(code) ?? code;
}

/** Fetches one locale's entries of the table (English key → text to show). */
export type LocaleLoader = (name: string) => Promise<ReadonlyMap<string, string>>;

/**
 * Looks texts up in a table; a text no step finds is shown as written. The table's locale names
 * are known from the start; a locale's entries may arrive later (`add`), before it is first used.
 */
export class Translations {
  private readonly entries: Map<string, ReadonlyMap<string, string>>;
  // Keeps the last name per language, so the later locale of a shared language wins.
  private readonly byLanguage: ReadonlyMap<string, string>;
  // The read order of the last locale looked up: every text on a screen asks for the same one.
  private lastLocale: AppLocale | undefined;
  private lastOrder: readonly string[] = [];

  constructor(
    table: TranslationTable,
    private readonly names: readonly string[] = [...table.keys()],
  ) {
    this.entries = new Map(table);
    this.byLanguage = new Map(names.map((name) => [languagePart(name), name]));
  }

  /** The table's locales a lookup in `locale` reads, in the order it tries them: the full name, then the language. */
  localesFor(locale: AppLocale | undefined): string[] {
    if (locale === undefined) return [];
    const language = canonicalLanguage(locale.languageCode);
    const found: string[] = [];
    if (locale.countryCode !== undefined) {
      const exact = `${language}_${canonicalRegion(locale.countryCode)}`;
      if (this.names.includes(exact)) found.push(exact);
    }
    const group = this.byLanguage.get(languagePart(language));
    if (group !== undefined && !found.includes(group)) found.push(group);
    return found;
  }

  /** The locales `locale` reads whose entries have not arrived yet. */
  missing(locale: AppLocale): string[] {
    return this.localesFor(locale).filter((name) => !this.entries.has(name));
  }

  add(name: string, entries: ReadonlyMap<string, string>): void {
    this.entries.set(name, entries);
  }

  lookup(locale: AppLocale | undefined, text: string): string {
    if (locale !== this.lastLocale) {
      this.lastOrder = this.localesFor(locale);
      this.lastLocale = locale;
    }
    for (const name of this.lastOrder) {
      const shown = this.entries.get(name)?.get(text);
      if (shown !== undefined) return shown;
    }
    return text;
  }
}

let current: AppLocale | undefined;
let translations: Translations | undefined;
let loadLocale: LocaleLoader | undefined;
// Counts locale changes, so that a switch still fetching its locale never undoes a later change.
let changes = 0;
const localeChanges = new Emitter();

/** Tests and tools hand over a whole table; until a table comes every text shows as written. */
export function setTranslationTable(table: TranslationTable): void {
  translations = new Translations(table);
  loadLocale = undefined;
  localeChanges.emit();
}

/**
 * Start-up hands over the table's locale names and how to fetch one locale's entries: only the
 * locales in use are fetched (`switchLocale`), the others when chosen.
 */
export function setTranslationSource(names: readonly string[], load: LocaleLoader): void {
  translations = new Translations(new Map(), names);
  loadLocale = load;
  localeChanges.emit();
}

/**
 * Makes `locale` current once the entries its lookups read are here, at once when they already
 * are; a later change made meanwhile wins. Lookups stay synchronous: they never wait for a fetch.
 */
export async function switchLocale(locale: AppLocale): Promise<void> {
  const change = ++changes;
  const target = translations;
  const needed = target?.missing(locale) ?? [];
  if (target && loadLocale && needed.length > 0) {
    const load = loadLocale;
    const fetched = await Promise.all(needed.map(async (name) => [name, await load(name)] as const));
    for (const [name, entries] of fetched) target.add(name, entries);
    if (change !== changes) return;
  }
  makeCurrent(locale);
}

/** Makes `locale` (or none) the current locale and tells every listener; its entries must be here. */
export function setLocale(locale: AppLocale | undefined): void {
  changes++;
  makeCurrent(locale);
}

function makeCurrent(locale: AppLocale | undefined): void {
  current = locale === undefined ? undefined : frozenCopy(locale);
  localeChanges.emit();
}

// A fresh copy per change, so callers comparing snapshots see every change.
function frozenCopy({ languageCode, countryCode }: AppLocale): AppLocale {
  return Object.freeze(countryCode === undefined ? { languageCode } : { languageCode, countryCode });
}

export function currentLocale(): AppLocale | undefined {
  return current;
}

/** Calls `listener` on every locale change; returns the call that stops it. */
export const onLocaleChange = localeChanges.subscribe;

/** The text to show for `text` in the current locale. */
export function tr(text: string): string {
  return translations ? translations.lookup(current, text) : text;
}

/** The locale to start in, from the stored "lan2" (language) and "lan1" (country). */
export function startLocale(storedLan2: unknown, storedLan1: unknown): AppLocale {
  if (typeof storedLan2 !== 'string') return { languageCode: 'en_US', countryCode: 'en_US' };
  return typeof storedLan1 === 'string'
    ? { languageCode: storedLan2, countryCode: storedLan1 }
    : { languageCode: storedLan2 };
}

export function isRightToLeft(locale: AppLocale | undefined): boolean {
  return locale !== undefined && RIGHT_TO_LEFT_LANGUAGES.has(languagePart(canonicalLanguage(locale.languageCode)));
}
