import { useSyncExternalStore } from 'react';
import { currentLocale, onLocaleChange, tr } from './translate';

/** The lookup of the current locale; the caller rebuilds when the locale changes. */
export function useTr(): (text: string) => string {
  useSyncExternalStore(onLocaleChange, currentLocale);
  return tr;
}
