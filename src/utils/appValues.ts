/** Application-wide values, read and written directly; no signal follows a change. */
export const appValues = {
  currencySymbol: '',
  mapsWebKey: '',
  lastKnownLat: undefined as number | undefined,
  lastKnownLng: undefined as number | undefined,
  lastKnownAddress: '',
};
