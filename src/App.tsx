import { useEffect, useSyncExternalStore } from 'react';
import { NavigatorHost } from './helpar/NavigatorHost';
import { currentLocale, isRightToLeft, onLocaleChange } from './helpar/translate';
import { screenComponents } from './screen/screenRegistry';
import { defineShellElements, IonicApp } from './utils/ionicElements';
import { isLoadingWidget } from './utils/loadingWidget';
import { SnackBarHost, ToastHost } from './utils/ToastHost';

/** The app shell: the navigation stack, the toasts and snack bars, laid out in the current locale's direction. */
export function App() {
  const locale = useSyncExternalStore(onLocaleChange, currentLocale);
  useEffect(() => void defineShellElements(), []);
  // Not needed for the first screen: its code comes after it.
  useEffect(() => void import('./currencyFonts').then(({ loadCurrencyFonts }) => loadCurrencyFonts()), []);
  useEffect(() => {
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.documentElement.lang = locale?.languageCode.split('_')[0] ?? 'en';
  }, [locale]);
  return (
    <IonicApp>
      <NavigatorHost screens={screenComponents} codeLoading={isLoadingWidget()} />
      <ToastHost />
      <SnackBarHost />
    </IonicApp>
  );
}
