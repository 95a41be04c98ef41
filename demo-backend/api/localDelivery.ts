/*
 * Serves the sample vehicles, categories and coupons for booking a local delivery. Neither answer
 * reads the store.
 */
import { SAMPLE_CATEGORIES, SAMPLE_COUPONS, SAMPLE_VEHICLES } from '../sample/localDelivery';
import { text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';

export const localDeliveryEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'vehiclelist.php',
    // Blanks are trimmed first, so a position of spaces counts as missing. The list is the same
    // for every position.
    answer: (_store, body) =>
      text(body, 'lat') === '' || text(body, 'long') === ''
        ? refused('Pickup location is required')
        : accepted('Vehicle list found', { Vehiclelist: SAMPLE_VEHICLES, Paymentdata: [], Categorylist: SAMPLE_CATEGORIES }),
  },
  {
    method: 'POST',
    path: 'couponlist.php',
    answer: () => accepted('Coupon list found', { couponlist: SAMPLE_COUPONS }),
  },
];
