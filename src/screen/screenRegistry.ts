import { lazy } from 'react';
import type { ScreenComponents } from '@/helpar/NavigatorHost';

/** Each screen's module, loaded when the screen is first opened. */
export const screenComponents: ScreenComponents = {
  OnbordingScreen: lazy(() => import('./onbording/OnbordingScreen')),
  BordingScreen: lazy(() => import('./onbording/BordingScreen')),
  Loream: lazy(() => import('./Loream')),
  LoadingDialog: lazy(() => import('@/utils/LoadingDialog')),
  LoginScreen: lazy(() => import('./login_flow/LoginScreen')),
  OtpScreen: lazy(() => import('./login_flow/OtpScreen')),
  BottomBarScreen: lazy(() => import('./bottombar/BottomBarScreen')),
  AddWalletScreen: lazy(() => import('./addwallet/AddWalletScreen')),
  ParcelOrderScreen: lazy(() => import('./parcel/ParcelOrderScreen')),
  PackersAndMovers: lazy(() => import('./packers&movers/PackersAndMovers')),
  SingleShipmentAddress: lazy(() => import('./local/SingleShipmentAddress')),
  SingleShipment: lazy(() => import('./local/SingleShipment')),
  ShipmentReviewAdd: lazy(() => import('./local/ShipmentReviewAdd')),
  OrderCompliteDetails: lazy(() => import('./details/OrderCompliteDetails')),
  OrderDetailsScreen: lazy(() => import('./details/OrderDetailsScreen')),
  PaymentWebVIew: lazy(() => import('./paymentgetway/PaymentWebVIew')),
  UsePaypal: lazy(() => import('./paymentgetway/paypal/UsePaypal')),
  CompletePayment: lazy(() => import('./paymentgetway/paypal/CompletePayment')),
};
