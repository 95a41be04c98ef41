/*
 * Checks what choosing a language does to four things: the locale, the stored choice, the
 * navigation stack and the toasts. Before each test the locale is set to the one used when nothing
 * is stored, and a shell screen is pushed so that a sheet has something beneath it. The order test
 * lets each listener record what the others have done so far, so a swapped step changes the
 * recorded strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { currentLocale, onLocaleChange, setLocale, startLocale } from '@/helpar/translate';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { chooseLanguage, isCurrentLanguage, LANGUAGES } from './languages';

const byName = (name: string) => LANGUAGES.find((language) => language.name === name)!;

beforeEach(async () => {
  await startTestApp();
  setLocale(startLocale(undefined, undefined));
  void nav.push({ element: 'BottomBarScreen' });
});

describe('the language sheet', () => {
  it('offers the five languages in order, none checked at the start locale', () => {
    expect(LANGUAGES.map((l) => `${l.name}:${l.code}`)).toEqual(['English:en', 'Spanish:es', 'Arabic:ar', 'Hindi:hi', 'Afrikaans:af']);
    // The check mark compares language codes exactly, so even the English row, with code "en",
    // stays unchecked here.
    expect(LANGUAGES.filter(isCurrentLanguage)).toEqual([]);
  });

  it('switches the locale, then stores the choice, then closes the sheet, then says so', async () => {
    const sheet = nav.push({ element: 'LanguageSheet' }, { kind: 'sheet', label: 'Sheet' });
    const seen: string[] = [];
    const stopLocale = onLocaleChange(() => seen.push(`locale ${currentLocale()?.languageCode} stored ${getData.read('lan2')}`));
    // Subscribed after the push above, so only the closing is recorded, not the opening.
    const stopNav = nav.subscribe(() => seen.push(`closed stored ${getData.read('lan2')},${getData.read('lan1')} toasts ${toasts.history.length}`));
    const stopToasts = toasts.subscribe(() => seen.push(`toast open ${nav.stack.length}`));

    await chooseLanguage(byName('Spanish'), nav.top!.key);
    [stopLocale, stopNav, stopToasts].forEach((stop) => stop());

    // "toast open 1" is the stack length when the toast fires: only the shell is left, so the
    // sheet has already gone.
    expect(seen).toEqual(['locale es stored undefined', 'closed stored es,US toasts 0', 'toast open 1']);
    expect(currentLocale()).toEqual({ languageCode: 'es', countryCode: 'US' });
    expect(toasts.history).toEqual(['Language changed to Spanish']);
    await expect(sheet).resolves.toBeUndefined();
    expect(LANGUAGES.filter(isCurrentLanguage).map((l) => l.name)).toEqual(['Spanish']);
  });

  it('is restored at the next start from what it stored', async () => {
    void nav.push({ element: 'LanguageSheet' }, { kind: 'sheet', label: 'Sheet' });
    await chooseLanguage(byName('Arabic'), nav.top!.key);
    expect(startLocale(getData.read('lan2'), getData.read('lan1'))).toEqual({ languageCode: 'ar', countryCode: 'US' });
  });
});
