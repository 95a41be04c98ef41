import { ApiWrapper } from '@/Api/ApiWrapper';
import type { DirectionsClient } from '@/Api/directionsClient';
import { ReadError } from '@/model/readers';
import type { Subscription } from '@/platform/documentStore';
import { facilities } from '@/platform/facilities';
import type { Position } from '@/platform/location';
import type { MapPosition } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';
import type { FetchingServices } from './FetchingServices';
import type { LocationtrackingController } from './LocationtrackingController';
import { followRider, putOrderMarker } from './riderTracking';
import { signedInUserId } from './signedInUser';

/** One marker an order puts on its details map. */
export interface DetailsMarker {
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly asset: string;
  readonly lat: string;
  readonly lng: string;
}

/** What a service's details request does for its own kind of order. */
export interface DetailsService<R> {
  readonly path: string;
  /** The order of the answer; throws `ReadError` when it cannot be read. */
  read(answer: unknown): R;
  /** Takes the order into the controller's fields; a `ReadError` ends the handling. */
  take(order: R): void;
  /** Where the rider is followed to, or undefined for an order that is not followed. */
  trackingTarget(order: R): Position | undefined;
  riderId(order: R): string;
  /** What an order that is not followed shows instead, started without waiting; `isCurrent` turns false once another order is asked for. */
  notFollowed?(order: R, isCurrent: () => boolean): void;
  markers(order: R): readonly DetailsMarker[];
  /** The marker image of an asset. */
  icon(asset: string): Promise<Uint8Array>;
}

/** The controller that shows the order: its loaded flag and its tracking pair. */
export interface DetailsOwner {
  isLoaded: boolean;
  readonly fetchingServices: FetchingServices;
  readonly trackingController: LocationtrackingController;
  update(): void;
}

/**
 * One order's details for the parcel and packers services: the earlier rider's stream ended,
 * the maps emptied, the request, the reading, the rider followed or the route drawn,
 * the markers, the flag. Only the newest request's answer is taken.
 */
export class ServiceOrderDetails<R> {
  /** "failed": the last request's answer could not be shown, and the screen says so instead of loading for good. */
  status: 'loading' | 'shown' | 'failed' = 'loading';
  private loads = 0;
  private subscription: Subscription | undefined = undefined;
  /** The order last asked for, which a retry asks for again. */
  private orderId = '';

  constructor(
    private readonly owner: DetailsOwner,
    private readonly service: DetailsService<R>,
  ) {}

  /** Asks for the order last asked for again: the retry of a load that failed. */
  reload(): Promise<void> {
    return this.load(this.orderId);
  }

  async load(orderId: string): Promise<void> {
    const { owner, service } = this;
    const log = facilities().log;
    const load = ++this.loads;
    this.orderId = orderId;
    const isCurrent = () => load === this.loads;
    owner.isLoaded = false;
    this.status = 'loading';
    owner.update();
    this.endTracking();
    owner.trackingController.clearMaps();
    try {
      const body = { uid: signedInUserId(), order_id: orderId };
      log.log(`${service.path} body: ${JSON.stringify(body)}`);
      const answer = await ApiWrapper.dataPost(service.path, body);
      if (!isCurrent()) return;
      if (answer === undefined) throw new ReadError('no answer');
      const order = service.read(answer);
      service.take(order);
      const target = service.trackingTarget(order);
      if (target) {
        log.log(`Following rider ${service.riderId(order)}`);
        this.subscription = followRider(owner.fetchingServices, owner.trackingController, service.riderId(order), () => [target]);
      } else {
        service.notFollowed?.(order, isCurrent);
      }
      for (const { key, id, title, asset, lat, lng } of service.markers(order)) {
        const icon = await service.icon(asset);
        if (!isCurrent()) return;
        putOrderMarker(owner.trackingController, key, { id, lat, lng, title, icon });
      }
      this.status = 'shown';
      owner.isLoaded = true;
      owner.update();
    } catch (error) {
      if (!isCurrent()) return;
      log.log(`${service.path} not shown: ${errorText(error)}`);
      this.endTracking();
      this.status = 'failed';
      // The tab under the screen shows its list again.
      owner.isLoaded = true;
      owner.update();
    }
  }

  /** Ends the rider's position stream, if one runs: a new request or a closed screen. */
  endTracking(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/**
 * The driving route from the pickup to the drop: its points, none (logged) when the
 * service found no route, undefined when the request failed.
 */
export async function pickupToDropRoute(client: DirectionsClient, pickup: Position, drop: Position): Promise<MapPosition[] | undefined> {
  try {
    const route = await client.route(pickup, drop);
    if (route.points.length === 0) facilities().log.log(`Route: ${route.errorMessage}`);
    return route.points;
  } catch (error) {
    facilities().log.log(`Route request failed: ${errorText(error)}`);
    return undefined;
  }
}
