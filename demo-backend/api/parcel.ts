/*
 * Takes a parcel booking, checks it and puts it in the store. The endpoint hands the body to
 * check, which runs the form checks, then the range checks, then the customer lookup, and settles
 * the payment last. Only a body that passes them all comes back with a customer and a payment;
 * otherwise the ready refusal is sent as it is. The order is then placed and the payment spent,
 * with no await in between.
 */
import type { DemoStore } from '../store/DemoStore';
import type { Customer } from '../store/types';
import { isAmount, rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused, type Answer } from './envelope';
import { amountsRefusal, isOnEarth } from './orderChecks';
import { paidOrderPart, settlePayment, type SettledPayment } from './orderPayment';

/**
 * The order counts: a body lacking both drop_lat and total is refused with "Missing drop_lat".
 */
const KEYS = [
  'uid',
  'pick_address',
  'pick_lat',
  'pick_lng',
  'drop_address',
  'drop_lat',
  'drop_lng',
  'pick_pincode',
  'drop_pincode',
  'parcel_weight',
  'parcel_dimension',
  'wall_amt',
  'total',
  'transaction_id',
  'p_method_id',
] as const;
const COORDINATES = ['pick_lat', 'pick_lng', 'drop_lat', 'drop_lng'] as const;

/** The app writes every coordinate with exactly six decimals. */
const isSixDecimals = (value: string): boolean => /^-?\d+\.\d{6}$/.test(value);
/**
 * No sign and no decimals, so a total of "120" passes and "120.50" is refused.
 */
const isWhole = (value: string): boolean => /^\d+$/.test(value);
/** Length, breadth and height in centimetres, joined by "x". */
const isDimension = (value: string): boolean => /^\d+(\.\d+)?x\d+(\.\d+)?x\d+(\.\d+)?$/.test(value);

type Checked = { ok: true; customer: Customer; payment: SettledPayment } | { ok: false; refusal: Answer };

/** One check of an order body's form: nothing when it passes, else the refusal. */
type BodyCheck = (body: Body) => Answer | undefined;

/**
 * Run in this order, and the first refusal wins; the presence check leads, so a missing field is
 * named instead of failing a pattern.
 */
const FORM_CHECKS: BodyCheck[] = [
  (body) => {
    const missing = KEYS.find((key) => text(body, key) === '');
    return missing ? refused(`Missing ${missing}`) : undefined;
  },
  (body) => (COORDINATES.every((key) => isSixDecimals(text(body, key))) ? undefined : refused('Coordinates must be numbers with six decimals')),
  (body) =>
    isAmount(text(body, 'wall_amt')) && isWhole(text(body, 'total')) && isAmount(text(body, 'parcel_weight')) && isDimension(text(body, 'parcel_dimension'))
      ? undefined
      : refused('Amounts, weight and size must be numbers'),
];

/**
 * Rounds because the product can miss the whole cent: 0.29 * 100 gives 28.999999999999996, which
 * becomes 29.
 */
const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** The body's refusal, or the customer and the settled payment once every check has passed. */
function check(store: DemoStore, body: Body): Checked {
  const no = (refusal: Answer): Checked => ({ ok: false, refusal });
  for (const formCheck of FORM_CHECKS) {
    const refusal = formCheck(body);
    if (refusal) return no(refusal);
  }
  const tooLong = amountsRefusal([text(body, 'wall_amt'), text(body, 'total')]);
  if (tooLong) return no(refused(tooLong));
  // The six-decimal pattern has already passed here, so Number() cannot yield NaN.
  const onEarth = (side: 'pick' | 'drop') => isOnEarth({ lat: Number(text(body, `${side}_lat`)), lng: Number(text(body, `${side}_lng`)) });
  if (!onEarth('pick') || !onEarth('drop')) return no(refused('Coordinates must lie on the Earth'));
  const customer = store.customer(text(body, 'uid'));
  if (!customer) return no(refused('Account not found'));
  // Here total goes in as the whole sum paid, whereas a move adds the wallet share to its total:
  // wall_amt 20 and total 120 give 2000 and 12000 cents.
  const payment = settlePayment(store, customer, {
    methodId: text(body, 'p_method_id'),
    reference: rawText(body, 'transaction_id'),
    walletCents: cents(text(body, 'wall_amt')),
    paidCents: cents(text(body, 'total')),
  });
  return 'refusal' in payment ? no(payment.refusal) : { ok: true, customer, payment };
}

export const parcelEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'parcel.php',
    // Checks what a real backend would before it books anything; the wallet share comes off the real balance.
    answer: (store, body) => {
      const checked = check(store, body);
      if (!checked.ok) return checked.refusal;
      const point = (side: 'pick' | 'drop') => ({
        address: text(body, `${side}_address`),
        lat: Number(text(body, `${side}_lat`)),
        lng: Number(text(body, `${side}_lng`)),
        pincode: text(body, `${side}_pincode`),
      });
      store.placeParcelOrder(checked.customer, {
        pickup: point('pick'),
        drop: point('drop'),
        weight: text(body, 'parcel_weight'),
        dimensions: text(body, 'parcel_dimension').split('x'),
        ...paidOrderPart(body, checked.payment.gateway),
      });
      // Spent only once the order is placed, so a refused body or a throw while placing never gets
      // this far.
      checked.payment.spend();
      return accepted('Parcel order placed successfully!');
    },
  },
];
