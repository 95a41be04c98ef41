import { ApiWrapper } from '@/Api/ApiWrapper';
import { directionsClient } from '@/Api/directionsClient';
import { Controller } from '@/helpar/Controller';
import { ParcelInfo } from '@/model/parcel_info';
import { PercelDetailsInfo } from '@/model/parceldetails_info';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';
import { TextEditingController } from '@/utils/TextEditingController';
import { ROUTE_COLOUR } from './LocationtrackingController';
import { ORDER_DROP_ASSET, ORDER_PICKUP_ASSET } from './markerImages';
import { routePoint } from './riderTracking';
import { askHistory, historyEntries } from './serviceHistory';
import { pickupToDropRoute, ServiceOrderDetails, type DetailsService } from './serviceOrderDetails';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { DestanceInfo, firstDistanceText } from '@/model/destance_info';
import { ReadError, type JsonMap } from '@/model/readers';
import { tr } from '@/helpar/translate';
import type { MapMarker, MapPosition } from '@/platform/mapView';
import { fixedDecimals, parseDecimal } from '@/utils/numberText';
import { distanceKm, positionOf, readCoordinate } from '@/utils/routePoints';
import { showToastMessage } from '@/utils/toast';
import { DISTANCE_ISSUE, distanceMatrix, showDistanceFailure } from './distanceMatrix';
import { isAccepted, type OrderOutcome } from './paymentRunner';
import { BookedSinceSend } from './bookedSinceSend';
import { distanceCharge, volumetricWeight, weightLimitMessage } from './parcelFare';
import { signedInUserId } from './signedInUser';
import { sharedTrackingPair } from './trackingPair';

const MARKER_HEIGHT = 100;
/** Said when the order cannot be written out: a place's position or the wallet share is no number. */
export const ORDER_NOT_BUILT = 'The order could not be sent: choose the pickup and drop places again.';

/** The summary's markers stand on the middle of their image's bottom edge, upright. */
const SUMMARY_MARKER = { anchor: { x: 0.5, y: 1 }, rotation: 0 } as const;

/** A size or weight as typed: a plain decimal number, blanks around it allowed; nothing for any other text. */
export function parcelNumber(text: string): number | undefined {
  return parseDecimal(text.trim());
}

/** One parcel order in preparation, and the parcel history. Coordinates stay the texts the place search gave. */
export class ParcelController extends Controller {
  parcelHistory: ParcelInfo[] = [];
  /** The last Distance Matrix answer; none while a distance request runs. */
  destanceInfo: DestanceInfo | undefined = undefined;
  /** True while a distance request runs, and once the history or an order's details have arrived. */
  isLoaded = false;
  /** The summary map's "Pickup" and "Drop". */
  markers: MapMarker[] = [];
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
  /** The fare; while the payment sheet's wallet switch is on, what is left to pay after the wallet share. */
  total = 0;
  readonly fetchingServices;
  readonly trackingController;
  /** A "parcel.php" request is in flight. */
  isOrderLoading = false;
  /** Kilograms charged: the typed weight, or the volumetric weight when that is greater. */
  chargeableWeight = 0;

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

  /** Kind "0" stores the pickup's coordinate texts, "1" the drop's; any other kind changes nothing. */
  getPickAndDropLatLong(kind: string, lat: string, lng: string): void {
    if (kind === '0') [this.pickLat, this.pickLng] = [lat, lng];
    else if (kind === '1') [this.dropLat, this.dropLng] = [lat, lng];
    else return;
    this.update();
  }

  /** The asset as a marker icon, 100 pixels high. */
  getImages(assetPath: string): Promise<Uint8Array> {
    return facilities().markers.scaledAsset(assetPath, MARKER_HEIGHT);
  }

  /** Builds the summary's two markers anew; signals nothing (the summary reads them when it builds). */
  async setPinInMap(): Promise<void> {
    this.markers = [];
    const pickup = positionOf(this.pickLat, this.pickLng);
    this.markers.push({ ...SUMMARY_MARKER, id: 'Pickup', position: pickup, icon: await this.getImages(ORDER_PICKUP_ASSET), infoWindowTitle: 'Pickup' });
    const drop = positionOf(this.dropLat, this.dropLng);
    this.markers.push({ ...SUMMARY_MARKER, id: 'Drop', position: drop, icon: await this.getImages(ORDER_DROP_ASSET), infoWindowTitle: 'Drop' });
  }

  /**
   * The trip distance from the drop to the pickup, then the fare. An answer of status "OK"
   * without a readable distance says so, as one of another status does; no answer says nothing.
   */
  async getDestanceInTwoLatLong(
    dropLat: string,
    dropLng: string,
    pickLat: string,
    pickLng: string,
    aprice: number,
    kgPrice: number,
    ukms: number,
    uprice: number,
    maxLimit: number,
  ): Promise<void> {
    this.destanceInfo = undefined;
    this.isLoaded = true;
    this.update();
    const answer = await distanceMatrix(dropLat, dropLng, pickLat, pickLng);
    const km = answer.kind === 'ok' ? this.takeDistance(answer.json) : undefined;
    this.isLoaded = false;
    this.update();
    if (answer.kind !== 'ok') {
      showDistanceFailure(answer);
      return;
    }
    if (km === undefined) {
      showToastMessage(DISTANCE_ISSUE);
      return;
    }
    this.getTotal(km, aprice, kgPrice, ukms, uprice, maxLimit);
  }

