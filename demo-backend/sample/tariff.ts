/** The parcel tariff: weights and prices per kilogram as decimal texts, the distance rates as whole numbers. */
export const SAMPLE_TARIFF = {
  maxLimit: '50',
  kgPrice: '12.5',
  includedKm: 5,
  pricePerKm: 10,
  pricePerFurtherKm: 8,
} as const;
