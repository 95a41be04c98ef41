import { setLocale } from './translate';

/** Makes the device's language, as the platform names it ("es-ES", "ar"), the current locale. */
export function setDeviceLocale(tag: string): void {
  const [language, ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  setLocale({ languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() });
}
