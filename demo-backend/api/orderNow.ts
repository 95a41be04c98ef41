import { SAMPLE_GATEWAYS } from '../sample/gateways';
import { SAMPLE_CATEGORIES, SAMPLE_VEHICLES } from '../sample/localDelivery';
import type { DropPoint } from '../store/types';
import { isAmount, rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';
import { formatAmount } from './records';

const REQUIRED = ['uid', 'p_method_id', 'pick_address', 'pick_lat', 'pick_lng', 'vehicleid', 'cou_id', 'cou_amt', 'transaction_id', 'wall_amt', 'o_total', 'cat_id', 'subtotal'];
const AMOUNTS = ['cou_amt', 'wall_amt', 'o_total', 'subtotal'];
const COORDINATES = ['pick_lat', 'pick_lng'];
const DROP_KEYS = ['drop_address', 'drop_lat', 'drop_lng', 'drop_name', 'drop_mobile'];
const WALLET_GATEWAY = { id: '5', title: 'Wallet', img: 'demo/gateways/wallet.svg' };

const isCoordinate = (value: string): boolean => /^-?\d+(\.\d+)?$/.test(value);

/** The drop points as sent, or nothing when the list or one of its points is malformed. */
function dropsOf(body: Body): DropPoint[] | undefined {
  const list = body.ParcelData;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const drops: DropPoint[] = [];
  for (const [index, item] of list.entries()) {
    const point = item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Body) : {};
    if (DROP_KEYS.some((key) => text(point, key) === '') || !isCoordinate(text(point, 'drop_lat')) || !isCoordinate(text(point, 'drop_lng'))) return undefined;
    drops.push({ id: String(index + 1), address: text(point, 'drop_address'), lat: Number(text(point, 'drop_lat')), lng: Number(text(point, 'drop_lng')), mobile: text(point, 'drop_mobile') });
  }
  return drops;
}

export const orderNowEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'order_now.php',
    // Checks what a real backend would before it books anything; the wallet share comes off the real balance.
    answer: (store, body) => {
      const missing = REQUIRED.find((key) => rawText(body, key) === '');
      if (missing) return refused(`Missing ${missing}`);
      if (!AMOUNTS.every((key) => isAmount(text(body, key))) || !COORDINATES.every((key) => isCoordinate(text(body, key)))) {
        return refused('Amounts and coordinates must be numbers');
      }
      const customer = store.customer(text(body, 'uid'));
      if (!customer) return refused('Account not found');
      const vehicle = SAMPLE_VEHICLES.find((v) => v.id === text(body, 'vehicleid') && v.is_available === '1');
      if (!vehicle) return refused('Unknown vehicle');
      const methodId = text(body, 'p_method_id');
      const gateway = methodId === WALLET_GATEWAY.id ? WALLET_GATEWAY : SAMPLE_GATEWAYS.find((g) => g.id === methodId);
      if (!gateway) return refused('Unknown payment method');
      const drops = dropsOf(body);
      if (!drops) return refused('Every drop point needs an address, a position, a name and a mobile number');
      const walletAmount = Number(text(body, 'wall_amt'));
      if (walletAmount > customer.wallet) return refused('Insufficient wallet balance', { wallet: formatAmount(customer.wallet) });
      const category = SAMPLE_CATEGORIES.find((c) => c.id === text(body, 'cat_id'));
      store.placeOrder(customer, {
        pickup: { address: text(body, 'pick_address'), lat: Number(text(body, 'pick_lat')), lng: Number(text(body, 'pick_lng')) },
        drops,
        subtotal: Number(text(body, 'subtotal')),
        couponAmount: Number(text(body, 'cou_amt')),
        walletAmount,
        total: Number(text(body, 'o_total')),
        transactionId: rawText(body, 'transaction_id'),
        payment: { name: gateway.title, img: gateway.img },
        vehicle: { type: vehicle.title, img: vehicle.img },
        // Nobody has taken the order yet.
        rider: { id: '', name: '', img: '', mobile: '' },
        category: { name: category?.cat_name ?? '', img: category?.cat_img ?? '' },
      });
      return accepted('Order placed successfully!', { wallet: formatAmount(customer.wallet) });
    },
  },
];
