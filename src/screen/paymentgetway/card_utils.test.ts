/*
 * Pins down the card rules at their boundaries: type by prefix, the three field validators, the
 * year arithmetic beneath the expiry check, and the formatters that shape the text. Expiry cases
 * depend on the clock set before each test, because CardUtils reads the current year and month
 * from it. The validators return a message for a bad value and undefined for a good one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '@/testing/testApp';
import { CardTypee, CardUtils, cardTypeText } from './card_utils';
import { CardMonthInputFormatter, CardNumberInputFormatter, type EditingValue } from './input_formatter';

// The device's local date during these tests: 15 May 2026.
beforeEach(async () => {
  const f = await startTestApp();
  // Months count from 0 in Date, so 4 is May. The date is built from local parts, as today() reads
  // local parts back, which gives 2026 and 5 in any time zone.
  await f.clock.advance(new Date(2026, 4, 15, 12).getTime());
});

describe('getCardTypeFrmNumber', () => {
  it.each([
    ['5105105105105100', CardTypee.Master],
    ['2221000000000009', CardTypee.Master],
    ['2720', CardTypee.Master],
    ['2721', CardTypee.Others],
    ['272100000', CardTypee.Invalid],
    ['4111  1111', CardTypee.Visa],
    ['5060', CardTypee.Verve],
    ['5079', CardTypee.Verve],
    ['6500', CardTypee.Verve],
    ['6011', CardTypee.Discover],
    ['6501', CardTypee.Discover],
    ['34', CardTypee.AmericanExpress],
    ['37', CardTypee.AmericanExpress],
    ['3095', CardTypee.DinersClub],
    ['305', CardTypee.DinersClub],
    ['36', CardTypee.DinersClub],
    ['3528', CardTypee.Jcb],
    ['3589', CardTypee.Jcb],
    ['3527', CardTypee.Others],
    ['', CardTypee.Others],
    ['12345678', CardTypee.Others],
    ['123456789', CardTypee.Invalid],
    // The formatter's spaces count: 1234, two spaces, 567 make nine characters.
    ['1234  567', CardTypee.Invalid],
    [' 4111', CardTypee.Others],
  ])('%j is %s', (text, type) => {
    // The order of the prefix list matters for 6500: it fits the Verve pattern and also Discover's
    // 6[45], and Verve is tested first, while 6501 fits Discover alone. Without a match the length
    // decides, with 8 characters still Others and 9 Invalid. A leading space defeats the anchored
    // patterns, so " 4111" falls through to that length rule.
    expect(CardUtils.getCardTypeFrmNumber(text)).toBe(type);
  });

  it('names a type with its enumeration prefix', () => {
    expect(cardTypeText(CardTypee.AmericanExpress)).toBe('CardTypee.AmericanExpress');
  });
});

describe('validators', () => {
  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['4111111111111111', undefined],
    ['4111  1111  1111  1111', undefined],
    ['4111111111111112', 'Card is invalid'],
    ['79927398713', undefined],
    ['0000000', 'Card is invalid'],
    ['1234567', 'Card is invalid'],
  ])('card number %j gives %j', (text, message) => {
    // For 79927398713 the digits from the right add up as 3+2+7+7+9+6+7+4+9+9+7 = 70, a multiple
    // of 10. Seven zeros would also pass that sum, but they are refused earlier for having fewer
    // than 8 digits.
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['12', 'CVV is invalid'],
    ['123', undefined],
    ['1234', undefined],
    ['12345', 'CVV is invalid'],
    ['a b', undefined],
  ])('CVV %j gives %j', (text, message) => {
    // Only the length is judged here, which is why "a b" passes; it is CardEntry that strips
    // non-digits while the user types.
    expect(CardUtils.validateCVV(text)).toBe(message);
  });

  it.each([
    [undefined, 'This field is required'],
    ['', 'This field is required'],
    ['13/27', 'Expiry month is invalid'],
    ['00/27', 'Expiry month is invalid'],
    ['12', 'Expiry year is invalid'],
    ['12/2100', 'Expiry year is invalid'],
    ['12/100', 'Card has expired'],
    ['04/26', 'Card has expired'],
    ['12/25', 'Card has expired'],
    // Good through the last day of the expiry month.
    ['05/26', undefined],
    ['06/26', undefined],
    ['01/27', undefined],
    ['5/2026', undefined],
    ['ab/27', 'Expiry month is invalid'],
    ['12/xy', 'Expiry year is invalid'],
  ])('expiry %j gives %j', (text, message) => {
    // The month is checked before the year, and the year before expiry. A text without a slash
    // gets year -1, so "12" has a good month and fails on the year. In "12/100" the year is not
    // widened: 100 lies within 1 to 2099 and then counts as long past.
    expect(CardUtils.validateDate(text)).toBe(message);
  });
});

describe('year and expiry operations', () => {
  it.each([
    [5, 2005],
    [27, 2027],
    [0, 2000],
    [99, 2099],
    [100, 100],
    [-1, -1],
    [2030, 2030],
  ])('widens %i to %i', (year, widened) => {
    // The century comes from the clock, here 20, and the year is padded to two digits: 5 becomes
    // "20" and "05", so 2005 rather than 205.
    expect(CardUtils.convertYearTo4Digits(year)).toBe(widened);
  });

  it.each([
    [26, 4, true, false],
    [26, 5, false, true],
    [25, 12, true, false],
    [27, 1, false, true],
  ])('year %i month %i: passed %s, not expired %s', (year, month, passed, valid) => {
    // The month only counts within the current year: 25/12 has passed although 12 is later than 5,
    // and 27/1 has not although 1 is earlier.
    expect(CardUtils.hasMonthPassed(year, month)).toBe(passed);
    expect(CardUtils.isNotExpired(year, month)).toBe(valid);
  });

  it('reads month and year of an expiry text without checking their range', () => {
    expect(CardUtils.getExpiryDate('13/99')).toEqual([13, 99]);
  });
});

describe('input formatters', () => {
  const typed = (text: string): EditingValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
  const old = typed('');

  it.each([
    [CardNumberInputFormatter, '12345678', '1234  5678'],
    [CardNumberInputFormatter, '1234', '1234'],
    [CardNumberInputFormatter, '12345', '1234  5'],
    [CardNumberInputFormatter, '1234567890123456789', '1234  5678  9012  3456  789'],
    [CardMonthInputFormatter, '1225', '12/25'],
    [CardMonthInputFormatter, '12', '12'],
    [CardMonthInputFormatter, '122', '12/2'],
  ])('shows %#: %j as %j with the caret at the end', (formatter, text, shown) => {
    // The caret has to move with the inserted separators: "12345" has it at 5, and the shown "1234
    // 5" at 7.
    expect(formatter.formatEditUpdate(old, typed(text))).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });

  it('leaves a value whose selection starts at 0 as it is', () => {
    const emptied = { text: '12345', selectionStart: 0, selectionEnd: 0 };
    // toBe asks for the very same object, so the value must come back untouched and not as an
    // equal copy; grouping would have given "1234  5".
    expect(CardNumberInputFormatter.formatEditUpdate(old, emptied)).toBe(emptied);
  });
});
