import { facilities } from '@/platform/facilities';

const PICKUP_ASSET = 'assets/location-user-green.png';
const DROP_ASSET = 'assets/location-user.png';
const MARKER_SIZE = 70;
/** The pickup and drop markers of parcel and packers order details. */
export const ORDER_PICKUP_ASSET = 'assets/ic_current_long.png';
export const ORDER_DROP_ASSET = 'assets/ic_destination_long.png';
/** The badge square is a little larger than the image, centred on it; its outer edge is cut off. */
const BADGE_SIDE = 75;
const CENTRE = MARKER_SIZE / 2;

/** A marker image: the asset `height` pixels high, the width in proportion. */
export function assetMarker(asset: string, height: number): Promise<Uint8Array> {
  return facilities().markers.scaledAsset(asset, height);
}

/** The pickup marker: its asset 70 pixels high. */
export function getImages(): Promise<Uint8Array> {
  return assetMarker(PICKUP_ASSET, MARKER_SIZE);
}

/** Where a measured text stands on the numbered marker: centred across, its middle slightly above the image's. */
export function numberTextAt(width: number, height: number): { x: number; y: number } {
  return { x: CENTRE - width / 2, y: CENTRE - height / 1.7 };
}

/** The 70 × 70 marker of drop point n: the round badge with n over it. */
export function createCustomMarker(n: number): Promise<Uint8Array> {
  return facilities().markers.badge({
    asset: DROP_ASSET,
    size: MARKER_SIZE,
    badge: { left: CENTRE - BADGE_SIDE / 2, top: CENTRE - BADGE_SIDE / 2, side: BADGE_SIDE },
    text: String(n),
    style: { sizePx: 32, weight: 700, family: 'Poppins-Medium', colour: '#000000' },
    textAt: numberTextAt,
  });
}
