import { SAMPLE_TARIFF } from '../sample/tariff';
import type { Endpoint } from './endpoint';

export const quoteEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'getquote.php',
    // Unlike every other answer, the code is an integer and the result a boolean.
    answer: () => ({
      MAXLIMIT: SAMPLE_TARIFF.maxLimit,
      KGPRICE: SAMPLE_TARIFF.kgPrice,
      vehicle_Data: { ukms: SAMPLE_TARIFF.includedKm, uprice: SAMPLE_TARIFF.pricePerKm, aprice: SAMPLE_TARIFF.pricePerFurtherKm },
      ResponseCode: 200,
      Result: true,
      ResponseMsg: 'Quote found',
    }),
  },
];
