import { OrderController } from '@/controller/OrderController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { extraDistance, isBookable, isAvailable, localFare, tariffOf } from '@/controller/localFare';
import { chainedRoute } from '@/controller/routeChain';
import { isSignedIn } from '@/controller/signedInUser';
import { LOCAL_PROFILE } from '@/controller/checkoutPayment';
import { FARE_UNKNOWN, PaymentRunner, type OrderCall } from '@/controller/paymentRunner';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import type { View } from '@/helpar/navigator';
import type { Categorylist, Vehiclelist } from '@/model/vehicle_info';
import { CardEntry } from '@/screen/paymentgetway/cardEntry';
import { CheckoutSheets } from '@/screen/paymentgetway/checkoutSheets';
import { mapPosition, type CameraPosition, type MapController, type MapCover, type MapPolyline } from '@/platform/mapView';
import { appValues } from '@/utils/appValues';
import { amountText, fixedDecimals, parseDecimal } from '@/utils/numberText';
import { showToastMessage } from '@/utils/toast';
import { fitCameraToRoute, keptRoutePolylines, logFailure, pickupCamera, routePolyline } from './routeMap';

export interface BillRow {
  label: string;
  value: string;
  kind: 'plain' | 'discount' | 'total';
}

/**
 * The money of one checkout (payable, coupon discount, wallet split) and its
 * route; the booking itself stays in `OrderController`.
 */
export class ShipmentSummaryState extends Controller {
  readonly orderController = Get.find(OrderController);
  readonly paymentGetwayController = Get.find(PaymentGetwayController);
  polylines: MapPolyline[] = keptRoutePolylines(this.orderController, false);
  mapController: MapController | undefined = undefined;
  readonly camera: CameraPosition = pickupCamera(this.orderController);
  extraDistance = 0;
  /** 0 means no coupon. */
  couponDiscount = 0;
  private readonly sheets = new CheckoutSheets(LOCAL_PROFILE.card.title);
  /** The card sheet's fields; they keep their text while the checkout is open. */
  readonly card = new CardEntry(LOCAL_PROFILE.card);
  /** The payment: wallet split, gateway, busy state and references. */
  readonly payment: PaymentRunner = new PaymentRunner(LOCAL_PROFILE, (payment) => this.placeOrder(payment), this.sheets, this.card);
  private firstFareSet = false;
  private unsubscribe: (() => void) | undefined = undefined;

  /** Fare minus coupon discount minus wallet share; setting it makes the fare known. */
  get totalPayable(): number {
    return this.payment.payable;
  }

  set totalPayable(payable: number) {
    this.payment.setPayable(payable);
  }

  get walletUsed(): number {
    return this.payment.walletShare;
  }

  get walletRemaining(): number {
    return this.payment.balanceLeft;
  }

  get walletBalance(): string {
    return this.payment.walletBalance;
  }

  get useWallet(): boolean {
    return this.payment.useWallet;
  }

  get selectedGatewayIndex(): number {
    return this.payment.selectedGatewayIndex;
  }

  /** Starts the route and the gateway list; the first fare follows the booking's signals. Returns the clean-up. */
  initState(): () => void {
    const order = this.orderController;
    order.isPlacingOrder = false;
    // A route whose legs were all answered is drawn from the start; asking them again would only redraw it.
    if (this.polylines.length === 0) void this.dropLineInMap();
    void this.paymentGetwayController.getPaymentGatwayList();
    order.couponId = '';
    const stopPayment = this.payment.start();
    const stopSignals = this.payment.subscribe(() => this.update());
    this.unsubscribe = order.subscribe(() => this.settleFirstFare());
    this.settleFirstFare();
    return () => {
      this.unsubscribe?.();
      stopSignals();
      stopPayment();
    };
  }

  get vehicles(): readonly Vehiclelist[] {
    return this.orderController.vehicleInfo?.vehiclelist ?? [];
  }

