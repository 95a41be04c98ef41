/*
 * Pins down how numbers become decimal texts and money amounts, and back. Tables fix the edge
 * cases, while property tests compare random floats with what JavaScript itself gives. The two
 * minor-unit functions take and return text, so amounts too large for a float keep every digit;
 * one rounds, the other cuts. `amountText` also reads the shared currency symbol, the one piece of
 * state here that needs resetting.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { appValues } from './appValues';
import { amountText, decimalText, fixedDecimals, minorUnits, minorUnitsCut, parseDecimal } from './numberText';

describe('decimalText', () => {
  it.each([
    [250, '250.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-12.5, '-12.5'],
    [12.9716, '12.9716'],
    [1e21, '1000000000000000000000.0'],
    [-1.5e22, '-15000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  ])('%s → %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('reads back as the same float and never uses exponent form', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = decimalText(n);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // `Object.is` tells -0 from 0, which `===` does not, so the sign of a negative zero has to
        // survive the round trip through "-0.0".
        expect(Object.is(Number(text), n)).toBe(true);
      }),
    );
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12', 12],
    ['-3.25', -3.25],
    ['+0.5', 0.5],
    ['007.10', 7.1],
  ])('%j → %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // The last entry is well formed, but 400 ones exceed the largest float and would read as
  // Infinity, so it is rejected too.
  it.each(['', ' 1', '1 ', '1e5', '1.', '.5', '1,5', '--1', '0x10', 'NaN', 'Infinity', '1'.repeat(400)])(
    'rejects %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});

describe('fixedDecimals', () => {
  // Rounding goes by the float's exact value, not its short text: 1.125 is stored exactly and is a
  // true half, so it moves away from zero to 1.13. A result of only zeros loses its minus sign, as
  // -0.001 shows.
  it.each([
    [1.005, 2, '1.00'], // the float lies just below 1.005
    [1.015, 2, '1.01'],
    [1.125, 2, '1.13'], // an exact half, away from zero
    [-1.125, 2, '-1.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [250, 2, '250.00'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [0.1, 20, '0.10000000000000000555'],
  ])('%s with %s decimals → %s', (n, decimals, text) => {
    expect(fixedDecimals(n, decimals)).toBe(text);
  });

  it('agrees with the exact rounding of toFixed wherever toFixed does not switch to exponent form', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), fc.integer({ min: 0, max: 20 }), (n, decimals) => {
        // `toFixed` keeps the sign of a negative that rounds to zero, so "-0.00" is stripped to
        // "0.00" here; "-0.01" has a non-zero digit and keeps its minus. The range stops at 1e20
        // because `toFixed` uses exponent form from 1e21.
        const expected = n.toFixed(decimals).replace(/^-(?=[0.]+$)/, '');
        expect(fixedDecimals(n, decimals)).toBe(expected);
      }),
    );
  });

  it('refuses a count of decimals that is not a whole number', () => {
    expect(() => fixedDecimals(1, -1)).toThrow(RangeError);
    expect(() => fixedDecimals(1, 1.5)).toThrow(RangeError);
  });
});

describe('minorUnits', () => {
  // Halves are judged on the decimal text: "12.345" is an exact half and gives 1235, while
  // "12.3449999" falls short and gives 1234. Missing decimals are filled with zeros, so "12.3"
  // becomes 1230.
  it.each([
    ['12.34', 2, '1234'],
    ['12', 2, '1200'],
    ['12.3', 2, '1230'],
    ['0.05', 2, '5'],
    ['12.345', 2, '1235'],
    ['12.3449999', 2, '1234'],
    ['-12.345', 2, '-1235'],
    ['-0.001', 2, '0'],
    ['99999999999999999999.99', 2, '9999999999999999999999'],
    ['7.5', 0, '8'],
  ])('%j with %s decimals → %s', (text, decimals, units) => {
    expect(minorUnits(text, decimals)).toBe(units);
  });

  it.each(['', '12.', '1e2', ' 12', 'abc'])('rejects %j', (text) => {
    expect(minorUnits(text, 2)).toBeUndefined();
  });
});

// Further digits are dropped, towards zero: "123.459" gives 12345 where rounding would give 12346.
// "4.35" guards against float arithmetic, in which 4.35 * 100 falls just below 435 and would be
// cut to 434.
describe('minorUnitsCut', () => {
  it.each([
    ['150.0', '15000'],
    ['99.99', '9999'],
    ['0.5', '50'],
    ['4.35', '435'],
    ['123.456', '12345'],
    ['123.459', '12345'],
    ['-1.239', '-123'],
    ['12345678901234567890.12', '1234567890123456789012'],
  ])('%j → %s', (text, units) => {
    expect(minorUnitsCut(text, 2)).toBe(units);
  });

  it.each(['', '4,35', '1e2'])('rejects %j', (text) => {
    expect(minorUnitsCut(text, 2)).toBeUndefined();
  });
});

describe('amountText', () => {
  // `appValues` is one object shared by the whole module, so a symbol left set would leak into
  // later tests.
  afterEach(() => {
    appValues.set({ currencySymbol: '' });
  });

  it('puts the currency symbol before the fixed decimals', () => {
    appValues.set({ currencySymbol: '$' });
    expect(amountText(1234.5, 2)).toBe('$1234.50');
    expect(amountText(-2.5, 0)).toBe('$-3');
  });
});
