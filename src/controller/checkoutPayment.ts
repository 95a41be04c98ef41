import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import { decimalText, fixedDecimals, parseDecimal } from '@/utils/numberText';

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

/**
 * How long a route keeps the checkout busy: 'order' around the order call, 'event' until
 * the checkout's success or error event, 'handOff' while the PayPal screens are shown,
 * 'request' through the initialisation request and the page it opens, 'page' while the
 * hosted page is open, 'card' not while the card sheet is open, but from its Pay while
 * the card page is open. Every span ends in the order call when the payment succeeds.
 */
export const BUSY_SPAN: Record<PaymentRoute, 'order' | 'event' | 'handOff' | 'request' | 'page' | 'card'> = {
  cash: 'order',
  razorpay: 'event',
  paypal: 'handOff',
  stripe: 'card',
  paystack: 'request',
  flutterwave: 'page',
  paytm: 'page',
  senangpay: 'page',
};

/** The card sheet of a checkout. */
export interface CardSheetProfile {
  title: string;
  /** The Pay button: "Pay " with the payable, or a fixed text. */
  button: { kind: 'payable' } | { kind: 'fixed'; text: string };
  numberDigits: number;
  cvvDigits: number;
  /** Said when Pay finds an empty number or an expiry without "/"; none: the fields' own messages say it. */
  incompleteToast: string | undefined;
  /** The card page's query order, and with it whether the number goes without blanks. */
  page: 'stripe' | 'stripePackers';
}

/** Where the checkouts of the three services differ. */
export interface CheckoutProfile {
  /** What the sheet closes for: only PayPal, or every recognised route and the wallet-only order. */
  closesSheet: 'paypal' | 'everyRoute';
  /** Whether the sheet shows the busy state ("Processing..." and a spinner). Every checkout refuses a second tap either way. */
  showsBusy: boolean;
  headings: readonly string[];
  /** Whether the sheet shows "Total Amount" with the payable to 1 decimal. */
  totalLine: boolean;
  /** The confirm label: "Confirm Payment" ("Processing..." while busy), or "Pay " with the payable while it is not 0. */
  confirmLabel: 'confirmPayment' | 'payAmount';
  emptyListToast: string | undefined;
  /** The payer name given to Razorpay: the user's name when this is true, else always "Tramilo". */
  razorpayUsesUserName: boolean;
  externalWalletToast: boolean;
  /** Whether the sheet shows busy through the Paystack initialisation; parcel's sheet has closed already. */
  paystackAwaited: boolean;
  paypalItemName: string;
  card: CardSheetProfile;
}

const WIDE_CARD: CardSheetProfile = {
  title: 'Payment Information',
  button: { kind: 'payable' },
  numberDigits: 19,
  cvvDigits: 4,
  incompleteToast: undefined,
  page: 'stripe',
};

export const LOCAL_PROFILE: CheckoutProfile = {
  closesSheet: 'paypal',
  showsBusy: true,
  headings: ['Payment Methods'],
  totalLine: true,
  confirmLabel: 'confirmPayment',
  emptyListToast: 'Please select a payment method',
  razorpayUsesUserName: true,
  externalWalletToast: false,
  paystackAwaited: true,
  paypalItemName: 'Movers',
  card: WIDE_CARD,
};

export const PARCEL_PROFILE: CheckoutProfile = {
  closesSheet: 'everyRoute',
  showsBusy: false,
  headings: ['Payment Methods', 'Choose your preferred payment method'],
  totalLine: false,
  confirmLabel: 'payAmount',
  emptyListToast: undefined,
  razorpayUsesUserName: false,
  externalWalletToast: true,
  paystackAwaited: false,
  paypalItemName: 'Parcel',
  card: WIDE_CARD,
};

export const PACKERS_PROFILE: CheckoutProfile = {
  ...LOCAL_PROFILE,
  paypalItemName: 'Packers & Movers',
  card: {
    title: 'Stripe Payment',
    button: { kind: 'fixed', text: 'Pay Now' },
    numberDigits: 16,
    cvvDigits: 3,
    incompleteToast: 'Please enter valid card details',
    page: 'stripePackers',
  },
};

/** The Razorpay payer name of a profile. */
export function razorpayPayerName(profile: CheckoutProfile, userName: string | undefined): string {
  return (profile.razorpayUsesUserName && userName) || 'Tramilo';
}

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
  | { kind: 'noGateway'; toast: string | undefined }
  | { kind: 'wallet' }
  | { kind: 'route'; route: PaymentRoute; gateway: PaymentGetwayInfo }
  | { kind: 'unknown'; toast: string };

/**
 * What the confirm button does. A selected row past the end of a shorter,
 * refreshed list falls back to the first row.
 */
export function confirmStep(profile: CheckoutProfile, payable: number, gateways: readonly PaymentGetwayInfo[], selected: number): ConfirmStep {
  if (payable <= 0) return { kind: 'wallet' };
  const gateway = gateways[selected] ?? gateways[0];
  if (!gateway) return { kind: 'noGateway', toast: profile.emptyListToast };
  const route = paymentRouteOf(gateway.title);
  return route ? { kind: 'route', route, gateway } : { kind: 'unknown', toast: integrationToast(gateway.title) };
}

/** An amount as a gateway gets it: rounded to minor units, in the shortest decimal text (167.6, never 167.60000000000002). */
export function gatewayAmountText(payable: number): string {
  return decimalText(money(payable));
}
