import type { LocaleLoader } from '@/helpar/translate';

type LocaleModule = { default: readonly (readonly [string, string])[] };

/** Each locale of the translation table, fetched on its own (built from LocaleString.ts). */
const LOCALES: Record<string, () => Promise<LocaleModule>> = {
  // "en_US" maps every key to itself, which is what the lookup shows for a text it lacks: nothing to fetch.
  en_US: async () => ({ default: [] }),
  es_US: () => import('virtual:locale/es_US'),
  ar_US: () => import('virtual:locale/ar_US'),
  hi_US: () => import('virtual:locale/hi_US'),
  af_US: () => import('virtual:locale/af_US'),
  bh_US: () => import('virtual:locale/bh_US'),
  in_US: () => import('virtual:locale/in_US'),
};

/** The table's locale names, in table order. */
export const LOCALE_NAMES: readonly string[] = Object.keys(LOCALES);

export const loadLocaleEntries: LocaleLoader = async (name) => {
  const load = LOCALES[name];
  if (!load) throw new Error(`No locale named ${name}`);
  return new Map((await load()).default);
};
