import { save } from '@/Api/data_store';
import { directionsClient, type DirectionsClient } from '@/Api/directionsClient';
import { directHeaders, sendRequest } from '@/Api/sendRequest';
import { Controller } from '@/helpar/Controller';
import { ApiWrapper, decodeBody } from '@/Api/ApiWrapper';
import { buildSettings } from '@/utils/buildSettings';
import { nav } from '@/helpar/navigator';
import { DestanceInfo, firstDistanceText } from '@/model/destance_info';
import { redactedJson, redactedText } from '@/Api/redact';
import { CouponInfo } from '@/model/coupon_info';
import { VehicleInfo } from '@/model/vehicle_info';
import { screen } from '@/helpar/screens';
import { closeLoadingPopup, isLoadingPopup } from '@/utils/loading';
import { LocalOrderInfo, type Mapinfo } from '@/model/localorder_info';
import { historyOrders, OrderInfo, type Historyinfo } from '@/model/order_info';
import type { Subscription } from '@/platform/documentStore';
import type { HttpResponse } from '@/platform/http';
import { asMap, isJsonMap, ReadError, type JsonMap } from '@/model/readers';
import type { TimerHandle } from '@/platform/clock';
import { facilities } from '@/platform/facilities';
import type { Position } from '@/platform/location';
import { mapPosition, type MapBounds, type MapController, type MapMarker, type MapPolyline, type MapPosition } from '@/platform/mapView';
import { decimalText, fixedDecimals, parseDecimal } from '@/utils/numberText';
import { errorText } from '@/utils/errorText';
import { coordinateText, distanceKm, positionOf } from '@/utils/routePoints';
import { ROUTE_COLOUR } from './LocationtrackingController';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';
import { isBookable, localFare } from './localFare';
import { signedInUser, signedInUserId } from './signedInUser';
import { getLatLngBounds, zoomOutToFitPolyline, zoomOutToFitPolyline2, type RouteInView } from './cameraFits';
import { createCustomMarker, getImages } from './markerImages';
import { composeAddress } from './positionLookup';
import { DISTANCE_ISSUE, distanceMatrix, showDistanceFailure, type MatrixAnswer } from './distanceMatrix';
import { readOrLog } from './readOrLog';
import { followRider, putOrderMarker, routePoint } from './riderTracking';
import { HISTORY_UNCHECKED, isAccepted, orderOutcomeOf, type OrderOutcome } from './paymentRunner';
import { CASH_REFERENCE, WALLET_ORDER } from './checkoutPayment';
import { tr } from '@/helpar/translate';
import { sharedTrackingPair } from './trackingPair';
import { chainedRoute, type RouteStop } from './routeChain';
import { AnswerAhead } from './answerAhead';

/** Seconds after booking while a pending order may be cancelled. */
export const CANCEL_WINDOW_SECONDS = 600;
/** Why the review cannot go on to the checkout. */
export const NO_GOODS_TYPE = 'No goods types are offered for this pickup yet';
/** How long a vehicle list asked ahead stands for the one its "Proceed" would ask. */
export const VEHICLE_LIST_FRESH_MS = 60_000;
/** How long a road distance asked ahead stands for the one the hand-over to the review would ask. */
export const DISTANCE_FRESH_MS = 10 * 60_000;

/** One drop point of the booking being made; coordinates as decimal texts ("12.5", "0.0"). */
export interface OrderNowInfo {
  dropAddress: string;
  dropLat: string;
  dropLng: string;
  dropName: string;
  dropMobile: string;
}

export const OrderNowInfo = {
  toJson(info: OrderNowInfo): JsonMap {
    return {
      drop_address: info.dropAddress,
      drop_lat: info.dropLat,
      drop_lng: info.dropLng,
      drop_name: info.dropName,
      drop_mobile: info.dropMobile,
    };
  },
};

/**
 * Every piece of state of a local delivery: the booking being made, the
 * answers its screens show, the opened order and the tracking clients.
 * Points are named by an address index: 0 the pickup, 1 the main drop, 2 + k the extra stop k.
 */
