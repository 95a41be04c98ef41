import { Controller } from '@/helpar/Controller';
import type { JsonMap } from '@/model/readers';
import type { TimerHandle } from '@/platform/clock';
import type { Position } from '@/platform/location';
import { TextEditingController } from '@/utils/TextEditingController';
import { sharedTrackingPair } from './trackingPair';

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
  localOrderInfo: unknown = undefined;
  vehicleInfo: unknown = undefined;
  destanceInfo: unknown = undefined;
  orderInfo: unknown = undefined;
  couponInfo: unknown = undefined;
  /** The drop points in route order, the main drop first. */
  stopList: OrderNowInfo[] = [];
  reviewMarkers: unknown[] = [];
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
  geocodedAddress = '';
  remainingSeconds = 0;
  countdownTimer: TimerHandle | undefined = undefined;
  readonly routePolylines = new Map<string, unknown>();
  trackingPoints: Position[] = [];
  readonly fetchingServices;
  readonly trackingController;
  readonly jsonHeaders: Readonly<Record<string, string>> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
  };
  isPlacingOrder = false;

  constructor() {
    super();
    ({ fetchingServices: this.fetchingServices, trackingController: this.trackingController } = sharedTrackingPair());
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

  changeShipmentRoutes(route: string): void {
    this.shipmentRoute = route;
    this.update();
  }
}
