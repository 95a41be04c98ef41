/*
 * Checks the path of a card through the card sheet: typed text is cleaned and grouped by
 * CardEntry, then cardProblems decides whether Pay may hand the card over. The expected texts
 * contain the double spaces that the number formatter inserts, because the card leaves the sheet
 * exactly as its field shows it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '@/testing/testApp';
import { CardEntry, cardProblems, payLabel } from './cardEntry';

beforeEach(async () => {
  await startTestApp();
});

describe('Pay', () => {
  it('is labelled with the currency and the amount as given', () => {
    expect(payLabel('₹', '50.5')).toBe('Pay ₹50.5');
  });

  it.each([
    ['a good card', { number: '4242  4242  4242  4242', cvv: '123', expiry: '12/99' }, {}],
    ['empty fields', { number: '', cvv: '', expiry: '' }, { number: 'This field is required', cvv: 'This field is required', expiry: 'This field is required' }],
    ['a bad number and CVV', { number: '4242  4242  4242  4241', cvv: '12', expiry: '12/99' }, { number: 'Card is invalid', cvv: 'CVV is invalid' }],
    ['an expired card', { number: '4242  4242  4242  4242', cvv: '1234', expiry: '01/20' }, { expiry: 'Card has expired' }],
  ])('checks %s', (_case, card, problems) => {
    expect(cardProblems(card)).toEqual(problems);
  });

  it('hands over the card as the fields show it only once every field passes', () => {
    const entry = new CardEntry();
    // Twenty digits are typed with mixed separators; the default limit keeps 19, so the final 4 is
    // dropped and the last group reads 123.
    entry.onCardNumberChanged('4242 4242-4242 42421234');
    entry.onCvvChanged('12a');
    entry.onExpiryChanged('12/99');
    expect([entry.cardNumberController.text, entry.cvvController.text, entry.expiryController.text]).toEqual(['4242  4242  4242  4242  123', '12', '12/99']);
    // The two-digit CVV is enough to hold the card back, yet cardChecked still turns true, since a
    // refused Pay must make the messages appear.
    expect([entry.checkedCard(), entry.cardChecked]).toEqual([undefined, true]);
    entry.onCardNumberChanged('4242424242424242');
    entry.onCvvChanged('123');
    expect(entry.checkedCard()).toEqual({ number: '4242  4242  4242  4242', cvv: '123', expiry: '12/99' });
  });
});

describe('the CVV field', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234'],
    ['12a3', '123'],
    ['', ''],
  ])('shows %j as %j', (typed, shown) => {
    const entry = new CardEntry();
    entry.onCvvChanged(typed);
    expect(entry.cvvController.text).toBe(shown);
  });
});