export class OrderController extends Controller {
  readonly receiverNameController = new TextEditingController();
  readonly receiverMobileController = new TextEditingController();
  isMyself = false;
  isHistoryLoading = true;
  /** Shared by the distance lookup, the fare, the coupons, the history and the order information. */
  isLoaded = false;
  isVehicleLoaded = false;
  localOrderInfo: LocalOrderInfo | undefined = undefined;
  /** The last vehicle answer with "Result" "true". */
  vehicleInfo: VehicleInfo | undefined = undefined;
  /** The last distance answer with status "OK". */
  destanceInfo: DestanceInfo | undefined = undefined;
  orderInfo: OrderInfo | undefined = undefined;
  /** The last coupon answer that could be read. */
  couponInfo: CouponInfo | undefined = undefined;
  /** The drop points in route order, the main drop first. */
  stopList: OrderNowInfo[] = [];
  reviewMarkers: MapMarker[] = [];
  mainDropAddress = '';
  pickupAddress = '';
  /** "" means no coupon. */
  couponId = '';
  dropLat = 0;
  dropLng = 0;
  /** One per extra stop, in the order of the stop fields; 0 while a stop has no position. */
  stopLats: number[] = [];
  stopLngs: number[] = [];
  pickLat = 0;
  pickLng = 0;
  selectedVehicleIndex: number | undefined = undefined;
  goodsTypeName = '';
  selectedVehicleId = '';
  categoryId = '';
  localTotal = 0;
  /** "0" single shipment, "1" multi shipment. */
  shipmentRoute = '';
  multiAddressDistance = 0;
  /** The card text of the map-pin picker: the address of its last reverse geocoding. */
  geocodedAddress = '';
  /** The point `geocodedAddress` describes; absent while it describes none. */
  geocodedPoint: Position | undefined = undefined;
  remainingSeconds = 0;
  countdownTimer: TimerHandle | undefined = undefined;
  readonly routePolylines = new Map<string, MapPolyline>();
  private directions: DirectionsClient | undefined = undefined;
  trackingPoints: Position[] = [];
  readonly fetchingServices;
  readonly trackingController;
  readonly jsonHeaders = directHeaders;
  isPlacingOrder = false;
  private addressLookups = 0;
  /** Counts the order-information loads; only the newest one's answer is taken. */
  private orderLoads = 0;
  private driverSubscription: Subscription | undefined = undefined;
  private markerRebuilds = 0;
  /** Whether the distance that prices the open checkout has come in (for a multi booking, the whole sum). */
  isTripDistanceReady = false;
  /** The history's order ids before the last cash or wallet order was first sent; none when they could not be read. */
  private ordersBeforeSend: readonly string[] | undefined = undefined;
  private shownAddressLookup = 0;
  private readonly vehicleListAhead = new AnswerAhead<HttpResponse>(VEHICLE_LIST_FRESH_MS, () => facilities().clock.now());
  private readonly distanceAhead = new AnswerAhead<MatrixAnswer>(DISTANCE_FRESH_MS, () => facilities().clock.now());

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
  }

  /** The registry's start step: the directions client keeps the web-service key of this moment. */
  onInit(): void {
    this.directions = directionsClient();
  }

  get polylinePoints(): DirectionsClient {
    if (!this.directions) throw new Error('The directions client is read before the controller was started');
    return this.directions;
  }

  /**
   * Resets the booking part before a new booking. Coupon, coordinates, route
   * kind, answers and order details stay: the address screen sets what it needs.
   */
  cleanData(): void {
    this.receiverNameController.text = '';
    this.receiverMobileController.text = '';
    this.reviewMarkers = [];
    this.mainDropAddress = '';
    this.pickupAddress = '';
    this.selectedVehicleIndex = undefined;
    this.goodsTypeName = '';
    this.selectedVehicleId = '';
    this.categoryId = '';
    this.localTotal = 0;
    this.isMyself = false;
    this.stopList = [];
    this.update();
  }

  /** The receiver sheets' "My Self": on, the signed-in customer's name and mobile; off, both fields empty. */
  setMyself(on: boolean): void {
    this.isMyself = on;
    const user = on ? signedInUser() : undefined;
    this.receiverNameController.text = user?.name ?? '';
    this.receiverMobileController.text = user?.mobile ?? '';
    this.update();
  }

  changeShipmentRoutes(route: string): void {
    this.shipmentRoute = route;
    this.update();
  }

  /** Stores the coordinates of a point by its address index; a negative index stores nothing. */
  getAddressInSelectAddress(index: number, latitude: number, longitude: number): void {
    if (index < 0) return;
    if (index >= 2) {
      const stop = index - 2;
      if (stop >= this.stopLats.length || stop >= this.stopLngs.length) throw new RangeError(`There is no stop ${stop}`);
      this.stopLats[stop] = latitude;
      this.stopLngs[stop] = longitude;
    } else if (index === 1) {
      this.dropLat = latitude;
      this.dropLng = longitude;
    } else {
      this.pickLat = latitude;
      this.pickLng = longitude;
    }
    facilities().log.log(`Point ${index}: ${latitude}, ${longitude}`);
    if (index <= 1) this.askMainDistanceAhead();
    this.askReviewRouteAhead();
    this.update();
  }

  /** The main drop and the pickup as coordinate texts, in the order the distance lookup takes them. */
  mainDistancePoints(): [string, string, string, string] {
    return [coordinateText(this.dropLat), coordinateText(this.dropLng), coordinateText(this.pickLat), coordinateText(this.pickLng)];
  }

  /** Whether the distance between these points was asked ahead and has come, so that its taker need not wait. */
  isDistanceReady(points: readonly string[]): boolean {
    return this.distanceAhead.isReady(distanceKey(points));
  }

  /** Once the pickup and the main drop are placed, their distance is asked for the hand-over to the review. */
  private askMainDistanceAhead(): void {
    if (this.pickLat === 0 || this.dropLat === 0) return;
    const points = this.mainDistancePoints();
    void this.distanceAhead.ask(distanceKey(points), async () => {
      const answer = await distanceMatrix(...points);
      return answer.kind === 'ok' ? answer : undefined;
    });
  }

  /**
   * Once the pickup and every drop are placed, the review's route legs are asked: its first drawing
   * then shows the route instead of waiting for it. Legs already answered or on their way are not sent again.
   */
  askReviewRouteAhead(): void {
    const stops = this.placedReviewStops();
    if (stops) void chainedRoute(this.polylinePoints, mapPosition(this.pickLat, this.pickLng), stops, 'skip');
  }

  /** The review's drops as the hand-over will list them (the main drop, then a multi shipment's stops); nothing while one is unplaced. */
  private placedReviewStops(): RouteStop[] | undefined {
    const points: [number, number][] = [[this.dropLat, this.dropLng]];
    if (this.shipmentRoute === '1') this.stopLats.forEach((lat, k) => points.push([lat, this.stopLngs[k]]));
    if (this.pickLat === 0 || points.some(([lat]) => lat === 0)) return undefined;
    return points.map(([lat, lng]) => ({ dropLat: coordinateText(lat), dropLng: coordinateText(lng) }));
  }

  /**
   * Reverse-geocodes a point into `geocodedAddress` and `geocodedPoint`, and yields the text.
   * When lookups overlap, an older answer never replaces a newer one; none found changes nothing.
   */
  async getAddress(latitude: number, longitude: number): Promise<string> {
    const lookup = ++this.addressLookups;
    try {
      const [first] = await facilities().geocoder.placemarksAt(latitude, longitude);
      if (first && lookup > this.shownAddressLookup) {
        this.shownAddressLookup = lookup;
        this.geocodedAddress = composeAddress(first);
        this.geocodedPoint = { latitude, longitude };
        this.update();
      }
    } catch (error) {
      facilities().log.log(`Address lookup failed: ${errorText(error)}`);
    }
    return this.geocodedAddress;
  }

  /** Empties the picker's card; answers of lookups started before stay unseen. */
  clearGeocodedAddress(): void {
    this.shownAddressLookup = this.addressLookups;
    this.geocodedAddress = '';
    this.geocodedPoint = undefined;
    this.update();
  }

  /**
   * The road distance in kilometres from a drop point to the pickup, or nothing.
   * An answer whose status is not "OK" shows "Distance calculation has an issue".
   */
  async getDestanceInTwoLatLong(dropLat: string, dropLng: string, pickLat: string, pickLng: string): Promise<number | undefined> {
    const log = facilities().log;
    log.log(`Distance from ${dropLat}, ${dropLng} to ${pickLat}, ${pickLng}`);
    this.isLoaded = false;
    this.update();
    const answer = await this.distanceAhead.take(distanceKey([dropLat, dropLng, pickLat, pickLng]), () => distanceMatrix(dropLat, dropLng, pickLat, pickLng));
    if (answer.kind !== 'ok') {
      showDistanceFailure(answer);
      return undefined;
    }
    try {
      this.destanceInfo = DestanceInfo.fromJson(answer.json);
      log.log(answer.body);
      this.isLoaded = true;
      this.update();
      const text = firstDistanceText(this.destanceInfo);
      if (text === undefined) throw new Error('The answer holds no distance');
      return distanceKm(text);
    } catch (error) {
      log.log(`Distance lookup failed: ${errorText(error)}`);
      // An answer with no distance for the pair ends the hand-over too; it says so as the parcel's does.
      showToastMessage(DISTANCE_ISSUE);
      return undefined;
    }
  }

  /**
   * Adds up each drop point's distance to the pickup, one request after another; a drop
   * point without a distance ends the sum. True only when every drop point has its distance:
   * a part of the sum is no fare.
   */
  async getMultiAddressTotal(): Promise<boolean> {
    this.multiAddressDistance = 0;
    for (const drop of this.stopList) {
      const km = await this.getDestanceInTwoLatLong(drop.dropLat, drop.dropLng, coordinateText(this.pickLat), coordinateText(this.pickLng));
      if (km === undefined) return false;
      this.multiAddressDistance += km;
    }
    this.update();
    facilities().log.log(`Multi-stop distance: ${this.multiAddressDistance}`);
    return true;
  }

  // Marker images and camera fits: shared by every map of the app, they use no booking state.

  getImages(): Promise<Uint8Array> {
    return getImages();
  }

  createCustomMarker(n: number): Promise<Uint8Array> {
    return createCustomMarker(n);
  }

  getLatLngBounds(points: readonly MapPosition[]): MapBounds {
    return getLatLngBounds(points);
  }

  zoomOutToFitPolyline2(map: MapController, latB: string, lngB: string, latA: unknown, lngA: unknown, route?: RouteInView): Promise<void> {
    return zoomOutToFitPolyline2(map, latB, lngB, latA, lngA, route);
  }

  zoomOutToFitPolyline(map: MapController, latB: string, lngB: string, latA: string, lngA: string, route?: RouteInView): Promise<void> {
    return zoomOutToFitPolyline(map, latB, lngB, latA, lngA, route);
  }

  /**
   * Rebuilds the review markers: the pickup, then one numbered marker per drop
   * point in route order. When rebuilds overlap, only the last one started is kept.
   */
  async setMarkerInReviewAdd(): Promise<void> {
    const rebuild = ++this.markerRebuilds;
    const stops = [...this.stopList];
    // The images are drawn side by side and awaited in turn: the assets load at once, not one after another.
    const pickupIcon = getImages();
    const dropIcons = stops.map((_, i) => createCustomMarker(i + 1));
    for (const icon of dropIcons) icon.catch(() => {});
    const markers: MapMarker[] = [{ ...REVIEW_MARKER, id: 'Pickup', position: mapPosition(this.pickLat, this.pickLng), icon: await pickupIcon, infoWindowTitle: 'Pickup' }];
    for (const [i, stop] of stops.entries()) {
      const position = positionOf(stop.dropLat, stop.dropLng);
      markers.push({ ...REVIEW_MARKER, id: String(i), position, icon: await dropIcons[i], infoWindowTitle: 'Drop' });
    }
    if (rebuild !== this.markerRebuilds) return;
    this.reviewMarkers = markers;
    this.update();
  }

  // Vehicles, fares and coupons of the checkout.

  /** The vehicles and goods categories for the pickup; the decoded answer when its "Result" is the text "true". */
  async getVehicleListApi(): Promise<JsonMap | undefined> {
    const log = facilities().log;
    this.isVehicleLoaded = false;
    this.update();
    const body = this.vehicleListBody();
    try {
      const response = await this.vehicleListAhead.take(JSON.stringify(body), () => this.postVehicleList(body));
      const text = decodeBody(response);
      log.log(`----------- vehicleList body ----------- ${redactedJson(body)}`);
      log.log(`--------- vehicleList response --------- ${redactedText(text)}`);
      const answer = asMap(JSON.parse(text));
      if (response.status !== 200) {
        showToastMessage('Something Went Wrong!');
        return undefined;
      }
      if (answer.Result !== 'true') {
        showToastMessage(answer.ResponseMsg);
        this.update();
        return undefined;
      }
      const info = VehicleInfo.fromJson(answer);
      const first = info.vehiclelist.findIndex(isBookable);
      const firstId = first < 0 ? '' : info.vehiclelist[first].id;
      if (typeof firstId !== 'string') throw new ReadError('The first vehicle id is no text');
      this.vehicleInfo = info;
      // No vehicle that can be booked: nothing is chosen for the customer.
      this.selectedVehicleIndex = first < 0 ? undefined : first;
      this.selectedVehicleId = firstId;
      this.isVehicleLoaded = true;
      this.update();
      return answer;
    } catch (error) {
      log.log(`----------- vehicleList error ----------- ${errorText(error)}`);
      // Else "Proceed" would end in silence: the customer learns the list did not come and may try again.
      showToastMessage('Something Went Wrong!');
      return undefined;
    }
  }

  /**
   * Asks for the vehicle list while the review is read: its "Proceed" takes a fresh answer without a
   * loading dialog, and the vehicle pictures are fetched meanwhile.
   */
  askVehicleListAhead(): void {
    const body = this.vehicleListBody();
    void this.vehicleListAhead
      .ask(JSON.stringify(body), async () => {
        const response = await this.postVehicleList(body);
        return response.status === 200 ? response : undefined;
      })
      .then((response) => response && facilities().images.warm(vehicleImageUrls(response)))
      .catch((error: unknown) => facilities().log.log(`Vehicle pictures ahead: ${errorText(error)}`));
  }

  private vehicleListBody(): JsonMap {
    return { uid: signedInUserId(), lat: coordinateText(this.pickLat), long: coordinateText(this.pickLng) };
  }

  private postVehicleList(body: JsonMap): Promise<HttpResponse> {
    const request = { method: 'POST' as const, url: `${buildSettings().apiBase}vehiclelist.php`, headers: { ...this.jsonHeaders } };
    return sendRequest({ ...request, body: new TextEncoder().encode(JSON.stringify(body)) });
  }

  /** The fare of the trip, kept in `localTotal`; no flag of the booking changes. */
  getLocalTotal(distance: number, afterPrice: number, startDistance: number, startPrice: number): number {
    this.localTotal = localFare(distance, afterPrice, startDistance, startPrice);
    return this.localTotal;
  }

  selectVehicleInList(index: number, id: string): void {
    this.selectedVehicleIndex = index;
    this.selectedVehicleId = id;
    this.update();
  }

  /** The trip distance of the fare in km: the multi total for a multi booking, else the main drop's distance; nothing while unknown. */
  tripDistance(): number | undefined {
    if (this.shipmentRoute === '1') return this.multiAddressDistance;
    const text = this.destanceInfo && firstDistanceText(this.destanceInfo);
    return text === undefined ? undefined : distanceKm(text);
  }

  /**
   * The review's "Proceed": the main drop's distance and the vehicle list side
   * by side, then the checkout, once the answer offers a goods category; else
   * `noGoodsTypeMessage`, which the screen gives in the customer's language.
   */
  async proceedFromReview(noGoodsTypeMessage = NO_GOODS_TYPE): Promise<void> {
    // An answer asked ahead is taken at once: a dialog would only flash.
    if (!this.vehicleListAhead.isReady(JSON.stringify(this.vehicleListBody()))) void isLoadingPopup();
    this.isTripDistanceReady = false;
    const mainDistance = this.getDestanceInTwoLatLong(...this.mainDistancePoints());
    const answer = await this.getVehicleListApi();
    closeLoadingPopup();
    if (!answer || !this.vehicleInfo) return;
    const [category] = this.vehicleInfo.categorylist;
    if (!category) {
      showToastMessage(noGoodsTypeMessage);
      return;
    }
    this.goodsTypeName = category.catName ?? '';
    this.categoryId = String(category.id);
    const measured = this.shipmentRoute === '1' ? this.getMultiAddressTotal() : mainDistance.then((km) => km !== undefined);
    void measured.then((ready) => {
      this.isTripDistanceReady = ready;
      this.update();
    });
    void nav.push(screen('ShipmentSummary'));
  }

  /** The coupons offered to the customer, into `couponInfo`; an unreadable answer keeps the earlier list. */
  async getCouponListApi(): Promise<void> {
    const log = facilities().log;
    this.isLoaded = false;
    try {
      const answer = await ApiWrapper.dataPost('couponlist.php', { uid: signedInUserId() });
      this.couponInfo = CouponInfo.fromJson(asMap(answer));
    } catch (error) {
      log.log(error instanceof ReadError ? 'Coupon list API returned invalid data or null' : `Exception in getCouponListApi: ${errorText(error)}`);
    }
    this.isLoaded = true;
    this.update();
  }

  // ---- Orders tab, order information and cancellation ----

  /** Loads the customer's local orders into `orderInfo`; a failed or refused request keeps the list held. */
  async getOrderHistoryList(): Promise<void> {
    const log = facilities().log;
    const body = JSON.stringify({ uid: signedInUserId() });
    try {
      const response = await sendRequest({
        method: 'POST',
        url: new URL(`${buildSettings().apiBase}order_history.php`).href,
        headers: { ...this.jsonHeaders },
        body: new TextEncoder().encode(body),
      });
      const text = decodeBody(response);
      log.log(`----------- OrderInfo body ----------- ${body}`);
      // A long history is large, and the cards show what it holds: its size is enough here.
      log.log(`--------- OrderInfo response --------- ${response.body.byteLength} bytes`);
      const answer: unknown = JSON.parse(text);
      this.isHistoryLoading = false;
      if (response.status !== 200) {
        this.update();
        showToastMessage('Something Went Wrong!');
      } else if (isJsonMap(answer) && answer.Result === 'true') {
        // Read from the answer already decoded: a long history costs a second parse otherwise.
        const info = readOrLog('Order history', () => OrderInfo.fromJson(answer));
        if (info) {
          this.orderInfo = info;
          this.isLoaded = true;
          log.log(`--------- OrderInfo model --------- ${info.responseMsg ?? ''}`);
        }
        this.update();
      } else {
        this.update();
        showToastMessage(isJsonMap(answer) ? answer.ResponseMsg : undefined);
      }
    } catch (error) {
      this.isHistoryLoading = false;
      this.update();
      log.log(`---------- OrderInfo error ---------- ${errorText(error)}`);
    }
  }

  /** Opens an order's details: no earlier order's truck, markers or live route stays, then the order loads. */
  openOrderDetails(orderId: string): Promise<void> {
    this.trackingController.clearMaps();
    return this.getLocalOrderInformation(orderId);
  }

  /**
   * The finished order's route: a driving route from the pickup to each drop point in turn,
   * all in one line, handed to `draw` after every leg while `isShown`. A failed leg ends it.
   */
  async routeLegsFromPickup(order: Mapinfo, draw: (points: MapPosition[]) => void, isShown: () => boolean): Promise<void> {
    try {
      await drawLegs(directionsClient(), legsFromPickup(order), '::::::::::-------:::::::::::', draw, isShown);
    } catch (error) {
      facilities().log.log(`Route legs ended: ${errorText(error)}`);
    }
  }

  /** The current order's record, when the last answer held one. */
  get mapinfo(): Mapinfo | undefined {
    return this.localOrderInfo?.mapinfo;
  }

  /**
   * Loads an order's details from "map_info.php" and sets up its markers, its route
   * (live tracking while the driver is on the way) and the cancellation countdown.
   * Returns at once; an answer that a newer load has overtaken is dropped.
   */
  getLocalOrderInformation(orderId: string): Promise<void> {
    const load = ++this.orderLoads;
    this.isLoaded = false;
    this.trackingPoints = [];
    this.update();
    return ApiWrapper.dataPost('map_info.php', { order_id: orderId }).then((answer) => this.takeOrderInformation(load, answer));
  }

  private async takeOrderInformation(load: number, answer: unknown): Promise<void> {
    const isCurrent = () => load === this.orderLoads;
    if (!isCurrent()) return;
    const info = readOrLog('Order information', () => LocalOrderInfo.fromJson(answer));
    if (!info) return;
    this.localOrderInfo = info;
    const order = info.mapinfo;
    if (!order) {
      this.isLoaded = true;
      this.update();
      return;
    }
    try {
      this.trackingPoints =
        order.oStatus === 'Processing'
          ? [routePoint(order.pickLat, order.pickLng)]
          : order.parceldata.map((drop) => routePoint(drop.dropPointLat, drop.dropPointLng));
      this.update();
      this.endDriverTracking();
      if (order.oStatus === 'On Route' || order.oStatus === 'Processing') {
        // An order whose stream cannot be opened shows without live tracking.
        this.driverSubscription = followRider(this.fetchingServices, this.trackingController, order.riderId, () => this.trackingPoints);
      }
      else void this.dropLineInMap();
      this.startTimer();
      for (const [i, drop] of order.parceldata.entries()) {
        const icon = await this.createCustomMarker(i + 1);
        if (!isCurrent()) return;
        this.putOrderMarker(`drop${i}`, `drop${i}`, drop.dropPointLat, drop.dropPointLng, `Drop${i + 1}`, icon);
      }
      const pickupIcon = await this.getImages();
      if (!isCurrent()) return;
      this.putOrderMarker('pickup', 'Pickup', order.pickLat, order.pickLng, 'Pick Up', pickupIcon);
      this.isLoaded = true;
      this.update();
    } catch (error) {
      facilities().log.log(`Order information not shown: ${errorText(error)}`);
    }
  }

  private putOrderMarker(key: string, id: string, lat: string, lng: string, title: string, icon: Uint8Array | undefined): void {
    putOrderMarker(this.trackingController, key, { id, lat, lng, title, icon });
  }

  /** Ends the driver-position subscription, if one runs. */
  endDriverTracking(): void {
    this.driverSubscription?.unsubscribe();
    this.driverSubscription = undefined;
  }

  /** The running-order screen checks and then asks for the device-position permission; neither answer is used. */
  async getPermission(): Promise<void> {
    const location = facilities().location;
    try {
      await location.checkPermission();
      await location.requestPermission();
    } catch (error) {
      facilities().log.log(`Location permission: ${errorText(error)}`);
    }
  }

  /** What closing an order's screen ends: the countdown and the live tracking. */
  closeOrderDetails(): void {
    this.stopTimer();
    this.endDriverTracking();
  }

  /** Draws the planned route of the current order, leg after leg, into `routePolylines`. */
  async dropLineInMap(): Promise<void> {
    const order = this.mapinfo;
    if (!order) return;
    try {
      await drawLegs(this.polylinePoints, chainedLegs(order), 'Planned route leg: ', (points) => {
        this.routePolylines.set('poly', { id: 'poly', points, colour: ROUTE_COLOUR, width: 3 });
        this.update();
      });
    } catch (error) {
      facilities().log.log(`Planned route ended: ${errorText(error)}`);
    }
  }

  /** Restarts the cancellation countdown from the current order. */
  startTimer(): void {
    const order = this.mapinfo;
    if (!order) return;
    this.remainingSeconds = CANCEL_WINDOW_SECONDS - order.orderArriveSeconds;
    this.update();
    this.stopTimer();
    this.countdownTimer = facilities().clock.setInterval(() => {
      if (this.remainingSeconds > 0) this.remainingSeconds--;
      else this.stopTimer();
      this.update();
    }, 1000);
  }

  stopTimer(): void {
    if (this.countdownTimer === undefined) return;
    facilities().clock.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /**
   * Asks the backend to cancel the order. On an answer: its message, a fresh history,
   * and the order's screen closed, but only while that screen (`shownEntry`) is still on top.
   */
  cancleLocalOrderTrip(orderId: string, shownEntry?: number): Promise<void> {
    return ApiWrapper.dataPost('cancle.php', { uid: signedInUserId(), order_id: orderId }).then((answer) => {
      if (answer === undefined) return;
      showToastMessage(isJsonMap(answer) ? answer.ResponseMsg : undefined);
      void this.getOrderHistoryList();
      if (shownEntry !== undefined && nav.top?.key === shownEntry) nav.pop();
    });
  }

  // ---- Placing the order ----

  /** The "order_now.php" body, keys in the backend's order; amounts as decimal texts, the totals whole. */
  orderNowBody(transactionId: unknown, gatewayId: string, couponAmount: number, payableAmount: number, walletAmount: number): JsonMap {
    const log = facilities().log;
    const parcelData = this.stopList.map((stop) => OrderNowInfo.toJson(stop));
    for (const stop of parcelData) log.log(`data :::: ${redactedJson(stop)}`);
    log.log(`--------(Map)-------->> ${walletAmount}`);
    return {
      uid: signedInUserId(),
      p_method_id: gatewayId,
      pick_address: this.pickupAddress,
      pick_lat: decimalText(this.pickLat),
      pick_lng: decimalText(this.pickLng),
      vehicleid: this.selectedVehicleId,
      cou_id: this.couponId === '' ? '0' : this.couponId,
      cou_amt: decimalText(couponAmount),
      transaction_id: String(transactionId),
      wall_amt: decimalText(walletAmount),
      o_total: wholeAmountText(walletAmount + couponAmount + payableAmount),
      cat_id: this.categoryId,
      subtotal: wholeAmountText(walletAmount + payableAmount),
      ParcelData: parcelData,
    };
  }

  /**
   * Sends the paid booking as an order. Placed once the backend accepted it ("Result"
   * true, as text or boolean: the booking is reset and the shell opens on the Orders
   * tab); refused, with the backend's message, or failed, with the booking kept. With
   * `lookFirst` (the last attempt had no answer) the order history is read first, and
   * an order booked with this reference and these totals counts as placed. Never rejects.
   */
  async localOrderNow(transactionId: unknown, gatewayId: string, couponAmount: number, payableAmount: number, walletAmount: number, lookFirst = false): Promise<OrderOutcome> {
    const log = facilities().log;
    this.isPlacingOrder = true;
    this.update();
    const body = this.orderNowBody(transactionId, gatewayId, couponAmount, payableAmount, walletAmount);
    if (lookFirst) {
      const booked = await this.isBooked(body);
      if (booked === undefined) return this.notPlaced({ kind: 'failed', message: tr(HISTORY_UNCHECKED), uncertain: true });
      if (booked) return this.placed();
    } else if (isSharedReference(body.transaction_id)) {
      this.ordersBeforeSend = (await this.orderHistory())?.map((order) => order.orderid ?? '');
    }
    log.log(`--------(Map)-------->> ${redactedJson(body)}`);
    const sent = await ApiWrapper.post('order_now.php', body);
    const outcome = orderOutcomeOf(sent);
    if (sent.kind === 'answer' && isJsonMap(sent.json)) {
      const answer = sent.json;
      log.log(`BOOK ORDERER ${redactedJson(answer)}`);
      showToastMessage(answer.ResponseMsg);
      // Only an answer that carries the balance may replace the stored one.
      const wallet = answer.wallet;
      if (typeof wallet === 'string' || typeof wallet === 'number') save('wallte', wallet);
    }
    return outcome.kind === 'placed' ? this.placed() : this.notPlaced(outcome);
  }

  /** The customer's orders as the backend lists them; nothing when they cannot be read. */
  private async orderHistory(): Promise<Historyinfo[] | undefined> {
    const sent = await ApiWrapper.post('order_history.php', { uid: signedInUserId() });
    if (sent.kind !== 'answer' || !isAccepted(sent.json)) return undefined;
    const json = sent.json;
    return readOrLog('Order history', () => historyOrders(json));
  }

  /**
   * Whether the history holds this very order: its reference, pickup, drops and amounts,
   * and for "Cash" or "Wallet" one that was not there before the order was first sent.
   * Nothing when that cannot be told.
   */
  private async isBooked(body: JsonMap): Promise<boolean | undefined> {
    const history = await this.orderHistory();
    if (!history) return undefined;
    const drops = (body.ParcelData as JsonMap[]).map((drop) => drop.drop_address);
    const alike = history.filter(
      (order) =>
        order.transactionId === body.transaction_id &&
        order.pickAddress === body.pick_address &&
        sameAmount(order.wallAmt, body.wall_amt) &&
        sameAmount(order.subtotal, body.subtotal) &&
        order.parceldata.map((drop) => drop.dropPointAddress).join('\n') === drops.join('\n'),
    );
    if (!isSharedReference(body.transaction_id) || alike.length === 0) return alike.length > 0;
    const before = this.ordersBeforeSend;
    return before && alike.some((order) => !before.includes(order.orderid ?? ''));
  }

  private placed(): OrderOutcome {
    this.cleanData();
    void nav.replaceAll(screen('BottomBarScreen', { initialIndex: 1 }));
    return { kind: 'placed' };
  }

  private notPlaced(outcome: OrderOutcome): OrderOutcome {
    this.isPlacingOrder = false;
    this.update();
    return outcome;
  }
}

