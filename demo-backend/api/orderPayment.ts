import { SAMPLE_GATEWAYS } from '../sample/gateways';
import type { DemoStore } from '../store/DemoStore';
import type { GatewayName } from '../store/paymentReferences';
import type { ServicePayment } from '../store/serviceOrders';
import type { Customer } from '../store/types';
import { rawText, text, type Body } from './body';
import { refused, type Answer } from './envelope';
import { formatAmount } from './records';

const WALLET_METHOD_ID = '5';
const WALLET_GATEWAY = { id: WALLET_METHOD_ID, title: 'Wallet', img: 'demo/gateways/wallet.svg' };
const CASH = 'cash on delivery';

/** What an order says about its payment; amounts in minor units. */
export interface OrderPayment {
  /** "p_method_id". */
  methodId: string;
  /** "transaction_id". */
  reference: string;
  /** The wallet share. */
  walletCents: number;
  /** What the wallet and the gateway pay together, as the order sends it. */
  paidCents: number;
}

export interface SettledPayment {
  gateway: { title: string; img: string };
  /** Marks the gateway's reference used; call it once the order is kept. */
  spend(): void;
}

/**
 * A total as the app writes it: the exact sum, or the sum rounded to a whole
 * amount (halves away from zero), which is how the order calls send their totals.
 */
export const isTotalOf = (sentCents: number, sumCents: number): boolean => sentCents === sumCents || sentCents === Math.round(sumCents / 100) * 100;

/**
 * Checks an order's payment as a real backend would before booking: a switched-on
 * gateway, a wallet share within the balance, a wallet order paid by the wallet in
 * full, and for an online gateway a reference that gateway paid for exactly the
 * rest and that no order has used. Cash is collected on delivery.
 */
export function settlePayment(store: DemoStore, customer: Customer, payment: OrderPayment): SettledPayment | { refusal: Answer } {
  const { methodId, reference, walletCents, paidCents } = payment;
  const refusal = (message: string) => ({ refusal: refused(message) });
  if (walletCents > Math.round(customer.wallet * 100)) return { refusal: refused('Insufficient wallet balance', { wallet: formatAmount(customer.wallet) }) };
  const nothingToSpend = () => {};
  if (methodId === WALLET_METHOD_ID) {
    return isTotalOf(paidCents, walletCents) ? { gateway: WALLET_GATEWAY, spend: nothingToSpend } : refusal('A wallet order must be paid in full by the wallet');
  }
  const gateway = SAMPLE_GATEWAYS.find((g) => g.id === methodId);
  if (!gateway) return refusal('Unknown payment method');
  if (gateway.status !== '1') return refusal('This payment method is switched off');
  const name = gateway.title.toLowerCase();
  if (name === CASH) return { gateway, spend: nothingToSpend };
  const issued = store.references.amountOf(reference, name as GatewayName);
  if ('refusal' in issued) return refusal(issued.refusal);
  if (!isTotalOf(paidCents, walletCents + issued.cents)) return refusal('The payment was made for another amount');
  return { gateway, spend: () => store.references.spend(reference) };
}

/** What a kept parcel order or move holds of its payment: the amounts and reference as sent, the gateway as settled. */
export function paidOrderPart(body: Body, gateway: SettledPayment['gateway']): { walletAmount: number; total: number; transactionId: string; payment: ServicePayment } {
  return {
    walletAmount: Number(text(body, 'wall_amt')),
    total: Number(text(body, 'total')),
    transactionId: rawText(body, 'transaction_id'),
    payment: { id: text(body, 'p_method_id'), name: gateway.title, img: gateway.img },
  };
}
