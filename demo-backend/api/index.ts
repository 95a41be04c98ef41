/*
 * Joins the endpoint lists of the separate areas into one, which a router can be built from.
 */
import { accountEndpoints } from './account';
import type { Endpoint } from './endpoint';
import { homeEndpoints } from './home';
import { localDeliveryEndpoints } from './localDelivery';
import { orderEndpoints } from './orders';
import { orderNowEndpoints } from './orderNow';
import { packersEndpoints } from './packers';
import { parcelEndpoints } from './parcel';
import { paymentEndpoints } from './payments';
import { quoteEndpoints } from './quote';
import { serviceOrderEndpoints } from './serviceOrders';
import { signinEndpoints } from './signin';
import { signupEndpoints } from './signup';
import { walletEndpoints } from './wallet';

/**
 * An endpoint list that is not spread in here is not part of ENDPOINTS. Express tries routes in
 * the order they were added, so if two entries had the same method and path, the earlier one would
 * answer.
 */
export const ENDPOINTS: Endpoint[] = [
  ...signinEndpoints,
  ...signupEndpoints,
  ...accountEndpoints,
  ...homeEndpoints,
  ...orderEndpoints,
  ...walletEndpoints,
  ...paymentEndpoints,
  ...quoteEndpoints,
  ...localDeliveryEndpoints,
  ...orderNowEndpoints,
  ...serviceOrderEndpoints,
  ...parcelEndpoints,
  ...packersEndpoints,
];
