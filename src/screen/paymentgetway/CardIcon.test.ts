/*
 * Checks that brand images carry a translated alternative text. It calls getCardIcon as a plain
 * function and reads the alt property from the returned element, so nothing is rendered; the
 * translation table must be loaded first.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, setTranslationTable } from '@/helpar/translate';
import { LocaleString } from '@/screen/LocaleString';
import { CardTypee } from './card_utils';
import { getCardIcon } from './CardIcon';

const altOf = (type: CardTypee) => (getCardIcon(type) as ReactElement<{ alt?: string }>).props.alt;
const BRANDS = Object.values(CardTypee).filter((type) => type !== CardTypee.Others && type !== CardTypee.Invalid);

beforeAll(() => setTranslationTable(new LocaleString().keys));
// Each case ends in Spanish, so without this reset the next brand's English check would fail.
afterEach(() => setLocale(undefined));

describe('the card brand image', () => {
  it.each(BRANDS)('names %s in the customer\'s language', (type) => {
    expect(altOf(type)).toBe(`${type} card`);
    setLocale({ languageCode: 'es', countryCode: 'US' });
    expect(altOf(type)).toMatch(/^Tarjeta /);
  });
});
