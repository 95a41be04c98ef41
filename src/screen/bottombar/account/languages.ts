import { storeLocaleChoice } from '@/controller/localeChoice';
import { nav } from '@/helpar/navigator';
import { currentLocale, switchLocale, tr } from '@/helpar/translate';
import { showToastMessage } from '@/utils/toast';

export interface Language {
  /** Shown as written, in every language. */
  name: string;
  code: string;
}

/** The languages the account tab offers, in the order shown; all with the country "US". */
export const LANGUAGES: readonly Language[] = [
  { name: 'English', code: 'en' },
  { name: 'Spanish', code: 'es' },
  { name: 'Arabic', code: 'ar' },
  { name: 'Hindi', code: 'hi' },
  { name: 'Afrikaans', code: 'af' },
];

const COUNTRY = 'US';

/** Whether the row of `language` carries the check mark; the start locale "en_US" matches none. */
export function isCurrentLanguage(language: Language): boolean {
  return currentLocale()?.languageCode === language.code;
}

/** Switches the app to `language` (once its texts are fetched), keeps the choice for the next start, closes the sheet and says so. */
export async function chooseLanguage(language: Language, sheetKey: number): Promise<void> {
  await switchLocale({ languageCode: language.code, countryCode: COUNTRY });
  storeLocaleChoice(language.code, COUNTRY);
  nav.remove(sheetKey);
  showToastMessage(tr(`Language changed to ${language.name}`));
}
