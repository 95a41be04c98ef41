import type { DirectionsClient } from '@/Api/directionsClient';
import { facilities } from '@/platform/facilities';
import type { MapPosition } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';
import { positionOf } from '@/utils/routePoints';

/** A drop point's coordinates as the booking keeps them (decimal texts). */
export interface RouteStop {
  readonly dropLat: string;
  readonly dropLng: string;
}

/** What a leg that cannot be fetched does: the review leaves a gap, the checkout draws no route at all. */
export type LegFailure = 'skip' | 'stop';

async function legPoints(client: DirectionsClient, from: MapPosition, stop: RouteStop): Promise<MapPosition[]> {
  const route = await client.route(from, positionOf(stop.dropLat, stop.dropLng));
  if (route.status !== 'OK') throw new Error(`${route.status} ${route.errorMessage}`.trim());
  return route.points;
}

/**
 * The driving route pickup → first drop → second drop → …, one leg after the
 * other, the legs' points joined in order. A failed leg is logged; with "skip"
 * the others are still drawn, with "stop" the whole chain rejects.
 */
export async function chainedRoute(client: DirectionsClient, pickup: MapPosition, stops: readonly RouteStop[], onFailure: LegFailure): Promise<MapPosition[]> {
  const points: MapPosition[] = [];
  for (const [i, stop] of stops.entries()) {
    try {
      const from = i === 0 ? pickup : positionOf(stops[i - 1].dropLat, stops[i - 1].dropLng);
      points.push(...(await legPoints(client, from, stop)));
    } catch (error) {
      facilities().log.log(`Error fetching polyline: ${errorText(error)}`);
      if (onFailure === 'stop') throw error;
    }
  }
  return points;
}
