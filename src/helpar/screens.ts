import type { NavigationRule } from '@/platform/webView';

/** What a caller gives the PayPal checkout; it learns the outcome only through the callbacks. */
export interface UsePaypalArgs {
  onPaymentSuccess: (result: Record<string, unknown>) => unknown;
  onPaymentError: (error: unknown) => unknown;
  onPaymentCancel: (query: Record<string, string>) => unknown;
  returnAddress: string;
  cancelAddress: string;
  payerNote: string;
  clientId: string;
  /** Held in memory only: never logged or stored. */
  clientSecret: string;
  transactionList: readonly Record<string, unknown>[];
  sandboxMode: boolean;
}

/** The REST call the completion screen makes. */
export interface PaypalExecutor {
  executePayment(executeUrl: string, payerId: string, accessToken: string): Promise<{ error: boolean; message: string; exception?: true; data: unknown }>;
}

export interface CompletePaymentArgs {
  onPaymentSuccess: UsePaypalArgs['onPaymentSuccess'];
  onPaymentError: UsePaypalArgs['onPaymentError'];
  services: PaypalExecutor;
  /** The address PayPal redirected to, with "PayerID", "paymentId" and "token". */
  returnedAddress: string;
  executeAddress: string;
  accessToken: string;
}

/**
 * Every screen that is opened by name, with its arguments. The UI maps each
 * name to its component (src/screen/screenRegistry.ts, handed to the navigator host by the app shell), so that controllers can
 * open screens without knowing React and screens load only when first opened.
 */
export interface ScreenArgs {
  OnbordingScreen: Record<string, never>;
  BordingScreen: Record<string, never>;
  Loream: Record<string, never>;
  LoadingDialog: Record<string, never>;
  LoginScreen: Record<string, never>;
  OtpScreen: { type: string; mobile: string; ccode: string };
  BottomBarScreen: { initialIndex: number };
  AddWalletScreen: Record<string, never>;
  ParcelOrderScreen: Record<string, never>;
  ParcelSummary: Record<string, never>;
  PackersAndMovers: Record<string, never>;
  SelectVehicle: Record<string, never>;
  PackersSummary: Record<string, never>;
  SingleShipmentAddress: { changeRoute: string };
  SingleShipment: { addressIndex: number; startLat: number; startLng: number };
  ShipmentReviewAdd: Record<string, never>;
  ShipmentSummary: Record<string, never>;
  CouponScreen: { orderAmount: number };
  OrderCompliteDetails: { orderDate: string; categoryName?: string; categoryImage?: string };
  OrderDetailsScreen: { historyIndex: number; categoryImage: string; categoryName: string };
  ParcelDetailsScreen: Record<string, never>;
  LogisticDetails: Record<string, never>;
  PaymentWebVIew: { pageUrl: string; navigationRule: NavigationRule<unknown> };
  UsePaypal: UsePaypalArgs;
  CompletePayment: CompletePaymentArgs;
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenRef<N extends ScreenName = ScreenName> {
  name: N;
  args: ScreenArgs[N];
}

export function screen<N extends ScreenName>(name: N, ...args: ScreenArgs[N] extends Record<string, never> ? [] : [ScreenArgs[N]]): ScreenRef<N> {
  return { name, args: (args[0] ?? {}) as ScreenArgs[N] };
}
