import { ParcelController } from '@/controller/ParcelController';
import { PARCEL_PROFILE } from '@/controller/checkoutPayment';
import type { OrderOutcome, OrderPayment } from '@/controller/paymentRunner';
import { kmBeyondBase } from '@/controller/parcelFare';
import { isSignedIn } from '@/controller/signedInUser';
import { nav, type View } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { firstDistanceText } from '@/model/destance_info';
import type { GetQuoteInfo } from '@/model/get_quote_info';
import { facilities } from '@/platform/facilities';
import { mapPosition, type CameraPosition, type MapController } from '@/platform/mapView';
import { amountText, decimalText, parseDecimal } from '@/utils/numberText';
import { distanceKm, positionOf } from '@/utils/routePoints';
import { logFailure } from '@/screen/local/routeMap';
import { RouteCheckoutState } from '@/screen/paymentgetway/routeCheckoutState';

export interface FigureRow {
  label: string;
  value: string;
}

export interface BillRow extends FigureRow {
  kind: 'plain' | 'total';
}

/** The parcel summary: the route, the bill of the fare and the wallet split of its payment sheet. */
export class ParcelSummaryState extends RouteCheckoutState {
  readonly parcelController = Get.find(ParcelController);
  /** Where the map starts: over the pickup. */
  readonly camera: CameraPosition = { target: positionOf(this.parcelController.pickLat, this.parcelController.pickLng), zoom: 15, bearing: 0, tilt: 0 };
  /** Kilometres of the trip beyond those the base covers. */
  extraDistance = 0;

  constructor() {
    super(PARCEL_PROFILE);
  }

  /** The wallet amount applied to this order; the fare is `total` + `walletUsed`. */
  get walletUsed(): number {
    return this.payment.walletShare;
  }

  /** The route, the permission, the wallet balance and the gateway list, none awaited. Returns the clean-up. */
  initState(): () => void {
    void this.getPermission();
    void this.getDuration();
    const parcel = this.parcelController;
    this.payment.setPayable(parcel.total);
    const stopPayment = this.payment.start();
    // The wallet switch rewrites the fare in place: the summary's totals show what is left to pay.
    const stopSignals = this.payment.subscribe(() => {
      parcel.total = this.payment.payable;
      parcel.update();
      this.update();
    });
    void this.paymentGetwayController.getPaymentGatwayList();
    const info = this.parcelController.destanceInfo;
    const text = info && firstDistanceText(info);
    const quote = this.quote;
    if (text !== undefined && quote) this.extraDistance = kmBeyondBase(distanceKm(text), quote.vehicleData.ukms);
    return () => {
      stopSignals();
      stopPayment();
    };
  }

  private get quote(): GetQuoteInfo | undefined {
    return this.getQuoteController.quoteInfo;
  }

  /** Asks for the location permission once when it is denied, not when it is denied for good. */
  async getPermission(): Promise<void> {
    const location = facilities().location;
    try {
      if ((await location.checkPermission()) === 'denied') await location.requestPermission();
    } catch (error) {
      logFailure('Location permission')(error);
    }
  }

  /** The driving route from the pickup to the drop; an answer without a route draws no line. */
  async getDuration(): Promise<void> {
    const { pickLat, pickLng, dropLat, dropLng } = this.parcelController;
    try {
      const route = await this.polylinePoints.route(positionOf(pickLat, pickLng), positionOf(dropLat, dropLng));
      this.addPolyLine(route.points.map((p) => mapPosition(p.latitude, p.longitude)));
    } catch (error) {
      logFailure('The parcel route is not drawn')(error);
    }
  }

  onCreated(map: MapController): void {
    this.mapController = map;
    const { dropLat, dropLng, pickLat, pickLng } = this.parcelController;
    this.orderController.zoomOutToFitPolyline(map, dropLat, dropLng, pickLat, pickLng).catch(logFailure('Camera fit'));
  }

  /** The price per kg as a number; 0 when the tariff's text is none. */
  private get kgPrice(): number {
    return parseDecimal(this.quote?.kgprice ?? '') ?? 0;
  }

  get weightFee(): number {
    return this.kgPrice * this.parcelController.chargeableWeight;
  }

  /** "Estimated in " and the driving time of the distance answer. */
  get estimate(): string {
    const duration = this.parcelController.destanceInfo?.rows[0]?.elements[0]?.duration.text ?? '';
    return `Estimated in ${duration}`;
  }

  get totalPrice(): string {
    return amountText(this.parcelController.total, 1);
  }

  /** The bill: the distance charge of the whole fare, the weight fee, and what is left to pay. */
  billRows(): (BillRow | 'divider')[] {
    const { total } = this.parcelController;
    return [
      { label: 'Service Fee', value: amountText(total + this.walletUsed - this.weightFee, 1), kind: 'plain' },
      { label: 'Weight Fee', value: amountText(this.weightFee, 0), kind: 'plain' },
      'divider',
      { label: 'Total Amount', value: amountText(total, 1), kind: 'total' },
    ];
  }

  tooltipRows(): FigureRow[] {
    const rates = this.quote?.vehicleData;
    return [
      { label: 'Base Price', value: amountText((rates?.uprice ?? 0) * (rates?.ukms ?? 0), 1) },
      { label: 'Distance Fee', value: amountText((rates?.aprice ?? 0) * this.extraDistance, 1) },
      { label: 'Weight Fee', value: amountText(this.weightFee, 0) },
    ];
  }

  /** "Place Order": a guest signs in first; a customer gets the payment sheet, the gateway list refreshed. */
  placeOrder(sheet: View, cardSheet: View, label: string): void {
    if (!isSignedIn()) {
      void nav.push(screen('LoginScreen'));
      return;
    }
    void this.paymentGetwayController.getPaymentGatwayList();
    this.paymentBottomSheet(sheet, cardSheet, label);
  }

  /** Opens the payment sheet; a second open while it shows opens nothing. */
  paymentBottomSheet(sheet: View, cardSheet: View, label: string): void {
    if (this.sheets.isPaymentSheetOpen) return;
    this.sheets.setCardSheet(cardSheet);
    this.sheets.openPaymentSheet(sheet, label);
  }

  /** Every route ends here: the gateway's id and reference, and the wallet share as decimal text. */
  protected orderCall(payment: OrderPayment): Promise<OrderOutcome> {
    return this.parcelController.parcelOrderApi(payment.gatewayId, payment.reference, decimalText(payment.walletShare), payment.lookFirst);
  }
}
