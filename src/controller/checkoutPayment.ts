import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import { fixedDecimals, parseDecimal } from '@/utils/numberText';

/** The payment routes, keyed by the gateway title in lower case (compared exactly: blanks count). */
const ROUTES = {
  'cash on delivery': 'cash',
  razorpay: 'razorpay',
  paypal: 'paypal',
  stripe: 'stripe',
  paystack: 'paystack',
  flutterwave: 'flutterwave',
  paytm: 'paytm',
  senangpay: 'senangpay',
} as const;

export type PaymentRoute = (typeof ROUTES)[keyof typeof ROUTES];

/** The route of a gateway title; nothing for a title no route is built for. */
export function paymentRouteOf(title: string): PaymentRoute | undefined {
  const key = title.toLowerCase();
  return Object.hasOwn(ROUTES, key) ? ROUTES[key as keyof typeof ROUTES] : undefined;
}

export function integrationToast(title: string): string {
  return `Payment gateway ${title.toLowerCase()} integration in progress`;
}

/** Gateway id and reference of an order the wallet pays in full. */
export const WALLET_ORDER = { gatewayId: '5', reference: 'Wallet' } as const;
export const CASH_REFERENCE = 'Cash';

/** Which query value of a hosted page's success address is the order's reference. */
export const PAGE_RESULT_KEY = {
  stripe: 'transaction_id',
  paystack: 'reference',
  flutterwave: 'transaction_id',
  paytm: 'transaction_id',
  senangpay: 'transaction_id',
} as const satisfies Partial<Record<PaymentRoute, string>>;

/**
 * How long a route keeps the busy flag: 'order' around the order call, 'event' until the
 * checkout's success or error event, 'push' only while the next screen is pushed,
 * 'request' while the initialisation request runs, 'page' while the hosted page is open,
 * 'card' not while the card sheet is open, but from its Pay while the card page is open.
 */
export const BUSY_SPAN: Record<PaymentRoute, 'order' | 'event' | 'push' | 'request' | 'page' | 'card'> = {
  cash: 'order',
  razorpay: 'event',
  paypal: 'push',
  stripe: 'card',
  paystack: 'request',
  flutterwave: 'page',
  paytm: 'page',
  senangpay: 'page',
};

/** Where the checkouts of the three services differ. */
export interface CheckoutProfile {
  /** Whether a busy flag guards the confirm button (else the sheet closes before each route). */
  busyFlag: boolean;
  emptyListToast: string | undefined;
  /** The payer name given to Razorpay: the user's name when this is true, else always "Tramilo". */
  razorpayUsesUserName: boolean;
  externalWalletToast: boolean;
  paypalItemName: string;
}

export const LOCAL_PROFILE: CheckoutProfile = {
  busyFlag: true,
  emptyListToast: 'Please select a payment method',
  razorpayUsesUserName: true,
  externalWalletToast: false,
  paypalItemName: 'Movers',
};

export const PARCEL_PROFILE: CheckoutProfile = {
  busyFlag: false,
  emptyListToast: undefined,
  razorpayUsesUserName: false,
  externalWalletToast: true,
  paypalItemName: 'Parcel',
};

export const PACKERS_PROFILE: CheckoutProfile = { ...LOCAL_PROFILE, paypalItemName: 'Packers & Movers' };

/** Money to minor units, never below 0: float sums stay readable amounts (50.2, not 50.199999999999996). */
export function money(n: number): number {
  return Math.max(0, Number(fixedDecimals(n, 2)));
}

export interface WalletSplit {
  walletUsed: number;
  walletRemaining: number;
  totalPayable: number;
}

/** The stored balance as a number; a balance that is no decimal number counts as 0. */
export function walletBalanceOf(stored: string): number {
  return parseDecimal(stored) ?? 0;
}

/** The wallet switch: on takes min(balance, payable) from the wallet; off gives the share back to the payable. */
export function walletCalculation(on: boolean, balance: number, before: WalletSplit): WalletSplit {
  if (!on) return { walletUsed: 0, walletRemaining: money(balance), totalPayable: money(before.totalPayable + before.walletUsed) };
  const share = Math.min(balance, before.totalPayable);
  return { walletUsed: money(share), walletRemaining: money(balance - share), totalPayable: money(before.totalPayable - share) };
}

export type ConfirmStep =
  | { kind: 'ignore' }
  | { kind: 'noGateway'; toast: string | undefined }
  | { kind: 'wallet' }
  | { kind: 'route'; route: PaymentRoute; gateway: PaymentGetwayInfo }
  | { kind: 'unknown'; toast: string };

/**
 * What the confirm button does. A selected row past the end of a shorter,
 * refreshed list falls back to the first row.
 */
export function confirmStep(profile: CheckoutProfile, busy: boolean, payable: number, gateways: readonly PaymentGetwayInfo[], selected: number): ConfirmStep {
  if (profile.busyFlag && busy) return { kind: 'ignore' };
  if (payable <= 0) return { kind: 'wallet' };
  const gateway = gateways[selected] ?? gateways[0];
  if (!gateway) return { kind: 'noGateway', toast: profile.emptyListToast };
  const route = paymentRouteOf(gateway.title);
  return route ? { kind: 'route', route, gateway } : { kind: 'unknown', toast: integrationToast(gateway.title) };
}
