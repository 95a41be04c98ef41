import { directionsClient } from '@/Api/directionsClient';
import { Controller } from '@/helpar/Controller';
import { LogisticInfoOrder } from '@/model/logistic_info';
import { LogisticDetailsInfo, type LogisticInfo } from '@/model/logisticdetails_info';
import { isJsonMap, ReadError } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import type { MapPosition } from '@/platform/mapView';
import { parseDecimal } from '@/utils/numberText';
import { assetMarker, ORDER_DROP_ASSET, ORDER_PICKUP_ASSET } from './markerImages';
import { routePoint } from './riderTracking';
import { askHistory } from './serviceHistory';
import { pickupToDropRoute, ServiceOrderDetails, type DetailsService } from './serviceOrderDetails';
import { sharedTrackingPair } from './trackingPair';

const MARKER_HEIGHT = 70;

/** The customer's moves, listed only when "Result" is the text "true"; nothing when the backend cannot be asked. */
export function logisticHistory(): Promise<LogisticInfoOrder[] | undefined> {
  const now = () => facilities().clock.now();
  return askHistory('logistic_history.php', (answer) => answer.Result === 'true', (entry) => LogisticInfoOrder.fromJson(entry, now));
}

/** The packers-and-movers orders: the "Logistic" tab's history and one move's details. */
export class LogisticController extends Controller {
  /** Lowered while the history or a move's details load. */
  isLoaded = false;
  logisticHistory: LogisticInfoOrder[] = [];
  logisticDetailsInfo: LogisticDetailsInfo | undefined = undefined;
  readonly fetchingServices;
  readonly trackingController;
  /** The opened move's total less its goods lines. */
  baseFare = 0;
  private readonly details = new ServiceOrderDetails<LogisticDetailsInfo>(this, logisticDetailsService(this));

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
  }

  /** Asks for the customer's moves; the tab shows its spinner until the answer is known. */
  async getLogisticHistory(): Promise<void> {
    this.logisticHistory = [];
    this.isLoaded = false;
    this.update();
    this.logisticHistory = (await logisticHistory()) ?? [];
    this.isLoaded = true;
    this.update();
  }

  /** Loads a move's details, its markers and, while "On Route", its rider; returns at once. */
  getLogisticOrderDetails(orderId: string): Promise<void> {
    return this.details.load(orderId);
  }

  get detailsStatus(): 'loading' | 'shown' | 'failed' {
    return this.details.status;
  }

  /** The failed details' retry: the same order asked for again. */
  readonly reloadLogisticDetails = (): Promise<void> => this.details.reload();

  /** Leaving the details screen ends the rider's position stream; bound, so a screen can hand it on. */
  readonly closeLogisticDetails = (): void => this.details.endTracking();

  getImages(asset: string): Promise<Uint8Array> {
    return assetMarker(asset, MARKER_HEIGHT);
  }

  /** A move's own route from pickup to drop, asked with the web-service key of this moment; undefined when the request failed. */
  async routeOf(order: LogisticInfo): Promise<MapPosition[] | undefined> {
    return pickupToDropRoute(directionsClient(), routePoint(order.pickLat, order.pickLng), routePoint(order.dropLat, order.dropLong));
  }
}

/** A decimal text as a number; anything else ends the handling of the answer. */
function decimalOf(text: string): number {
  const value = parseDecimal(text.trim());
  if (value === undefined) throw new ReadError(`"${text}" is not a decimal number`);
  return value;
}

/** The total less the sum of the goods lines' totals; the total itself without lines. */
export function baseFareOf(order: LogisticInfo): number {
  return decimalOf(order.total) - order.productdata.reduce((sum, line) => sum + decimalOf(line.total), 0);
}

/** Moves are followed only while "On Route", to the drop; the screen draws the others' route. */
export const isFollowedMove = (status: string): boolean => status === 'On Route';

function logisticDetailsService(controller: LogisticController): DetailsService<LogisticDetailsInfo> {
  return {
    path: 'logistic_information.php',
    read: (answer) => {
      if (!isJsonMap(answer) || answer.Result !== 'true') throw new ReadError('"Result" is not "true"');
      return LogisticDetailsInfo.fromJson(answer, () => facilities().clock.now());
    },
    take: (info) => {
      const fare = baseFareOf(info.logisticInfo);
      controller.logisticDetailsInfo = info;
      controller.baseFare = fare;
      facilities().log.log(`Move status: ${info.logisticInfo.status}`);
    },
    trackingTarget: ({ logisticInfo: o }) => (isFollowedMove(o.status) ? routePoint(o.dropLat, o.dropLong) : undefined),
    riderId: (info) => info.logisticInfo.riderId,
    markers: ({ logisticInfo: o }) => [
      { key: 'Pickup', id: 'Pickup', title: 'Pick Up', asset: ORDER_PICKUP_ASSET, lat: o.pickLat, lng: o.pickLng },
      { key: 'drop', id: 'Drop', title: 'Drop', asset: ORDER_DROP_ASSET, lat: o.dropLat, lng: o.dropLong },
    ],
    icon: (asset) => controller.getImages(asset),
  };
}
