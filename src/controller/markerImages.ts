import { facilities } from '@/platform/facilities';
import type { MarkerCanvas } from '@/platform/markerCanvas';

const PICKUP_ASSET = 'assets/location-user-green.png';
const DROP_ASSET = 'assets/location-user.png';
const MARKER_SIZE = 70;
/** The pickup and drop markers of parcel and packers order details. */
export const ORDER_PICKUP_ASSET = 'assets/ic_current_long.png';
export const ORDER_DROP_ASSET = 'assets/ic_destination_long.png';
/** The badge square is a little larger than the image, centred on it; its outer edge is cut off. */
const BADGE_SIDE = 75;
const CENTRE = MARKER_SIZE / 2;

/** The images drawn by each marker canvas, by what they show. */
const drawn = new WeakMap<MarkerCanvas, Map<string, Promise<Uint8Array>>>();

/**
 * Each image is drawn once and its bytes reused: a map keeps the drawing of bytes it has seen, so a
 * marker redrawn with the same image costs nothing. A failed drawing is tried again next time.
 */
function drawnOnce(key: string, draw: (canvas: MarkerCanvas) => Promise<Uint8Array>): Promise<Uint8Array> {
  const canvas = facilities().markers;
  const images = drawn.get(canvas) ?? new Map<string, Promise<Uint8Array>>();
  drawn.set(canvas, images);
  let image = images.get(key);
  if (!image) {
    image = draw(canvas);
    images.set(key, image);
    void image.catch(() => images.delete(key));
  }
  return image;
}

/** A marker image: the asset `height` pixels high, the width in proportion. */
export function assetMarker(asset: string, height: number): Promise<Uint8Array> {
  return drawnOnce(`${asset} ${height}`, (canvas) => canvas.scaledAsset(asset, height));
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
  return drawnOnce(`badge ${n}`, (canvas) => canvas.badge({
    asset: DROP_ASSET,
    size: MARKER_SIZE,
    badge: { left: CENTRE - BADGE_SIDE / 2, top: CENTRE - BADGE_SIDE / 2, side: BADGE_SIDE },
    text: String(n),
    style: { sizePx: 32, weight: 700, family: 'Poppins-Medium', colour: '#000000' },
    textAt: numberTextAt,
  }));
}

/** Draws the route review's images ahead (the pickup and drops 1 to n); a failure meets the review when it asks again. */
export function drawReviewImagesAhead(drops: number): void {
  const images = [getImages(), ...Array.from({ length: drops }, (_, i) => createCustomMarker(i + 1))];
  for (const image of images) void image.catch(() => {});
}
