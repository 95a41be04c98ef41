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
 * The driving route pickup → first drop → second drop → …, the legs' points joined in order. A failed
 * leg is logged; with "skip" the others are still drawn, all legs asked at once (none waits for another's
 * answer); with "stop" they are asked one after the other and the whole chain rejects at the first failure.
 */
export async function chainedRoute(client: DirectionsClient, pickup: MapPosition, stops: readonly RouteStop[], onFailure: LegFailure): Promise<MapPosition[]> {
  const leg = async (i: number): Promise<MapPosition[]> => {
    try {
      const from = i === 0 ? pickup : positionOf(stops[i - 1].dropLat, stops[i - 1].dropLng);
      return await legPoints(client, from, stops[i]);
    } catch (error) {
      facilities().log.log(`Error fetching polyline: ${errorText(error)}`);
      if (onFailure === 'stop') throw error;
      return [];
    }
  };
  if (onFailure === 'skip') return (await Promise.all(stops.map((_, i) => leg(i)))).flat();
  const points: MapPosition[] = [];
  for (const i of stops.keys()) points.push(...(await leg(i)));
  return points;
}

/** The chained route from the legs already answered, or nothing while one of them is still to be asked. */
export function keptChain(client: DirectionsClient, pickup: MapPosition, stops: readonly RouteStop[]): MapPosition[] | undefined {
  const points: MapPosition[] = [];
  let from = pickup;
  for (const stop of stops) {
    const to = positionOf(stop.dropLat, stop.dropLng);
    const route = client.keptRoute(from, to);
    if (!route) return undefined;
    points.push(...route.points);
    from = to;
  }
  return points;
}
