/*
 * Checks the separately fetched locales against the full LocaleString table, so that the two
 * cannot drift apart in names, order or entries.
 */
import { describe, expect, it } from 'vitest';
import { LocaleString } from './LocaleString';
import { LOCALE_NAMES, loadLocaleEntries } from './localeEntries';

const table = new LocaleString().keys;

describe('loadLocaleEntries', () => {
  it('names the table locales in table order', () => {
    expect(LOCALE_NAMES).toEqual([...table.keys()]);
  });

  it.each(LOCALE_NAMES.filter((name) => name !== 'en_US'))('fetches %s exactly as the table holds it', async (name) => {
    expect(await loadLocaleEntries(name)).toEqual(table.get(name));
  });

  // The table does hold entries for en_US, so the comparison above leaves it out and this expects
  // an empty map instead.
  it('fetches nothing for en_US, whose texts show as written', async () => {
    expect(await loadLocaleEntries('en_US')).toEqual(new Map());
  });
});
