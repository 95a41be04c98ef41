import { facilities } from '@/platform/facilities';
import { mapPosition, type MapBounds, type MapController, type MapCover, type MapInsets, type MapPosition } from '@/platform/mapView';
import { boundsOf, positionOf } from '@/utils/routePoints';

const FIT_PADDING = 120;
const FIT_PADDING_WITH_PAN = 150;
const PAN_DELAY_MS = 500;
/** The marker images stand 70 pixels tall above their point and 35 to each side of it. */
const MARKER_HEIGHT = 70;
const MARKER_HALF_WIDTH = 35;

/** What a fit keeps in view besides points A and B, and the map's cover. */
export interface RouteInView {
  /** The route's other stops: every one is shown with A and B. */
  readonly stops?: readonly MapPosition[];
  /** The map's size and the cards over it: the points are shown in the part left uncovered. */
  readonly cover?: MapCover;
}

/** The bounds around the points; throws for none. */
export const getLatLngBounds: (points: readonly MapPosition[]) => MapBounds = boundsOf;

/** A coordinate as its text form; a number or a text both serve. */
const textOf = (value: unknown) => String(value);

function routeBounds(latB: string, lngB: string, latA: unknown, lngA: unknown, stops: readonly MapPosition[] = []): MapBounds {
  const a = positionOf(textOf(latA), textOf(lngA));
  const b = positionOf(latB, lngB);
  return getLatLngBounds([a, b, ...stops]);
}

/**
 * The padding of a fit: `margin` at every edge of an uncovered map; over a covered one the
 * covered part is added at its edge, and the margin shrinks so that at least half of what is
 * left shows the route, though never below the room a marker image needs.
 */
export function fitPadding(margin: number, cover: MapCover | undefined): number | MapInsets {
  if (!cover) return margin;
  const edge = Math.min(margin, Math.max(0, (cover.height - cover.top - cover.bottom) / 4));
  const side = Math.max(edge, MARKER_HALF_WIDTH);
  return { top: cover.top + Math.max(edge, MARKER_HEIGHT), right: side, bottom: cover.bottom + edge, left: side };
}

/** Fits the camera to points A and B (and the route's other stops) with a 120-pixel margin, clear of the map's cover. */
export async function zoomOutToFitPolyline2(map: MapController, latB: string, lngB: string, latA: unknown, lngA: unknown, route: RouteInView = {}): Promise<void> {
  const bounds = routeBounds(latB, lngB, latA, lngA, route.stops);
  await map.animateCamera({ kind: 'bounds', bounds, padding: fitPadding(FIT_PADDING, route.cover) });
}

/**
 * Fits the camera to points A and B with a 150-pixel margin, then half a second
 * later moves the centre below them by two thirds of their latitude span, so the
 * pair shows above a sheet over the lower part of the map. Given the map's cover,
 * the fit itself keeps the points (and the other stops) above the cards, and the
 * second move, which would push them off the top, is left out.
 */
export async function zoomOutToFitPolyline(map: MapController, latB: string, lngB: string, latA: string, lngA: string, route: RouteInView = {}): Promise<void> {
  const bounds = routeBounds(latB, lngB, latA, lngA, route.stops);
  await map.animateCamera({ kind: 'bounds', bounds, padding: fitPadding(FIT_PADDING_WITH_PAN, route.cover) });
  if (route.cover) return;
  const { southWest: sw, northEast: ne } = routeBounds(latB, lngB, latA, lngA);
  const centre = mapPosition((ne.latitude + sw.latitude) / 2.001, (ne.longitude + sw.longitude) / 2.0);
  const target = mapPosition(centre.latitude - (ne.latitude - sw.latitude) / 1.5, centre.longitude);
  // A map that has gone meanwhile ignores the move.
  facilities().clock.setTimeout(() => void map.animateCamera({ kind: 'pan', target }), PAN_DELAY_MS);
}
