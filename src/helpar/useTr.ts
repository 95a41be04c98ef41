import { useSyncExternalStore } from 'react';
import { currentLocale, isRightToLeft, onLocaleChange, tr } from './translate';

/** The lookup of the current locale; the caller rebuilds when the locale changes. */
export function useTr(): (text: string) => string {
  useSyncExternalStore(onLocaleChange, currentLocale);
  return tr;
}

/** The current locale's writing direction; the caller rebuilds when it changes. */
export function useDirection(): 'rtl' | 'ltr' {
  return isRightToLeft(useSyncExternalStore(onLocaleChange, currentLocale)) ? 'rtl' : 'ltr';
}
