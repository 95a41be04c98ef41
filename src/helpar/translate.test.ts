/*
 * Checks how texts are looked up by locale, and how the current locale is set, announced and
 * switched while its entries are still being fetched. The current locale, the table and the loader
 * are state of the module under test, so the tests share them: the app's whole table is installed
 * once, the locale is cleared after each test, and the fetching tests put the table back. The
 * lookup rules are also tried on a small table held by a `Translations` of its own, which leaves
 * that shared state alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type AppLocale,
  type TranslationTable,
  Translations,
  currentLocale,
  isRightToLeft,
  onLocaleChange,
  setLocale,
  setTranslationSource,
  setTranslationTable,
  startLocale,
  switchLocale,
  tr,
} from './translate';
import { LocaleString } from '@/screen/LocaleString';

/**
 * Built while the module loads, not in `beforeAll`, because `it.each` below reads its keys when
 * the tests are collected.
 */
const table = new LocaleString().keys;
const englishKeys = [...(table.get('en_US')?.keys() ?? [])];

beforeAll(() => setTranslationTable(table));
// Tests that expect no current locale at their start depend on this.
afterEach(() => setLocale(undefined));

describe('tr', () => {
  // Each row gives the title, the locale, the text asked for and the text shown. For en_US/en_US
  // the full name would be "en_US_en_US", which the table lacks, so the part before "_", "en",
  // leads to the en_US entries.
  it.each<[string, AppLocale | undefined, string, string]>([
    ['no current locale', undefined, 'Home', 'Home'],
    ['the start locale en_US/en_US, through "en"', { languageCode: 'en_US', countryCode: 'en_US' }, 'Home', 'Home'],
    ['es/US, by its full name', { languageCode: 'es', countryCode: 'US' }, 'Home', 'Hogar'],
    ['es/ES, through the "es" group', { languageCode: 'es', countryCode: 'ES' }, 'Home', 'Hogar'],
    ['es alone, through the "es" group', { languageCode: 'es' }, 'Home', 'Hogar'],
    ['ar/US', { languageCode: 'ar', countryCode: 'US' }, 'Cancle Trip', 'إلغاء الرحلة'],
    ['bh/US', { languageCode: 'bh', countryCode: 'US' }, 'Home', 'বাড়ি'],
    ['bn/BD, a language the table names otherwise', { languageCode: 'bn', countryCode: 'BD' }, 'Home', 'Home'],
    ['in/US, canonically id, which no locale names', { languageCode: 'in', countryCode: 'US' }, 'Home', 'Home'],
    ['in_US as language code, canonically id_US', { languageCode: 'in_US', countryCode: 'in_US' }, 'Home', 'Home'],
    ['es/US, case counts', { languageCode: 'es', countryCode: 'US' }, 'home', 'home'],
    ['es/US, spaces count', { languageCode: 'es', countryCode: 'US' }, ' Home', ' Home'],
  ])('%s', (_, locale, text, shown) => {
    setLocale(locale);
    expect(tr(text)).toBe(shown);
  });

  it('shows every key as written in the start locale', () => {
    setLocale(startLocale(undefined, undefined));
    // Lists the keys whose shown text differs, so a failure names them.
    expect(englishKeys.filter((key) => tr(key) !== key)).toEqual([]);
  });

  // Keys must match to the letter: the table translates 'Cancle Trip' (see the ar/US row above),
  // while 'Cancel Trip' finds nothing and comes back as written.
  const notKeys = [
    'Single Shipment',
    'Multi Shipment',
    'Choose your pickup & drop location from within the area which you require',
    'Get quotes for vehicles which can carry from 20 kgs to 2000 kgs and book instantly',
    'Get Started',
    'Continue as Guest',
    'Skip',
    'Welcome Back',
    'Cancel Trip',
    'Loading...',
    'Pending',
    'Processing',
    'On Route',
    'Completed',
    'Cancelled',
  ];
  it.each([...table.keys()])('shows texts that are no keys as written in %s', (name) => {
    // "es_US" becomes language "es" and country "US", which the lookup joins again to the full
    // name.
    const [languageCode, countryCode] = name.split('_');
    setLocale({ languageCode, countryCode });
    expect(notKeys.map(tr)).toEqual(notKeys);
  });
});

