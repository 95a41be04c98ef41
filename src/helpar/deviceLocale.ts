import { switchLocale } from './translate';

/** Makes the device's language, as the platform names it ("es-ES", "ar"), the current locale, once its texts are here. */
export function setDeviceLocale(tag: string): Promise<void> {
  const [language, ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return switchLocale({ languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() });
}