/** A reference that every cash or wallet order carries, so it names no one order. */
function isSharedReference(reference: unknown): boolean {
  return reference === CASH_REFERENCE || reference === WALLET_ORDER.reference;
}

/** Two amount texts for the same number ("250", "250.0", "250.00"). */
function sameAmount(a: string | undefined, b: unknown): boolean {
  const x = parseDecimal(a ?? '');
  return x !== undefined && typeof b === 'string' && x === parseDecimal(b);
}

type Leg = readonly [from: Position, to: Position];

/** Every leg starts at the pickup; points are read leg by leg, so an unreadable one ends the route there. */
function* legsFromPickup(order: Mapinfo): Generator<Leg> {
  const pickup = routePoint(order.pickLat, order.pickLng);
  for (const drop of order.parceldata) yield [pickup, routePoint(drop.dropPointLat, drop.dropPointLng)];
}

/** Pickup, then each drop point from the one before. */
function* chainedLegs(order: Mapinfo): Generator<Leg> {
  let from = routePoint(order.pickLat, order.pickLng);
  for (const drop of order.parceldata) {
    const to = routePoint(drop.dropPointLat, drop.dropPointLng);
    yield [from, to];
    from = to;
  }
}

/**
 * Asks for the legs one after another and hands `draw` the line so far after each, while `isShown`;
 * a leg without points is logged after `logPrefix`. Rejects on an unreadable point or a failed leg request.
 */
