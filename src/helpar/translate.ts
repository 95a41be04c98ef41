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

/** Looks texts up in a table; a text no step finds is shown as written. */
export class Translations {
  private readonly byLanguage: ReadonlyMap<string, ReadonlyMap<string, string>>;

  constructor(private readonly table: TranslationTable) {
    // Map keeps the last entry per language, so the later locale of a shared language wins.
    this.byLanguage = new Map([...table].map(([name, entries]) => [languagePart(name), entries]));
  }

  lookup(locale: AppLocale | undefined, text: string): string {
    if (locale === undefined) return text;
    const language = canonicalLanguage(locale.languageCode);
    if (locale.countryCode !== undefined) {
      const exact = this.table.get(`${language}_${canonicalRegion(locale.countryCode)}`)?.get(text);
      if (exact !== undefined) return exact;
    }
    return this.byLanguage.get(languagePart(language))?.get(text) ?? text;
  }
}

let current: AppLocale | undefined;
let translations: Translations | undefined;
const localeChanges = new Emitter();

/** Start-up hands over the app's table; until then every text shows as written. */
export function setTranslationTable(table: TranslationTable): void {
  translations = new Translations(table);
  localeChanges.emit();
}

/** Makes `locale` (or none) the current locale and tells every listener. */
export function setLocale(locale: AppLocale | undefined): void {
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