  get selectedVehicle(): Vehiclelist | undefined {
    const index = this.orderController.selectedVehicleIndex;
    return index === undefined ? undefined : this.vehicles[index];
  }

  /**
   * A vehicle's fare for the trip, from the fare rule alone (cards are priced at every build);
   * nothing without a tariff, or before this checkout's distance is measured: a card shows no
   * price that the bill would not use.
   */
  fareOf(vehicle: Vehiclelist): number | undefined {
    const tariff = tariffOf(vehicle);
    const distance = this.orderController.tripDistance();
    if (!tariff || distance === undefined || !this.orderController.isTripDistanceReady) return undefined;
    return localFare(distance, tariff.afterPrice, tariff.startDistance, tariff.startPrice);
  }

  /** The card's price line: the fare with no decimals, or "N/A". */
  priceText(vehicle: Vehiclelist): string {
    const fare = isAvailable(vehicle) ? this.fareOf(vehicle) : undefined;
    return fare === undefined ? 'N/A' : amountText(fare, 0);
  }

  private settleFirstFare(): void {
    const order = this.orderController;
    const vehicle = this.selectedVehicle;
    if (this.firstFareSet || !order.isVehicleLoaded || !order.isTripDistanceReady || this.useWallet || !vehicle) return;
    const distance = order.tripDistance();
    const tariff = tariffOf(vehicle);
    if (distance === undefined || !tariff) return;
    this.firstFareSet = true;
    this.extraDistance = extraDistance(distance, tariff);
    this.totalPayable = order.getLocalTotal(distance, tariff.afterPrice, tariff.startDistance, tariff.startPrice);
    this.update();
  }

  /** A tap on a vehicle card: a bookable vehicle is chosen, the coupon and the wallet share dropped. */
  tapVehicle(index: number): void {
    const vehicle = this.vehicles[index];
    const fare = vehicle && isBookable(vehicle) ? this.fareOf(vehicle) : undefined;
    const tariff = vehicle && tariffOf(vehicle);
    const distance = this.orderController.tripDistance();
    if (fare === undefined || !tariff || distance === undefined || this.payment.refuseWhilePaid()) return;
    this.couponDiscount = 0;
    this.orderController.couponId = '';
    this.payment.resetWallet();
    this.firstFareSet = true;
    this.orderController.selectVehicleInList(index, String(vehicle.id));
    this.extraDistance = extraDistance(distance, tariff);
    this.totalPayable = Number(fixedDecimals(fare, 2));
    this.update();
  }

  /** Opens the coupons for the payable; a returned value is taken off, never below 0. */
  async openCoupons(): Promise<void> {
    if (this.orderController.selectedVehicleId === '' || this.couponDiscount > 0 || this.payment.refuseWhilePaid()) return;
    const value = await nav.push<string>(screen('CouponScreen', { orderAmount: this.totalPayable }));
    if (value === undefined) return;
    this.applyCoupon(value);
  }

  applyCoupon(value: string): void {
    const discount = Math.min(parseDecimal(value) ?? 0, this.totalPayable);
    this.couponDiscount = discount;
    this.totalPayable -= discount;
    this.update();
  }

  removeCoupon(): void {
    if (this.payment.refuseWhilePaid()) return;
    this.totalPayable += this.couponDiscount;
    this.couponDiscount = 0;
    this.orderController.couponId = '';
    this.update();
  }

  /** "My Self" fills the receiver with the signed-in customer, clearing it empties both fields. */
  setMyself(checked: boolean): void {
    this.orderController.setMyself(checked);
  }

  /** Writes the receiver into every drop point; false, with a toast, while a field is empty. */
  saveReceiver(): boolean {
    const order = this.orderController;
    const name = order.receiverNameController.text;
    const mobile = order.receiverMobileController.text;
    if (name === '' || mobile === '') {
      showToastMessage('Please fill all details');
      return false;
    }
    order.stopList = order.stopList.map((stop) => ({ ...stop, dropName: name, dropMobile: mobile }));
    order.update();
    return true;
  }

