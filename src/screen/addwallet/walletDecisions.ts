import type { Paymentdatum } from '@/model/paymentgetway_info';
import type { NavigationRule } from '@/platform/webView';
import { hostedPageAddress, RESULT_PAGES, stripePageAddress, walletNavigationRule, type CardFields, type PageOutcome, type ResultPage } from '@/payment_methode/web_view';

/** Who pays, as the stored user record gives it. */
export interface Payer {
  id: string;
  name: string;
  email: string;
  mobile: string;
}

export const ENTER_AMOUNT = 'Please enter Amount!';
export const BAD_AMOUNT = 'Enter an amount above 0 with at most two decimals, like 250 or 99.50';
export const SELECT_METHOD = 'Select Methode';

/** What the gateway sheet's Continue does. */
export type ContinueAction =
  | { kind: 'refuse'; message: string }
  | { kind: 'wait' }
  | { kind: 'razorpay' | 'paypal' | 'card' | 'paystack' | 'nothing' }
  | { kind: 'page'; page: 'flutterwave' | 'paytm' | 'senangpay' };

const BY_GATEWAY_ID: Readonly<Record<number, ContinueAction>> = {
  1: { kind: 'razorpay' },
  2: { kind: 'nothing' },
  3: { kind: 'paypal' },
  4: { kind: 'card' },
  6: { kind: 'paystack' },
  7: { kind: 'page', page: 'flutterwave' },
  8: { kind: 'page', page: 'paytm' },
  10: { kind: 'page', page: 'senangpay' },
};

/** Why an amount cannot be topped up: a positive decimal with at most two fraction digits, nothing else. */
export function amountProblem(amount: string): string | undefined {
  if (amount === '') return ENTER_AMOUNT;
  return /^\d+(\.\d{1,2})?$/.test(amount) && Number(amount) > 0 ? undefined : BAD_AMOUNT;
}

/** Continue: the amount first, then the choice, then a hand-off already under way, then the gateway by its id. */
export function continueDecision(amount: string, gatewayId: number, busy: boolean): ContinueAction {
  const problem = amountProblem(amount);
  if (problem) return { kind: 'refuse', message: problem };
  if (gatewayId === 0) return { kind: 'refuse', message: SELECT_METHOD };
  if (busy) return { kind: 'wait' };
  return BY_GATEWAY_ID[gatewayId] ?? { kind: 'refuse', message: SELECT_METHOD };
}

/** A row's "id" as an integer; a missing or non-numeric one is 0, which is never chosen. */
export function gatewayIdOf(row: Paymentdatum): number {
  const id = row.id ?? '';
  return /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 0;
}

/** The rows the wallet offers, with their place in the list: never the second one, which is cash. */
export function visibleRows(rows: readonly Paymentdatum[]): { row: Paymentdatum; position: number }[] {
  return rows.map((row, position) => ({ row, position })).filter(({ position }) => position !== 1);
}

/** The PayPal client id: the "attributes" text up to its first ",". */
export function paypalClientId(attributes: string): string {
  return attributes.split(',')[0];
}

/** A page the wallet tops up through, and how its final redirect says it was paid. */
export interface TopUpPage {
  address: string;
  rule: NavigationRule<PageOutcome>;
}

const page = (address: string, result: ResultPage): TopUpPage => ({ address, rule: walletNavigationRule(result) });

/** A fresh senangPay order number for each attempt. */
export function freshOrderId(): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
}

/** The hosted page of a gateway the wallet reaches by address. */
export function hostedTopUpPage(kind: 'flutterwave' | 'paytm' | 'senangpay', payer: Payer, amount: string, orderId = freshOrderId()): TopUpPage {
  switch (kind) {
    case 'flutterwave':
      return page(hostedPageAddress('flutterwave', { amt: amount, email: payer.email }), RESULT_PAGES.flutterwave);
    case 'paytm':
      return page(hostedPageAddress('paytmWallet', { amt: amount, uid: payer.id, mobile: payer.mobile, email: payer.email }), RESULT_PAGES.paytm);
    case 'senangpay':
      return page(
        hostedPageAddress('result', { detail: 'Movers', amount, order_id: String(orderId), name: payer.name, email: payer.email, phone: payer.mobile }),
        RESULT_PAGES.senangpayResult,
      );
  }
}

/** The Paystack checkout a successful initialisation returned. */
export const paystackTopUpPage = (address: string): TopUpPage => page(address, RESULT_PAGES.paystack);

/** The card page, with the number as the field shows it (spaces included). */
export const cardTopUpPage = (payer: Payer, card: CardFields, amount: string): TopUpPage =>
  page(stripePageAddress('stripe', payer, card, amount), RESULT_PAGES.stripe);

