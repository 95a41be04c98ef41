import { lazyScreen } from '@/helpar/lazyScreen';
import type { ScreenComponents } from '@/helpar/NavigatorHost';
import { smallScreen } from './smallScreen';

/** Each screen's module, loaded when the screen is first opened or preloaded. */
export const screenComponents: ScreenComponents = {
  // The first screen: it draws before the controllers' code has come.
  OnbordingScreen: lazyScreen(() => import('./onbording/OnbordingScreen'), { beforeControllers: true }),
  BordingScreen: lazyScreen(() => import('./onbording/BordingScreen')),
  Loream: lazyScreen(() => import('./Loream')),
  LoadingDialog: smallScreen('LoadingDialog'),
  LoginScreen: lazyScreen(() => import('./login_flow/LoginScreen')),
  OtpScreen: lazyScreen(() => import('./login_flow/OtpScreen')),
  BottomBarScreen: lazyScreen(() => import('./bottombar/BottomBarScreen')),
  AddWalletScreen: lazyScreen(() => import('./addwallet/AddWalletScreen')),
  ParcelOrderScreen: lazyScreen(() => import('./parcel/ParcelOrderScreen')),
  ParcelSummary: lazyScreen(() => import('./parcel/ParcelSummary')),
  PackersAndMovers: lazyScreen(() => import('./packers&movers/PackersAndMovers')),
  SelectVehicle: lazyScreen(() => import('./packers&movers/SelectVehicle')),
  PackersSummary: lazyScreen(() => import('./packers&movers/PackersSummary')),
  SingleShipmentAddress: lazyScreen(() => import('./local/SingleShipmentAddress')),
  SingleShipment: lazyScreen(() => import('./local/SingleShipment')),
  ShipmentReviewAdd: lazyScreen(() => import('./local/ShipmentReviewAdd')),
  ShipmentSummary: lazyScreen(() => import('./local/ShipmentSummary')),
  CouponScreen: lazyScreen(() => import('./local/CouponScreen')),
  OrderCompliteDetails: lazyScreen(() => import('./details/OrderCompliteDetails')),
  OrderDetailsScreen: lazyScreen(() => import('./details/OrderDetailsScreen')),
  ParcelDetailsScreen: lazyScreen(() => import('./details/ParcelDetailsScreen')),
  LogisticDetails: lazyScreen(() => import('./details/LogisticDetails')),
  PaymentWebVIew: lazyScreen(() => import('./paymentgetway/PaymentWebVIew')),
  UsePaypal: lazyScreen(() => import('./paymentgetway/paypal/UsePaypal')),
  CompletePayment: lazyScreen(() => import('./paymentgetway/paypal/CompletePayment')),
};