  private takeDistance(json: JsonMap): number | undefined {
    try {
      const info = DestanceInfo.fromJson(json);
      const text = firstDistanceText(info);
      if (text === undefined) throw new ReadError('The answer holds no distance');
      const km = distanceKm(text);
      this.destanceInfo = info;
      return km;
    } catch (error) {
      facilities().log.log(`Distance not read: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The fare: the distance charge plus the chargeable weight at the price per kg, then
   * the summary; a chargeable weight above the limit is refused with a toast. A weight
   * or size that is no number (the form checks them first) leaves the fare at 0.
   */
  getTotal(km: number, aprice: number, kgPrice: number, ukms: number, uprice: number, maxLimit: number): void {
    this.total = 0;
    const [length, breadth, height, weight] = [this.lengthController, this.breadthController, this.heightController, this.weightController].map((field) =>
      parcelNumber(field.text),
    );
    if (length === undefined || breadth === undefined || height === undefined || weight === undefined) {
      facilities().log.log('Parcel fare: a weight or size is no number');
      return;
    }
    this.chargeableWeight = weight;
    const volumetric = volumetricWeight(length, breadth, height);
    if (volumetric > weight) {
      this.chargeableWeight = volumetric;
      this.update();
    }
    if (this.chargeableWeight > maxLimit) {
      showToastMessage(weightLimitMessage(maxLimit));
      return;
    }
    this.total = distanceCharge(km, { ukms, uprice, aprice }) + this.chargeableWeight * kgPrice;
    this.update();
    if (this.destanceInfo) void nav.push(screen('ParcelSummary'));
  }

  /** The "parcel.php" body, keys in the backend's order; throws when a coordinate or the wallet share is no number. */
  parcelOrderBody(paymentMethodId: string, transactionId: string, walletAmount: string): JsonMap {
    const wallet = parseDecimal(walletAmount);
    if (wallet === undefined) throw new Error(`The wallet share "${walletAmount}" is no number`);
    const sixDecimals = (text: string) => fixedDecimals(readCoordinate(text), 6);
    const dimension = [this.lengthController, this.breadthController, this.heightController].map((field) => field.text.trim()).join('x');
    return {
      uid: signedInUserId(),
      pick_address: this.pickupController.text.trim(),
      pick_lat: sixDecimals(this.pickLat),
      pick_lng: sixDecimals(this.pickLng),
      drop_address: this.dropController.text.trim(),
      drop_lat: sixDecimals(this.dropLat),
      drop_lng: sixDecimals(this.dropLng),
      pick_pincode: this.pickPincode.trim(),
      drop_pincode: this.dropPincode.trim(),
      parcel_weight: this.weightController.text.trim() || '1',
      parcel_dimension: dimension === 'xx' ? '1x1x1' : dimension,
      wall_amt: walletAmount,
      total: fixedDecimals(wallet + this.total, 0),
      transaction_id: transactionId,
      p_method_id: paymentMethodId,
    };
  }

  /** Whether an order whose answer was lost was booked: the parcel history names no payment reference. */
  private readonly lostAnswers = new BookedSinceSend(() => askHistory('parcel_history.php', isAccepted, ParcelInfo.fromJson));

  /**
   * Sends the paid order; never rejects. Once the backend accepts it the shell opens on the
   * Parcel tab and the form is emptied; a refusal shows the backend's message and keeps the order.
   * With `lookFirst` (the last attempt had no answer) the history is read first, and an order
   * booked since the first send with these places and this total counts as placed.
   */
  async parcelOrderApi(paymentMethodId: string, transactionId: string, walletAmount: string, lookFirst = false): Promise<OrderOutcome> {
    const log = facilities().log;
    this.isOrderLoading = true;
    this.update();
    let body: JsonMap;
    try {
      body = this.parcelOrderBody(paymentMethodId, transactionId, walletAmount);
    } catch (error) {
      log.log(`Parcel order not sent: ${errorText(error)}`);
      return this.orderEnded({ kind: 'failed', message: tr(ORDER_NOT_BUILT), uncertain: false });
    }
    const outcome = await this.lostAnswers.send('parcel.php', body, { pickAddress: String(body.pick_address), dropAddress: String(body.drop_address), total: String(body.total) }, lookFirst);
    return outcome.kind === 'placed' ? this.orderPlaced() : this.orderEnded(outcome);
  }

  private orderPlaced(): OrderOutcome {
    void nav.replaceAll(screen('BottomBarScreen', { initialIndex: 3 }));
    this.orderEnded({ kind: 'placed' });
    this.cleanData();
    return { kind: 'placed' };
  }

  private orderEnded(outcome: OrderOutcome): OrderOutcome {
    this.isOrderLoading = false;
    this.update();
    return outcome;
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

  /** The failed details' retry: the same order asked for again. */
  readonly reloadParcelDetails = (): Promise<void> => this.details.reload();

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
    icon: (asset) => parcel.getImages(asset),
  };
}
