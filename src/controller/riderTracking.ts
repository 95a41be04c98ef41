import type { Subscription } from '@/platform/documentStore';
import { facilities } from '@/platform/facilities';
import type { Position } from '@/platform/location';
import { mapPosition } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';
import { readCoordinate } from '@/utils/routePoints';
import type { FetchingServices } from './FetchingServices';
import type { LocationtrackingController } from './LocationtrackingController';

/**
 * Follows the rider's position document: each snapshot moves the truck and redraws the
 * route through the targets of that moment. Nothing when the stream cannot be opened; once the
 * subscription ends, a position still being routed stores nothing.
 */
export function followRider(fetching: FetchingServices, tracking: LocationtrackingController, riderId: string, targets: () => readonly Position[]): Subscription | undefined {
  const subscription = fetching.getLocation(riderId)?.subscribe({
    next: (snapshot) => {
      try {
        void tracking.startLiveTracking(targets(), snapshot.field('lat'), snapshot.field('long'));
      } catch (error) {
        facilities().log.log(`Driver position ignored: ${errorText(error)}`);
      }
    },
    error: (error) => facilities().log.log(`Driver position stream ended: ${errorText(error)}`),
  });
  return (
    subscription && {
      unsubscribe: () => {
        subscription.unsubscribe();
        tracking.endLiveUpdates();
      },
    }
  );
}

/** An order's own marker: upright, standing on the middle of its image's bottom edge; a coordinate that is no number throws. */
export function putOrderMarker(tracking: LocationtrackingController, key: string, marker: { id: string; lat: string; lng: string; title: string; icon: Uint8Array | undefined }): void {
  const position = mapPosition(readCoordinate(marker.lat), readCoordinate(marker.lng));
  tracking.driverMarkers.set(key, { id: marker.id, position, icon: marker.icon, anchor: { x: 0.5, y: 1 }, rotation: 0, infoWindowTitle: marker.title });
  tracking.update();
}

/** A route point of two coordinate texts; a text that is no number throws. */
export function routePoint(lat: string, lng: string): Position {
  return { latitude: readCoordinate(lat), longitude: readCoordinate(lng) };
}
