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
  PackersAndMovers: Record<string, never>;
  SingleShipmentAddress: { changeRoute: string };
  SingleShipment: { addressIndex: number; startLat: number; startLng: number };
  ShipmentReviewAdd: Record<string, never>;
  OrderCompliteDetails: { orderDate: string; categoryName?: string; categoryImage?: string };
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenRef<N extends ScreenName = ScreenName> {
  name: N;
  args: ScreenArgs[N];
}

export function screen<N extends ScreenName>(name: N, ...args: ScreenArgs[N] extends Record<string, never> ? [] : [ScreenArgs[N]]): ScreenRef<N> {
  return { name, args: (args[0] ?? {}) as ScreenArgs[N] };
}