describe('Translations', () => {
  // Order matters here: the last locale of a language stands for its group, so pt_PT answers for
  // "pt" and de_XX for "de". The two German locales show which step found a text: de/BU must
  // become de_MM and give 'Hallo MM', whereas a region left as BU would fall to the group and give
  // 'Hallo XX'.
  const fixture: TranslationTable = new Map([
    ['en_US', new Map([['Hi', 'Hi']])],
    ['pt_BR', new Map([['Hi', 'Oi']])],
    ['pt_PT', new Map([['Hi', 'Olá'], ['Bye', 'Adeus']])],
    ['de_MM', new Map([['Hi', 'Hallo MM']])],
    ['de_XX', new Map([['Hi', 'Hallo XX']])],
    ['he_IL', new Map([['Hi', 'שלום']])],
  ]);
  const translations = new Translations(fixture);

  it.each<[string, AppLocale, string, string]>([
    ['the full name before the group', { languageCode: 'pt', countryCode: 'BR' }, 'Hi', 'Oi'],
    ['the later locale of a group', { languageCode: 'pt', countryCode: 'AO' }, 'Hi', 'Olá'],
    ['the group when the full name lacks the text', { languageCode: 'pt', countryCode: 'BR' }, 'Bye', 'Adeus'],
    ['no fallback to en_US', { languageCode: 'de', countryCode: 'DE' }, 'Bye', 'Bye'],
    ['a withdrawn region by its preferred value', { languageCode: 'de', countryCode: 'BU' }, 'Hi', 'Hallo MM'],
    ['a withdrawn language by its preferred value', { languageCode: 'iw', countryCode: 'IL' }, 'Hi', 'שלום'],
    ['a withdrawn language before "_"', { languageCode: 'iw_IL' }, 'Hi', 'שלום'],
  ])('finds %s', (_, locale, text, shown) => {
    // Asks the fixture directly, since `tr` would read the app's table.
    expect(translations.lookup(locale, text)).toBe(shown);
  });
});

