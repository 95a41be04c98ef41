import type { OrderController } from '@/controller/OrderController';
import { keptChain } from '@/controller/routeChain';
import { facilities } from '@/platform/facilities';
import { mapPosition, type CameraPosition, type MapController, type MapCover, type MapPolyline, type MapPosition } from '@/platform/mapView';
import { Darkblue } from '@/utils/Colors';
import { errorText } from '@/utils/errorText';
import { coordinateText, positionOf } from '@/utils/routePoints';

/** The booking's route line "poly" in the brand colour; the review draws it with round ends and joints. */
export function routePolyline(points: readonly MapPosition[], rounded: boolean): MapPolyline {
  return { id: 'poly', points, colour: Darkblue, width: 4, rounded };
}

/** The route as far as its legs are already answered, for a screen's first drawing; none while one is still asked. */
export function keptRoutePolylines(order: OrderController, rounded: boolean): MapPolyline[] {
  const points = keptChain(order.polylinePoints, mapPosition(order.pickLat, order.pickLng), order.stopList);
  return points ? [routePolyline(points, rounded)] : [];
}

/** Where the booking's maps start: over the pickup. */
export function pickupCamera(order: OrderController): CameraPosition {
  return { target: mapPosition(order.pickLat, order.pickLng), zoom: 15, bearing: 0, tilt: 0 };
}

export const logFailure = (what: string) => (error: unknown) => facilities().log.log(`${what}: ${errorText(error)}`);

/** Fits the camera to the pickup and every drop point, in the part of the map that no card covers. */
export function fitCameraToRoute(order: OrderController, map: MapController, cover: MapCover): void {
  const last = order.stopList.at(-1);
  if (!last) return;
  Promise.resolve()
    .then(() => {
      const stops = order.stopList.map((stop) => positionOf(stop.dropLat, stop.dropLng));
      return order.zoomOutToFitPolyline2(map, last.dropLat, last.dropLng, coordinateText(order.pickLat), coordinateText(order.pickLng), { stops, cover });
    })
    .catch(logFailure('Camera fit'));
}