  receiverText(): string | undefined {
    const order = this.orderController;
    const mobile = order.receiverMobileController.text;
    return mobile === '' ? undefined : `${order.receiverNameController.text} • ${mobile}`;
  }

  chooseGoodsType(category: Categorylist): void {
    this.orderController.goodsTypeName = category.catName ?? '';
    this.orderController.categoryId = String(category.id);
    this.orderController.update();
  }

  billRows(): BillRow[] {
    const rows: BillRow[] = [{ label: 'Trip Fare', value: amountText(this.totalPayable + this.couponDiscount, 1), kind: 'plain' }];
    if (this.couponDiscount > 0) rows.push({ label: 'Coupon Discount', value: `-${amountText(this.couponDiscount, 1)}`, kind: 'discount' });
    rows.push({ label: 'Total Payable', value: amountText(this.totalPayable, 1), kind: 'total' });
    return rows;
  }

  /** The fare tooltip: base price as sent and the distance fee; none while no vehicle is chosen. */
  tooltipRows(): { label: string; value: string }[] {
    const vehicle = this.selectedVehicle;
    if (!vehicle || this.orderController.selectedVehicleId === '') return [];
    const afterPrice = tariffOf(vehicle)?.afterPrice ?? 0;
    return [
      { label: 'Base Price', value: `${appValues.currencySymbol}${String(vehicle.startPrice)}` },
      { label: 'Distance Fee', value: amountText(afterPrice * this.extraDistance, 1) },
    ];
  }

  /** "Proceed": a vehicle is needed; a guest signs in first; a known fare then opens the payment sheet. */
  proceed(sheet: View, label: string): void {
    if (this.orderController.selectedVehicleId === '') {
      showToastMessage('Please select vehicle');
      return;
    }
    if (!isSignedIn()) {
      void nav.replaceAll(screen('LoginScreen'));
      return;
    }
    if (!this.payment.fareKnown) {
      showToastMessage(tr(FARE_UNKNOWN));
      return;
    }
    this.paymentSheett(sheet, label);
  }

  // ---- Payment sheet ----

  /** Opens the payment sheet over the checkout, refreshing the gateways; the chosen row stays. */
  paymentSheett(sheet: View, label: string): void {
    void this.paymentGetwayController.getPaymentGatwayList();
    this.sheets.openPaymentSheet(sheet, label);
  }

  walletCalculation(on: boolean): void {
    this.payment.walletCalculation(on);
  }

  chooseGateway(index: number): void {
    this.payment.chooseGateway(index);
  }

  /** "Confirm Payment"; `cardSheet` is what the card gateway opens. */
  confirmPayment(cardSheet: View): Promise<void> {
    this.sheets.setCardSheet(cardSheet);
    return this.payment.confirm();
  }

  private readonly placeOrder: OrderCall = (payment) =>
    this.orderController.localOrderNow(payment.reference, payment.gatewayId, this.couponDiscount, payment.payable, payment.walletShare, payment.lookFirst);

  onCreated(map: MapController, cover: MapCover): void {
    this.mapController = map;
    fitCameraToRoute(this.orderController, map, cover);
  }

  onCoverChange(cover: MapCover): void {
    if (this.mapController) fitCameraToRoute(this.orderController, this.mapController, cover);
  }

  /** The route through every drop point; the first failed leg leaves the map without a route. */
  async dropLineInMap(): Promise<void> {
    const order = this.orderController;
    await chainedRoute(order.polylinePoints, mapPosition(order.pickLat, order.pickLng), order.stopList, 'stop')
      .then((points) => {
        this.polylines = [routePolyline(points, false)];
        this.update();
      })
      .catch(logFailure('The checkout route is not drawn'));
  }
}