async function drawLegs(client: DirectionsClient, legs: Iterable<Leg>, logPrefix: string, draw: (points: MapPosition[]) => void, isShown = () => true): Promise<void> {
  const points: MapPosition[] = [];
  for (const [from, to] of legs) {
    const leg = await client.route(from, to);
    if (!isShown()) return;
    if (leg.points.length === 0) facilities().log.log(`${logPrefix}${leg.errorMessage}`);
    points.push(...leg.points.map((p) => mapPosition(p.latitude, p.longitude)));
    draw([...points]);
  }
}

/** A sum rounded to a whole number, halves away from zero, as decimal text ("250.0"). */
function wholeAmountText(n: number): string {
  return decimalText(Number(fixedDecimals(n, 0)));
}

/** Review markers stand on the middle of their image's bottom edge, upright. */
const REVIEW_MARKER = { anchor: { x: 0.5, y: 1 }, rotation: 0 } as const;

/** The key of a distance asked ahead: the four coordinate texts of the lookup. */
const distanceKey = (points: readonly string[]) => points.join('|');

/** The vehicle pictures of a vehicle-list answer, as the checkout shows them; none from an unreadable answer. */
function vehicleImageUrls(response: HttpResponse): string[] {
  try {
    const info = VehicleInfo.fromJson(asMap(JSON.parse(decodeBody(response))));
    return info.vehiclelist.flatMap((vehicle) => (vehicle.img ? [buildSettings().webRoot + vehicle.img] : []));
  } catch {
    return [];
  }
}
