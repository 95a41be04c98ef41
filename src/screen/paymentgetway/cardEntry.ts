import { Controller } from '@/helpar/Controller';
import type { CardFields } from '@/payment_methode/web_view';
import { TextEditingController } from '@/utils/TextEditingController';
import { CardUtils, type PaymentCardCreated } from './card_utils';
import { CardMonthInputFormatter, CardNumberInputFormatter } from './input_formatter';

type Formatter = typeof CardNumberInputFormatter;

/** Digits only, cut to `max`, then the field's own formatter, the caret at the end. */
function formatted(text: string, max: number, formatter: Formatter): string {
  const digits = text.replace(/\D/g, '').slice(0, max);
  const at = digits.length;
  return formatter.formatEditUpdate({ text, selectionStart: at, selectionEnd: at }, { text: digits, selectionStart: at, selectionEnd: at }).text;
}

/** The card sheet's button text. */
export const payLabel = (currencySymbol: string, amount: string): string => `Pay ${currencySymbol}${amount}`;

/** Each card field's message on Pay; none at all means the card may go to the page. */
export function cardProblems(card: CardFields): { number?: string; cvv?: string; expiry?: string } {
  const problems = {
    number: CardUtils.validateCardNum(card.number),
    cvv: CardUtils.validateCVV(card.cvv),
    expiry: CardUtils.validateDate(card.expiry),
  };
  return Object.fromEntries(Object.entries(problems).filter(([, message]) => message !== undefined));
}

/** The fields of a card sheet; they keep their text while the screen that owns them is open. */
export class CardEntry extends Controller {
  /** The longest number and CVV, in digits, that the fields take. */
  constructor(private readonly limits: { numberDigits: number; cvvDigits: number } = { numberDigits: 19, cvvDigits: 4 }) {
    super();
  }

  readonly cardNumberController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  readonly expiryController = new TextEditingController();
  /** Its type follows the number and picks the field's icon. */
  paymentCard: PaymentCardCreated = {};
  /** Set by Pay, so that every field shows its message. */
  cardChecked = false;

  onCardNumberChanged(text: string): void {
    this.cardNumberController.setText(formatted(text, this.limits.numberDigits, CardNumberInputFormatter));
    this.paymentCard = { ...this.paymentCard, type: CardUtils.getCardTypeFrmNumber(this.cardNumberController.text) };
    this.update();
  }

  onCvvChanged(text: string): void {
    this.cvvController.setText(text.replace(/\D/g, '').slice(0, this.limits.cvvDigits));
  }

  onExpiryChanged(text: string): void {
    this.expiryController.setText(formatted(text, 4, CardMonthInputFormatter));
  }

  /** The fields as typed. */
  fields(): CardFields {
    return { number: this.cardNumberController.text, cvv: this.cvvController.text, expiry: this.expiryController.text };
  }

  /** Pay: every field shows its message from now on; the card only when no field fails. */
  checkedCard(): CardFields | undefined {
    const card = this.fields();
    this.cardChecked = true;
    this.update();
    return Object.keys(cardProblems(card)).length === 0 ? card : undefined;
  }
}
