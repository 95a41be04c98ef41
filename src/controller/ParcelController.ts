import { ApiWrapper } from '@/Api/ApiWrapper';
import { directionsClient } from '@/Api/directionsClient';
import { Controller } from '@/helpar/Controller';
import { ParcelInfo } from '@/model/parcel_info';
import { PercelDetailsInfo } from '@/model/parceldetails_info';
import { facilities } from '@/platform/facilities';
import type { MapPosition } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';
import { TextEditingController } from '@/utils/TextEditingController';
import { ROUTE_COLOUR } from './LocationtrackingController';
import { assetMarker, ORDER_DROP_ASSET, ORDER_PICKUP_ASSET } from './markerImages';
import { routePoint } from './riderTracking';
import { historyEntries } from './serviceHistory';
import { pickupToDropRoute, ServiceOrderDetails, type DetailsService } from './serviceOrderDetails';
import { signedInUserId } from './signedInUser';
import { sharedTrackingPair } from './trackingPair';

/** One parcel order in preparation, and the parcel history. Coordinates stay the texts the place search gave. */
export class ParcelController extends Controller {
  parcelHistory: ParcelInfo[] = [];
  /** True while a distance request runs, and once the history or an order's details have arrived. */
  isLoaded = false;
  markers: unknown[] = [];
  readonly pickupController = new TextEditingController();
  readonly dropController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly lengthController = new TextEditingController();
  readonly breadthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  pickPincode = '';
  dropPincode = '';
  pickLat = '';
  pickLng = '';
  dropLat = '';
  dropLng = '';
  total = 0;
  readonly fetchingServices;
  readonly trackingController;
  isOrderLoading = false;

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
  }

  /** Empties the form before a new order; history, markers and flags stay. */
  cleanData(): void {
    for (const field of [
      this.pickupController,
      this.dropController,
      this.weightController,
      this.lengthController,
      this.breadthController,
      this.heightController,
    ]) {
      field.text = '';
    }
    this.pickLat = '';
    this.pickLng = '';
    this.dropLat = '';
    this.dropLng = '';
    this.pickPincode = '';
    this.dropPincode = '';
    this.total = 0;
    this.update();
  }

  // ---- The parcel tab and an order's details ----

  /** The order last opened; replaced only by an answer that could be read. */
  parcelDetails: PercelDetailsInfo | undefined = undefined;
  private readonly details = new ServiceOrderDetails<PercelDetailsInfo>(this, parcelDetailsService(this));

  /** Asks for the customer's parcel orders; the list is replaced when the answer arrives. */
  async parcelOrderHistory(): Promise<void> {
    let answer: unknown;
    try {
      answer = await ApiWrapper.dataPost('parcel_history.php', { uid: signedInUserId() });
    } catch (error) {
      facilities().log.log(`Parcel history not asked: ${errorText(error)}`);
      return;
    }
    this.parcelHistory = historyEntries(answer, ParcelInfo.fromJson);
    this.isLoaded = true;
    this.update();
  }

  /** Loads an order's details, its markers and its rider or route; returns at once. */
  parcelOrderInformation(orderId: string): Promise<void> {
    return this.details.load(orderId);
  }

  /** Whether the details screen shows the order, still loads it, or cannot show it. */
  get detailsStatus(): 'loading' | 'shown' | 'failed' {
    return this.details.status;
  }

  /** Leaving the details screen ends the rider's position stream; bound, so a screen can hand it on. */
  readonly closeParcelDetails = (): void => this.details.endTracking();

  /** The static route of the order held, from pickup to drop; dropped when another order has been opened meanwhile. */
  async getDuration(isCurrent: () => boolean = () => true): Promise<void> {
    const order = this.parcelDetails?.logisticInfo;
    if (!order) return;
    try {
      const points = await pickupToDropRoute(directionsClient(), routePoint(order.pickLat, order.pickLng), routePoint(order.dropLat, order.dropLong));
      if (points && isCurrent()) this.addPolyLine(points);
    } catch (error) {
      facilities().log.log(`Parcel route not drawn: ${errorText(error)}`);
    }
  }

  addPolyLine(points: readonly MapPosition[]): void {
    this.trackingController.driverPolylines.set('poly', { id: 'poly', points: [...points], colour: ROUTE_COLOUR, width: 3 });
    this.trackingController.update();
    this.update();
  }
}

/** Parcels are followed while "Processing" (to the pickup) and "On Route" (to the drop), else their route is drawn. */
function parcelDetailsService(parcel: ParcelController): DetailsService<PercelDetailsInfo> {
  return {
    path: 'parcel_information.php',
    read: PercelDetailsInfo.fromJson,
    take: (info) => (parcel.parcelDetails = info),
    trackingTarget: ({ logisticInfo: o }) => {
      if (o.status === 'Processing') return routePoint(o.pickLat, o.pickLng);
      return o.status === 'On Route' ? routePoint(o.dropLat, o.dropLong) : undefined;
    },
    riderId: (info) => info.logisticInfo.riderId,
    notFollowed: (_info, isCurrent) => void parcel.getDuration(isCurrent),
    markers: ({ logisticInfo: o }) => [
      { key: 'pick', id: 'Pickup', title: 'Pickup', asset: ORDER_PICKUP_ASSET, lat: o.pickLat, lng: o.pickLng },
      { key: 'drop', id: 'Drop', title: 'Drop', asset: ORDER_DROP_ASSET, lat: o.dropLat, lng: o.dropLong },
    ],
    icon: (asset) => assetMarker(asset, 100),
  };
}
