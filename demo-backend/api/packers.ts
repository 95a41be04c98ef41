import { MOVE_TARIFF, SAMPLE_CATALOGUE } from '../sample/catalogue';
import type { DemoStore } from '../store/DemoStore';
import type { MoveGoodsLine, MovePoint } from '../store/serviceOrders';
import type { Customer } from '../store/types';
import { centsOf, isAmount, rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused, type Answer } from './envelope';
import { amountsRefusal, isCoordinate, isOnEarth } from './orderChecks';
import { paidOrderPart, settlePayment, type SettledPayment } from './orderPayment';

const TEXT_KEYS = [
  'uid',
  'pickup_address',
  'pick_lat',
  'pick_long',
  'pick_has_lift',
  'pick_floor_no',
  'drop_address',
  'drop_lat',
  'drop_long',
  'drop_has_lift',
  'drop_floor_no',
  'logistic_date',
  'wall_amt',
  'total',
  'transaction_id',
  'p_method_id',
];
const COORDINATES = ['pick_lat', 'pick_long', 'drop_lat', 'drop_long'];
const GOODS_REFUSAL = 'Every goods line needs a name, a quantity, a price and its total';

const isDay = (value: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));
const isWhole = (value: string): boolean => /^\d+$/.test(value);

/** The goods lines as sent: texts only, a whole quantity from 1 and a total that is price times quantity; numbered from 1, as the app sends no product id. */
function goodsOf(body: Body): MoveGoodsLine[] | undefined {
  const list = body.ProductData;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const goods: MoveGoodsLine[] = [];
  for (const item of list) {
    const line = item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Body) : {};
    const [name, quantity, price, total] = ['product_name', 'quantity', 'price', 'total'].map((key) => (typeof line[key] === 'string' ? (line[key] as string) : ''));
    if (name === '' || !/^[1-9]\d*$/.test(quantity) || !isAmount(price) || !isAmount(total)) return undefined;
    if (Math.round(centsOf(price) * Number(quantity)) !== centsOf(total)) return undefined;
    goods.push({ id: String(goods.length + 1), name, quantity: Number(quantity), price: Number(price), total: Number(total) });
  }
  return goods;
}

/** One check of a move body's form: nothing when it passes, else the refusal's message. */
type BodyCheck = (body: Body) => string | undefined;

const FORM_CHECKS: BodyCheck[] = [
  (body) => {
    const missing = TEXT_KEYS.find((key) => typeof body[key] !== 'string' || rawText(body, key) === '');
    return missing && `Missing ${missing}`;
  },
  (body) => amountsRefusal([text(body, 'wall_amt'), text(body, 'total')]),
  (body) => (COORDINATES.every((key) => isCoordinate(text(body, key))) ? undefined : 'Coordinates must be numbers'),
  (body) => (['pick', 'drop'].every((side) => isOnEarth({ lat: Number(text(body, `${side}_lat`)), lng: Number(text(body, `${side}_long`)) })) ? undefined : 'Coordinates must lie on the Earth'),
  (body) => (['pick_has_lift', 'drop_has_lift'].every((key) => ['0', '1'].includes(text(body, key))) ? undefined : 'A service lift is "1" or "0"'),
  (body) => (['pick_floor_no', 'drop_floor_no'].every((key) => isWhole(text(body, key))) ? undefined : 'A floor is a whole number'),
  (body) => (isDay(text(body, 'logistic_date')) ? undefined : 'The move date must be a day'),
];

type Checked = { ok: true; customer: Customer; goods: MoveGoodsLine[]; payment: SettledPayment } | { ok: false; refusal: Answer };

/** The body's refusal, or the customer, the goods and the settled payment once every check has passed. */
function check(store: DemoStore, body: Body): Checked {
  const no = (message: string): Checked => ({ ok: false, refusal: refused(message) });
  for (const formCheck of FORM_CHECKS) {
    const message = formCheck(body);
    if (message) return no(message);
  }
  const customer = store.customer(text(body, 'uid'));
  if (!customer) return no('Account not found');
  const goods = goodsOf(body);
  if (!goods) return no(GOODS_REFUSAL);
  const walletCents = centsOf(text(body, 'wall_amt'));
  // "total" is what is left after the wallet share, so together they are what was paid.
  const payment = settlePayment(store, customer, {
    methodId: text(body, 'p_method_id'),
    reference: rawText(body, 'transaction_id'),
    walletCents,
    paidCents: walletCents + centsOf(text(body, 'total')),
  });
  return 'refusal' in payment ? { ok: false, refusal: payment.refusal } : { ok: true, customer, goods, payment };
}

/** A side of the move as sent. */
function pointOf(body: Body, side: 'pick' | 'drop', addressKey: string): MovePoint {
  return {
    address: text(body, addressKey),
    lat: Number(text(body, `${side}_lat`)),
    lng: Number(text(body, `${side}_long`)),
    hasLift: text(body, `${side}_has_lift`) === '1',
    floor: Number(text(body, `${side}_floor_no`)),
  };
}

export const packersEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'getproduct.php',
    // Like the quote, the code is an integer and the result a boolean.
    answer: () => ({ CategoryData: structuredClone(SAMPLE_CATALOGUE), vehicle_Data: { ...MOVE_TARIFF }, ResponseCode: 200, Result: true, ResponseMsg: 'Products found' }),
  },
  {
    method: 'POST',
    path: 'logistic.php',
    // Checks what a real backend would before it books a move; the wallet share comes off the real balance.
    answer: (store, body) => {
      const checked = check(store, body);
      if (!checked.ok) return checked.refusal;
      store.placeLogisticOrder(checked.customer, {
        pickup: pointOf(body, 'pick', 'pickup_address'),
        drop: pointOf(body, 'drop', 'drop_address'),
        goods: checked.goods,
        ...paidOrderPart(body, checked.payment.gateway),
      });
      checked.payment.spend();
      return accepted('Your move is booked!');
    },
  },
];
