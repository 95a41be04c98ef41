/*
 * Pins the exact texts for parcel size, weight, wallet share and base fare, including empty and
 * unreadable input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appValues } from '@/utils/appValues';
import { baseFareText, sizeText, walletUsedText, weightText } from './serviceDetailsState';

beforeEach(() => appValues.set({ currencySymbol: '₹' }));

describe('the parcel specifications', () => {
  it.each([
    [['40', '30', '25'], '40x30x25 cm'],
    [['40'], '40 cm'],
    [[], ' cm'],
  ])('sizes %j read %s', (sizes, text) => {
    expect(sizeText(sizes)).toBe(text);
  });

  it('weighs in Kg as received', () => {
    expect(weightText('3')).toBe('3 Kg');
  });
});

describe('the move payment summary', () => {
  // The amount is compared with 0 before rounding, so "0.001" still gives a text, "-₹0.00".
  it.each([
    ['0', undefined],
    ['', undefined],
    ['none', undefined],
    ['-5', undefined],
    ['0.001', '-₹0.00'],
    ['12.5', '-₹12.50'],
    [' 7 ', '-₹7.00'],
  ])('"Wallet Used" for %j is %s', (amount, text) => {
    expect(walletUsedText(amount)).toBe(text);
  });

  // The sign comes from the number and so follows the symbol: -20 reads "₹-20.00".
  it.each([
    [500, '₹500.00'],
    [0.125, '₹0.13'],
    [-20, '₹-20.00'],
  ])('base fare %d shows as %s', (fare, text) => {
    expect(baseFareText(fare)).toBe(text);
  });
});