describe('current locale', () => {
  it('tells listeners of every change until they stop listening', () => {
    const listener = vi.fn();
    const stop = onLocaleChange(listener);
    setLocale({ languageCode: 'es', countryCode: 'US' });
    // Setting an equal locale again still notifies: two calls, no comparison of values.
    setLocale({ languageCode: 'es', countryCode: 'US' });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    setLocale({ languageCode: 'ar', countryCode: 'US' });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('holds a copy of what was set, a new one on every change', () => {
    const locale = { languageCode: 'es', countryCode: 'US' };
    setLocale(locale);
    const first = currentLocale();
    expect(first).toEqual(locale);
    // Changes the caller's object, which must not reach the stored copy.
    locale.languageCode = 'ar';
    expect(currentLocale()).toEqual({ languageCode: 'es', countryCode: 'US' });
    setLocale({ languageCode: 'es', countryCode: 'US' });
    // An equal locale still gives a new object, so code comparing snapshots by identity sees the
    // change.
    expect(currentLocale()).not.toBe(first);
  });

  it('shows texts in the locale set last', () => {
    setLocale({ languageCode: 'es', countryCode: 'US' });
    expect(tr('Home')).toBe('Hogar');
    // A lookup remembers the read order of the last locale object it was given. As each change
    // stores a new object, the order is worked out anew here: "in_US" becomes "id_US", no locale
    // matches, and the Spanish text must not linger.
    setLocale({ languageCode: 'in_US', countryCode: 'in_US' });
    expect(tr('Home')).toBe('Home');
    setLocale({ languageCode: 'af', countryCode: 'US' });
    expect(tr('Home')).toBe('Tuis');
  });
});

describe('switchLocale, with the table fetched locale by locale', () => {
  // `source` replaces the whole table with an empty one and a loader; later tests need the full
  // table again.
  afterEach(() => setTranslationTable(table));

  /** A source that fetches from the app's table, recording what it fetched; `hold` keeps a fetch waiting. */
  function source(hold?: Promise<void>) {
    const fetched: string[] = [];
    setTranslationSource([...table.keys()], async (name) => {
      // Recorded before the wait, so a fetch still held back is counted too.
      fetched.push(name);
      await hold;
      return table.get(name)!;
    });
    return fetched;
  }

  it('fetches only the locale a lookup reads, once, and then looks up without waiting', async () => {
    const fetched = source();
    // The table has no es_ES, so the "es" group decides and es_US is fetched.
    await switchLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(tr('Home')).toBe('Hogar');
    // Both steps now lead to es_US, which is already here, so nothing more is fetched.
    await switchLocale({ languageCode: 'es', countryCode: 'US' });
    expect(fetched).toEqual(['es_US']);
    // No locale of the table answers for "bn": nothing is missing, and the switch takes effect
    // without a fetch.
    await switchLocale({ languageCode: 'bn', countryCode: 'BD' });
    expect(fetched).toEqual(['es_US']);
    expect(tr('Home')).toBe('Home');
  });

  it('keeps the locale shown until the chosen one has arrived', async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real one when the switch
    // starts.
    const fetched = source(new Promise((go) => (release = go)));
    const switching = switchLocale({ languageCode: 'ar', countryCode: 'US' });
    // Still the cleared locale, as the fetch is waiting on `hold`.
    expect(currentLocale()).toBeUndefined();
    release();
    await switching;
    expect(fetched).toEqual(['ar_US']);
    expect(tr('Home')).toBe('بيت');
  });

  it('never undoes a later change with a fetch that ends after it', async () => {
    let release = () => {};
    source(new Promise((go) => (release = go)));
    const slow = switchLocale({ languageCode: 'hi', countryCode: 'US' });
    // Raises the change count while the Hindi fetch waits; when that fetch ends, the switch finds
    // its own number outdated and stops before making Hindi current.
    setLocale({ languageCode: 'en_US', countryCode: 'en_US' });
    release();
    // Waiting for the slow switch to finish is what gives it the chance to overwrite the later
    // locale.
    await slow;
    expect(currentLocale()).toEqual({ languageCode: 'en_US', countryCode: 'en_US' });
  });
});

describe('startLocale', () => {
  // Without a stored language the country is ignored too: null with 'US' starts in en_US.
  it.each<[unknown, unknown, AppLocale]>([
    [undefined, undefined, { languageCode: 'en_US', countryCode: 'en_US' }],
    [null, 'US', { languageCode: 'en_US', countryCode: 'en_US' }],
    ['ar', 'US', { languageCode: 'ar', countryCode: 'US' }],
    ['es', undefined, { languageCode: 'es' }],
    ['hi', null, { languageCode: 'hi' }],
  ])('lan2 %j, lan1 %j', (lan2, lan1, locale) => {
    // The strict comparison also fails on a `countryCode` that is present but undefined; with no
    // stored country the property must be absent.
    expect(startLocale(lan2, lan1)).toStrictEqual(locale);
  });
});

describe('isRightToLeft', () => {
  // "iw" counts because it is first replaced by "he", and "ar_US" because only the part before "_"
  // is looked up.
  it.each<[AppLocale | undefined, boolean]>([
    [{ languageCode: 'ar', countryCode: 'US' }, true],
    [{ languageCode: 'fa' }, true],
    [{ languageCode: 'he', countryCode: 'IL' }, true],
    [{ languageCode: 'iw', countryCode: 'IL' }, true],
    [{ languageCode: 'ps' }, true],
    [{ languageCode: 'ur', countryCode: 'PK' }, true],
    [{ languageCode: 'ar_US', countryCode: 'ar_US' }, true],
    [{ languageCode: 'en_US', countryCode: 'en_US' }, false],
    [{ languageCode: 'hi', countryCode: 'US' }, false],
    [{ languageCode: 'bh', countryCode: 'US' }, false],
    [undefined, false],
  ])('%j → %s', (locale, rightToLeft) => {
    expect(isRightToLeft(locale)).toBe(rightToLeft);
  });
});
