import { facilities } from '@/platform/facilities';
import { mapPosition, type MapBounds, type MapController, type MapPosition } from '@/platform/mapView';
import { boundsOf, positionOf } from '@/utils/routePoints';

const FIT_PADDING = 120;
const FIT_PADDING_WITH_PAN = 150;
const PAN_DELAY_MS = 500;

/** The bounds around the points; throws for none. */
export const getLatLngBounds: (points: readonly MapPosition[]) => MapBounds = boundsOf;

/** A coordinate as its text form; a number or a text both serve. */
const textOf = (value: unknown) => String(value);

function pairBounds(latB: string, lngB: string, latA: unknown, lngA: unknown): MapBounds {
  const a = positionOf(textOf(latA), textOf(lngA));
  const b = positionOf(latB, lngB);
  return getLatLngBounds([a, b]);
}

/** Fits the camera to points A and B with a 120-pixel margin. */
export async function zoomOutToFitPolyline2(map: MapController, latB: string, lngB: string, latA: unknown, lngA: unknown): Promise<void> {
  await map.animateCamera({ kind: 'bounds', bounds: pairBounds(latB, lngB, latA, lngA), padding: FIT_PADDING });
}

/**
 * Fits the camera to points A and B with a 150-pixel margin, then half a second
 * later moves the centre below them by two thirds of their latitude span, so the
 * pair shows above a sheet over the lower part of the map.
 */
export async function zoomOutToFitPolyline(map: MapController, latB: string, lngB: string, latA: string, lngA: string): Promise<void> {
  const bounds = pairBounds(latB, lngB, latA, lngA);
  const { southWest: sw, northEast: ne } = bounds;
  const centre = mapPosition((ne.latitude + sw.latitude) / 2.001, (ne.longitude + sw.longitude) / 2.0);
  const target = mapPosition(centre.latitude - (ne.latitude - sw.latitude) / 1.5, centre.longitude);
  await map.animateCamera({ kind: 'bounds', bounds, padding: FIT_PADDING_WITH_PAN });
  // A map that has gone meanwhile ignores the move.
  facilities().clock.setTimeout(() => void map.animateCamera({ kind: 'pan', target }), PAN_DELAY_MS);
}
