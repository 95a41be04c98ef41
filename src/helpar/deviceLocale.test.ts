/*
 * Checks, against the app's own translation table, that a device language tag becomes the current
 * locale and that a listener hears of it once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocaleString } from '@/screen/LocaleString';
import { setDeviceLocale } from './deviceLocale';
import { currentLocale, onLocaleChange, setTranslationTable, tr } from './translate';

beforeAll(() => setTranslationTable(new LocaleString().keys));

describe('setDeviceLocale', () => {
  // In "zh-Hant-TW" the part "Hant" has four letters, so it is passed over and "TW" becomes the
  // country.
  it.each([
    ['es-ES', { languageCode: 'es', countryCode: 'ES' }, 'Hogar'],
    ['ar', { languageCode: 'ar' }, 'بيت'],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }, 'Home'],
    ['bn-IN', { languageCode: 'bn', countryCode: 'IN' }, 'Home'],
  ])('makes %s the current locale and tells every listener', async (tag, locale, home) => {
    const listener = vi.fn();
    const stop = onLocaleChange(listener);
    await setDeviceLocale(tag);
    stop();
    expect(currentLocale()).toEqual(locale);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tr('Home')).toBe(home);
  });
});
