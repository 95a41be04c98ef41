import { MOVE_TARIFF, SAMPLE_CATALOGUE } from '../sample/catalogue';
import { SAMPLE_GATEWAYS } from '../sample/gateways';
import { addLogisticOrder, type MoveGoods } from '../store/logisticOrders';
import { isAmount, rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';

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
const WALLET_GATEWAY = { id: '5', title: 'Wallet', img: 'demo/gateways/wallet.svg' };

const isCoordinate = (value: string): boolean => /^-?\d+(\.\d+)?$/.test(value);
const isDay = (value: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));
const cents = (n: number): number => Math.round(n * 100);

/** The goods lines as sent: texts only, a whole quantity from 1 and a total that is price times quantity. */
function goodsOf(body: Body): MoveGoods[] | undefined {
  const list = body.ProductData;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const goods: MoveGoods[] = [];
  for (const item of list) {
    const line = item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Body) : {};
    const [name, quantity, price, total] = ['product_name', 'quantity', 'price', 'total'].map((key) => (typeof line[key] === 'string' ? (line[key] as string) : ''));
    if (name === '' || !/^[1-9]\d*$/.test(quantity) || !isAmount(price) || !isAmount(total)) return undefined;
    if (cents(Number(price) * Number(quantity)) !== cents(Number(total))) return undefined;
    goods.push({ name, quantity: Number(quantity), price: Number(price), total: Number(total) });
  }
  return goods;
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
      const missing = TEXT_KEYS.find((key) => typeof body[key] !== 'string' || rawText(body, key) === '');
      if (missing) return refused(`Missing ${missing}`);
      if (!isAmount(text(body, 'wall_amt')) || !isAmount(text(body, 'total'))) return refused('Amounts must be numbers');
      if (!['pick_lat', 'pick_long', 'drop_lat', 'drop_long'].every((key) => isCoordinate(text(body, key)))) return refused('Coordinates must be numbers');
      if (!['pick_has_lift', 'drop_has_lift'].every((key) => ['0', '1'].includes(text(body, key)))) return refused('A service lift is "1" or "0"');
      if (!isDay(text(body, 'logistic_date'))) return refused('The move date must be a day');
      const customer = store.customer(text(body, 'uid'));
      if (!customer) return refused('Account not found');
      const methodId = text(body, 'p_method_id');
      const gateway = methodId === WALLET_GATEWAY.id ? WALLET_GATEWAY : SAMPLE_GATEWAYS.find((g) => g.id === methodId);
      if (!gateway) return refused('Unknown payment method');
      const goods = goodsOf(body);
      if (!goods) return refused('Every goods line needs a name, a quantity, a price and its total');
      const walletAmount = Number(text(body, 'wall_amt'));
      if (walletAmount > customer.wallet) return refused('Insufficient wallet balance');
      store.debit(customer, walletAmount, 'Packers & Movers');
      const place = (prefix: 'pick' | 'drop', address: string) => ({
        address,
        lat: Number(text(body, `${prefix}_lat`)),
        lng: Number(text(body, `${prefix}_long`)),
        hasLift: text(body, `${prefix}_has_lift`) === '1',
        floor: rawText(body, `${prefix}_floor_no`),
      });
      addLogisticOrder(store, customer.id, {
        pickup: place('pick', text(body, 'pickup_address')),
        drop: place('drop', text(body, 'drop_address')),
        logisticDate: text(body, 'logistic_date'),
        goods,
        walletAmount,
        total: Number(text(body, 'total')),
        transactionId: rawText(body, 'transaction_id'),
        payment: { name: gateway.title, img: gateway.img },
      });
      return accepted('Your move is booked!');
    },
  },
];
