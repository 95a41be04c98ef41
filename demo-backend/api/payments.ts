/*
 * Lists the sample payment gateways under paymentdata, the same for each request and without
 * reading the body.
 */
import type { Endpoint } from './endpoint';
import { accepted } from './envelope';
import { SAMPLE_GATEWAYS } from '../sample/gateways';

export const paymentEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'paymentgateway.php',
    answer: () => accepted('Payment gateway list', { paymentdata: SAMPLE_GATEWAYS }),
  },
];
