/*
 * Books a local delivery from one request. The body passes a row of checks, from missing members
 * through coordinates, coupon and totals to the payment, and the first that fails sends its
 * refusal. Only after the last one is the order placed and the payment reference spent, so a
 * refused order leaves the reference free. Money is compared in whole cents and handed to the
 * store in units.
 */
import { SAMPLE_CATEGORIES, SAMPLE_COUPONS, SAMPLE_VEHICLES } from '../sample/localDelivery';
import type { DemoStore } from '../store/DemoStore';
import type { DropPoint, Point } from '../store/types';
import { centsOf, rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused, type Answer } from './envelope';
import { amountsRefusal, isCoordinate, isOnEarth } from './orderChecks';
import { isTotalOf, settlePayment } from './orderPayment';
import { formatAmount } from './records';

const REQUIRED = ['uid', 'p_method_id', 'pick_address', 'pick_lat', 'pick_lng', 'vehicleid', 'cou_id', 'cou_amt', 'transaction_id', 'wall_amt', 'o_total', 'cat_id', 'subtotal'];
/**
 * The order matters: the cents are unpacked by position in orderNow.
 */
const AMOUNTS = ['cou_amt', 'wall_amt', 'o_total', 'subtotal'];
const DROP_KEYS = ['drop_address', 'drop_lat', 'drop_lng', 'drop_name', 'drop_mobile'];
const NO_COUPON = '0';

/** The drop points as sent, or nothing when the list or one of its points is malformed. */
function dropsOf(body: Body): DropPoint[] | undefined {
  const list = body.ParcelData;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const drops: DropPoint[] = [];
  for (const [index, item] of list.entries()) {
    const point = item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Body) : {};
    // One bad point rejects the whole list, so an order is never booked with fewer drops than were
    // sent.
    if (DROP_KEYS.some((key) => text(point, key) === '') || !isCoordinate(text(point, 'drop_lat')) || !isCoordinate(text(point, 'drop_lng'))) return undefined;
    // Ids are positions counted from 1, so the first drop is "1".
    drops.push({ id: String(index + 1), address: text(point, 'drop_address'), lat: Number(text(point, 'drop_lat')), lng: Number(text(point, 'drop_lng')), mobile: text(point, 'drop_mobile') });
  }
  return drops;
}

/** Why the coupon does not apply to a fare of `totalCents`, or nothing when it does (or none is used). */
function couponRefusal(couponId: string, couponCents: number, totalCents: number): string | undefined {
  // Without a coupon the discount must be zero, or a fare could be lowered by the amount alone.
  if (couponId === NO_COUPON) return couponCents === 0 ? undefined : 'A discount needs a coupon';
  const coupon = SAMPLE_COUPONS.find((c) => c.id === couponId);
  if (!coupon) return 'Unknown coupon';
  const minimum = coupon.min_amt === undefined ? 0 : centsOf(coupon.min_amt);
  // The discount must equal the coupon's value exactly. With a value of 50 and a minimum of 200,
  // 5000 cents off a fare of 20000 passes and off 19999 does not.
  return couponCents === centsOf(coupon.c_value) && totalCents >= minimum ? undefined : 'The coupon does not apply to this order';
}

/** Checks what a real backend would before it books anything; the wallet share comes off the real balance. */
function orderNow(store: DemoStore, body: Body): Answer {
  // Reports the first missing member in the order of REQUIRED. A transaction_id is needed for
  // every payment method, cash included.
  const missing = REQUIRED.find((key) => rawText(body, key) === '');
  if (missing) return refused(`Missing ${missing}`);
  // Must come before centsOf, which would turn a text that is no number into NaN.
  const amountRefusal = amountsRefusal(AMOUNTS.map((key) => text(body, key)));
  if (amountRefusal) return refused(amountRefusal);
  if (!isCoordinate(text(body, 'pick_lat')) || !isCoordinate(text(body, 'pick_lng'))) return refused('Amounts and coordinates must be numbers');
  const customer = store.customer(text(body, 'uid'));
  if (!customer) return refused('Account not found');
  // A vehicle that is listed but not available gets the same refusal as an unknown one.
  const vehicle = SAMPLE_VEHICLES.find((v) => v.id === text(body, 'vehicleid') && v.is_available === '1');
  if (!vehicle) return refused('Unknown vehicle');
  const drops = dropsOf(body);
  if (!drops) return refused('Every drop point needs an address, a position, a name and a mobile number');
  const pickup: Point = { address: text(body, 'pick_address'), lat: Number(text(body, 'pick_lat')), lng: Number(text(body, 'pick_lng')) };
  if (![pickup, ...drops].every(isOnEarth)) return refused('Coordinates must lie on the Earth');
  const [couponCents, walletCents, totalCents, subtotalCents] = AMOUNTS.map((key) => centsOf(text(body, key)));
  const coupon = couponRefusal(text(body, 'cou_id'), couponCents, totalCents);
  if (coupon) return refused(coupon);
  // With all amounts at zero the sum check below would pass, as 0 = 0 + 0.
  if (totalCents === 0) return refused('An order needs a fare');
  // o_total is the fare before the discount. A subtotal of 199.60 and a coupon of 50 make 249.60,
  // so both 249.60 and the rounded 250 are accepted.
  if (!isTotalOf(totalCents, subtotalCents + couponCents)) return refused('The order totals do not add up');
  const reference = rawText(body, 'transaction_id');
  // Wallet and gateway together pay the subtotal, the fare after the discount: with 200 to pay and
  // 50 from the wallet, an online reference must stand for 150.
  const payment = settlePayment(store, customer, { methodId: text(body, 'p_method_id'), reference, walletCents, paidCents: subtotalCents });
  if ('refusal' in payment) return payment.refusal;
  // An unknown category does not refuse the order; it is kept with an empty name and image.
  const category = SAMPLE_CATEGORIES.find((c) => c.id === text(body, 'cat_id'));
  store.placeOrder(customer, {
    pickup,
    drops,
    subtotal: subtotalCents / 100,
    couponAmount: couponCents / 100,
    walletAmount: walletCents / 100,
    total: totalCents / 100,
    transactionId: reference,
    payment: { name: payment.gateway.title, img: payment.gateway.img },
    vehicle: { type: vehicle.title, img: vehicle.img },
    // Nobody has taken the order yet.
    rider: { id: '', name: '', img: '', mobile: '' },
    category: { name: category?.cat_name ?? '', img: category?.cat_img ?? '' },
  });
  // Comes after placeOrder, so that a reference is used up only by an order that was kept.
  payment.spend();
  return accepted('Order placed successfully!', { wallet: formatAmount(customer.wallet) });
}

export const orderNowEndpoints: Endpoint[] = [{ method: 'POST', path: 'order_now.php', answer: orderNow }];
