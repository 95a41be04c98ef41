import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { DISTANCE_ISSUE } from '@/controller/distanceMatrix';
import { chainedRoute } from '@/controller/routeChain';
import { isSignedIn } from '@/controller/signedInUser';
import { money, PACKERS_PROFILE } from '@/controller/checkoutPayment';
import type { OrderOutcome, OrderPayment } from '@/controller/paymentRunner';
import { nav, type View } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';
import { firstDistanceText } from '@/model/destance_info';
import { facilities } from '@/platform/facilities';
import type { CameraPosition, MapController } from '@/platform/mapView';
import { errorText } from '@/utils/errorText';
import { amountText } from '@/utils/numberText';
import { distanceKm, positionOf } from '@/utils/routePoints';
import { showToastMessage } from '@/utils/toast';
import { logFailure } from '@/screen/local/routeMap';
import { RouteCheckoutState } from '@/screen/paymentgetway/routeCheckoutState';
import { moveDays, type MoveDay } from './moveDays';

type BillLine = ReturnType<SelectVehicleController['billLines']>[number];

/** How long after the summary opens the fare is worked out. */
export const FARE_DELAY_MS = 1000;

export interface BillRow {
  label: string;
  value: string;
  kind: 'plain' | 'total';
  /** Fixed labels go through the translation table; product titles show as they are. */
  fixed: boolean;
}

/**
 * The packers checkout: the route, the date strip, the bill and its fare step.
 * The booking itself stays in `SelectVehicleController`.
 */
export class PackersSummaryState extends RouteCheckoutState {
  readonly selectVehicleController = Get.find(SelectVehicleController);
  readonly camera: CameraPosition;
  /** The bill lines the fare step made; never stored. */
  cartItems: BillLine[] = [];
  readonly stripStart = new Date(facilities().clock.now());
  selectedDay = '';
  extraDistance = 0;
  /** 'waiting' until the fare step has run; no payment starts before it is 'ready'. */
  fare: 'waiting' | 'ready' | 'failed' = 'waiting';

  constructor() {
    super(PACKERS_PROFILE);
    const booking = this.selectVehicleController;
    this.camera = { target: positionOf(booking.pickLat, booking.pickLng), zoom: 12, bearing: 0, tilt: 0 };
  }

  /** Goods plus distance charge, less the wallet share while the wallet pays part. */
  get totalPayable(): number {
    return this.payment.payable;
  }

  /** Starts the route, the permission, the gateway list and the payment, and the fare step a second later. Returns the clean-up. */
  initState(): () => void {
    void this.orderController.getPermission();
    void this.dropLineInMap();
    void this.paymentGetwayController.getPaymentGatwayList();
    const stopPayment = this.payment.start();
    const stopSignals = this.payment.subscribe(() => this.update());
    const clock = facilities().clock;
    const timer = clock.setTimeout(() => this.fareStep(), FARE_DELAY_MS);
    return () => {
      clock.clearTimeout(timer);
      stopSignals();
      stopPayment();
    };
  }

  /** The tariff of the catalogue, the kilometres of the distance answer, then the charge, the bill lines and the total. */
  fareStep(): void {
    const booking = this.selectVehicleController;
    const tariff = this.getQuoteController.productInfo?.vehicleData;
    const text = booking.destanceInfo && firstDistanceText(booking.destanceInfo);
    let km: number;
    try {
      if (!tariff || text === undefined) throw new Error('No tariff or no distance');
      km = distanceKm(text);
    } catch (error) {
      facilities().log.log(`Move fare: ${errorText(error)}`);
      this.fare = 'failed';
      showToastMessage(DISTANCE_ISSUE);
      this.update();
      return;
    }
    booking.getPackersTotal(km, tariff.aprice, tariff.ukms, tariff.uprice);
    this.extraDistance = Math.max(0, km - tariff.ukms);
    this.cartItems = this.packersIteam();
    this.fare = 'ready';
    this.update();
  }

  /** One bill line per cart record in the box's key order; sets the total to their sum plus the distance charge. */
  packersIteam(): BillLine[] {
    const lines = this.selectVehicleController.billLines();
    const goods = lines.reduce((sum, line) => sum + (line.total ?? 0), 0);
    this.payment.setPayable(money(goods + this.selectVehicleController.distanceCharge));
    return lines;
  }

  billRows(): BillRow[] {
    return [
      ...this.cartItems.map((line) => ({ label: line.title ?? '', value: amountText(line.total ?? 0, 1), kind: 'plain' as const, fixed: false })),
      { label: 'Service Fee', value: amountText(this.selectVehicleController.distanceCharge, 1), kind: 'plain', fixed: true },
      { label: 'Total Amount', value: amountText(this.totalPayable, 1), kind: 'total', fixed: true },
    ];
  }

  /** The tooltip: the base price and the fee for the kilometres beyond the included ones. */
  tooltipRows(): { label: string; value: string }[] {
    const tariff = this.getQuoteController.productInfo?.vehicleData;
    return [
      { label: 'Base Price', value: amountText(tariff?.uprice ?? 0, 1) },
      { label: 'Distance Fee', value: amountText((tariff?.aprice ?? 0) * this.extraDistance, 1) },
    ];
  }

  /** The strip's ten days; the chosen day defaults to the first. */
  days(): MoveDay[] {
    const days = moveDays(this.stripStart);
    if (this.selectedDay === '') this.selectedDay = days[0].number;
    return days;
  }

  chooseDay(index: number): void {
    this.selectVehicleController.changeIndexInDates(index);
    this.selectedDay = this.days()[index].number;
    this.update();
  }

  /** "Pay Now": a guest signs in first; otherwise the payment sheet, once the fare is known. */
  payNow(sheet: View): void {
    if (!isSignedIn()) {
      void nav.replaceAll(screen('LoginScreen'));
      return;
    }
    if (this.fare === 'failed') showToastMessage(DISTANCE_ISSUE);
    if (this.fare !== 'ready') return;
    this.paymentSheett(sheet);
  }

  /** Opens the payment sheet over the summary, asking for the gateways again; the chosen row, the switch and the card stay. */
  paymentSheett(sheet: View): void {
    void this.paymentGetwayController.getPaymentGatwayList();
    this.sheets.openPaymentSheet(sheet, tr('Payment Methods'));
  }

  /** "Confirm Payment"; `cardSheet` is what the card gateway opens. */
  confirmPayment(cardSheet: View): Promise<void> {
    this.sheets.setCardSheet(cardSheet);
    return this.payment.confirm();
  }

  /** Every route ends here: the bill lines, the gateway's keys and the money split. */
  protected orderCall(payment: OrderPayment): Promise<OrderOutcome> {
    return this.selectVehicleController.logisticOrderNow(this.cartItems, payment.gatewayId, payment.reference, payment.payable, payment.walletShare, payment.lookFirst);
  }

  onCreated(map: MapController): void {
    this.mapController = map;
    const booking = this.selectVehicleController;
    this.orderController.zoomOutToFitPolyline2(map, booking.dropLat, booking.dropLng, booking.pickLat, booking.pickLng).catch(logFailure('Camera fit'));
  }

  /** The driving route from the pickup to the drop; a failed request leaves the line without points. */
  async dropLineInMap(): Promise<void> {
    const booking = this.selectVehicleController;
    const points = await chainedRoute(this.polylinePoints, this.camera.target, [{ dropLat: booking.dropLat, dropLng: booking.dropLng }], 'skip');
    this.addPolyLine(points);
  }

}
