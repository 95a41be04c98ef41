import { facilities } from '@/platform/facilities';

export enum CardTypee {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  AmericanExpress = 'AmericanExpress',
  Discover = 'Discover',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  /** No known prefix, short text. */
  Others = 'Others',
  /** No known prefix, longer text. */
  Invalid = 'Invalid',
}

/** "CardTypee." and the member's name. */
export function cardTypeText(type: CardTypee): string {
  return `CardTypee.${type}`;
}

/** The card entry record; only its type is ever filled. */
export interface PaymentCardCreated {
  type?: CardTypee;
  number?: string;
  name?: string;
  amount?: string;
  email?: string;
  month?: number;
  year?: number;
  cvv?: number;
}

/** Prefixes tested in this order, each at the start of the text as typed; the first match decides. */
const PREFIXES: readonly (readonly [RegExp, CardTypee])[] = [
  [/^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/, CardTypee.Master],
  [/^[4]/, CardTypee.Visa],
  [/^((506(0|1))|(507(8|9))|(6500))/, CardTypee.Verve],
  [/^((34)|(37))/, CardTypee.AmericanExpress],
  [/^((6[45])|(6011))/, CardTypee.Discover],
  [/^((30[0-5])|(3[89])|(36)|(3095))/, CardTypee.DinersClub],
  [/^(352[89]|35[3-8][0-9])/, CardTypee.Jcb],
];

const REQUIRED = 'This field is required';

/** Digits only as a whole number; anything else is NaN, which every range check refuses. */
function integer(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

/** Today's local year and month (1 to 12). */
function today(): { year: number; month: number } {
  const now = new Date(facilities().clock.now());
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The Luhn check: every second digit from the right doubled (less 9 above 9), the sum a multiple of 10. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const digit = Number(digits[digits.length - 1 - i]);
    const doubled = i % 2 === 1 ? digit * 2 : digit;
    sum += doubled > 9 ? doubled - 9 : doubled;
  }
  return sum % 10 === 0;
}

/** The rules behind the card fields; the messages are shown as written, untranslated. */
export const CardUtils = {
  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  getCardTypeFrmNumber(text: string): CardTypee {
    const match = PREFIXES.find(([pattern]) => pattern.test(text));
    if (match) return match[1];
    return text.length <= 8 ? CardTypee.Others : CardTypee.Invalid;
  },

  validateCardNum(text: string | undefined): string | undefined {
    if (!text) return REQUIRED;
    const digits = CardUtils.getCleanedNumber(text);
    if (digits.length < 8) return 'Card is invalid';
    return passesLuhn(digits) ? undefined : 'Card is invalid';
  },

  validateCVV(text: string | undefined): string | undefined {
    if (!text) return REQUIRED;
    return text.length === 3 || text.length === 4 ? undefined : 'CVV is invalid';
  },

  validateDate(text: string | undefined): string | undefined {
    if (!text) return REQUIRED;
    const [month, year] = text.includes('/') ? CardUtils.getExpiryDate(text) : [integer(text), -1];
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fullYear = CardUtils.convertYearTo4Digits(year);
    if (!(fullYear >= 1 && fullYear <= 2099)) return 'Expiry year is invalid';
    return CardUtils.isNotExpired(year, month) ? undefined : 'Card has expired';
  },

  /** Month and year of "MM/YY", unchecked. */
  getExpiryDate(text: string): [month: number, year: number] {
    const [month, year] = text.split('/');
    return [integer(month), integer(year)];
  },

  /** 0 to 99 in the current century; anything else unchanged. */
  convertYearTo4Digits(year: number): number {
    if (year < 0 || year > 99) return year;
    const century = Math.floor(today().year / 100);
    return Number(`${century}${String(year).padStart(2, '0')}`);
  },

  hasYearPassed(year: number): boolean {
    return CardUtils.convertYearTo4Digits(year) < today().year;
  },

  /**
   * True once the expiry month is over. A card is good through the last day of
   * its expiry month, so the current month has not passed yet.
   */
  hasMonthPassed(year: number, month: number): boolean {
    if (CardUtils.hasYearPassed(year)) return true;
    const now = today();
    return CardUtils.convertYearTo4Digits(year) === now.year && month < now.month;
  },

  isNotExpired(year: number, month: number): boolean {
    return !CardUtils.hasYearPassed(year) && !CardUtils.hasMonthPassed(year, month);
  },
};
