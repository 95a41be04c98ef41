import { OrderController } from '@/controller/OrderController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { WalletController } from '@/controller/WalletController';
import { extraDistance, isBookable, isAvailable, localFare, tariffOf } from '@/controller/localFare';
import { PayStackApiController, authorizationUrlOf } from '@/controller/PayStackApiController';
import { chainedRoute } from '@/controller/routeChain';
import { isSignedIn, signedInUser } from '@/controller/signedInUser';
import {
  BUSY_SPAN,
  CASH_REFERENCE,
  confirmStep,
  LOCAL_PROFILE,
  PAGE_RESULT_KEY,
  type PaymentRoute,
  WALLET_ORDER,
  walletBalanceOf,
  walletCalculation,
} from '@/controller/checkoutPayment';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { SheetSlot } from '@/helpar/sheetSlot';
import { tr } from '@/helpar/translate';
import type { View } from '@/helpar/navigator';
import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import { paypalCheckout } from '@/payment_methode/paypal/paypalCheckout';
import { RazorPayClass } from '@/payment_methode/razor_pay';
import { checkoutNavigationRule, hostedPageAddress, NO_REFERENCE, payThroughPage, stripePageAddress } from '@/payment_methode/web_view';
import type { Categorylist, Vehiclelist } from '@/model/vehicle_info';
import { facilities } from '@/platform/facilities';
import { CardEntry } from '@/screen/paymentgetway/cardEntry';
import { mapPosition, type CameraPosition, type MapController, type MapCover, type MapPolyline } from '@/platform/mapView';
import { appValues } from '@/utils/appValues';
import { amountText, decimalText, fixedDecimals, parseDecimal } from '@/utils/numberText';
import { showToastMessage } from '@/utils/toast';
import { fitCameraToRoute, logFailure, pickupCamera, routePolyline } from './routeMap';

export interface BillRow {
  label: string;
  value: string;
  kind: 'plain' | 'discount' | 'total';
}

/** The stored balance as a number; a balance that is no decimal number counts as none. */
function storedWallet(): number {
  return walletBalanceOf(Get.find(WalletController).storedBalance());
}

/**
 * The money of one checkout (payable, coupon discount, wallet split) and its
 * route; the booking itself stays in `OrderController`.
 */
export class ShipmentSummaryState extends Controller {
  readonly orderController = Get.find(OrderController);
  readonly paymentGetwayController = Get.find(PaymentGetwayController);
  polylines: MapPolyline[] = [];
  mapController: MapController | undefined = undefined;
  readonly camera: CameraPosition = pickupCamera(this.orderController);
  extraDistance = 0;
  useWallet = false;
  /** Fare minus coupon discount minus wallet share. */
  totalPayable = 0;
  /** 0 means no coupon. */
  couponDiscount = 0;
  walletUsed = 0;
  walletBalance = '';
  walletRemaining = 0;
  /** The chosen gateway row; kept while the sheet closes and opens again. */
  selectedGatewayIndex = 0;
  isPaymentProcessing = false;
  readonly razorPayClass = new RazorPayClass();
  readonly payStackApiController = Get.put(PayStackApiController, new PayStackApiController());
  /** The card sheet's fields; they keep their text while the checkout is open. */
  readonly card = new CardEntry();
  /** The gateway of the payment under way, so its outcome orders with that row's id. */
  private payingGateway: PaymentGetwayInfo | undefined = undefined;
  private readonly paymentSheet = new SheetSlot();
  private readonly cardSheet = new SheetSlot();
  private firstFareSet = false;
  private unsubscribe: (() => void) | undefined = undefined;

  /** Starts the route and the gateway list; the first fare follows the booking's signals. Returns the clean-up. */
  initState(): () => void {
    const order = this.orderController;
    order.isPlacingOrder = false;
    void this.dropLineInMap();
    void this.paymentGetwayController.getPaymentGatwayList();
    if (isSignedIn()) {
      this.walletBalance = Get.find(WalletController).storedBalance();
      this.walletRemaining = storedWallet();
    }
    order.couponId = '';
    this.razorPayClass.initiateRazorPay(
      () => undefined,
      (error) => this.handlePaymentError(error.message),
      (success) => this.handlePaymentSuccess(success.paymentId),
    );
    this.unsubscribe = order.subscribe(() => this.settleFirstFare());
    this.settleFirstFare();
    return () => {
      this.unsubscribe?.();
      this.razorPayClass.desposRazorPay();
    };
  }

  get vehicles(): readonly Vehiclelist[] {
    return this.orderController.vehicleInfo?.vehiclelist ?? [];
  }

  get selectedVehicle(): Vehiclelist | undefined {
    const index = this.orderController.selectedVehicleIndex;
    return index === undefined ? undefined : this.vehicles[index];
  }

  /** A vehicle's fare for the trip as it stands, from the fare rule alone (cards are priced at every build); nothing without a tariff or a distance. */
  fareOf(vehicle: Vehiclelist): number | undefined {
    const tariff = tariffOf(vehicle);
    const distance = this.orderController.tripDistance();
    if (!tariff || distance === undefined) return undefined;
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
    if (fare === undefined || !tariff || distance === undefined) return;
    this.couponDiscount = 0;
    this.orderController.couponId = '';
    this.walletRemaining = isSignedIn() ? storedWallet() : 0;
    this.useWallet = false;
    this.walletUsed = 0;
    this.firstFareSet = true;
    this.orderController.selectVehicleInList(index, String(vehicle.id));
    this.extraDistance = extraDistance(distance, tariff);
    this.totalPayable = Number(fixedDecimals(fare, 2));
    this.update();
  }

  /** Opens the coupons for the payable; a returned value is taken off, never below 0. */
  async openCoupons(): Promise<void> {
    if (this.orderController.selectedVehicleId === '' || this.couponDiscount > 0) return;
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

  /** "Proceed": a vehicle is needed; a guest signs in first; else the payment sheet. */
  proceed(sheet: View, label: string): void {
    if (this.orderController.selectedVehicleId === '') {
      showToastMessage('Please select vehicle');
      return;
    }
    if (!isSignedIn()) {
      void nav.replaceAll(screen('LoginScreen'));
      return;
    }
    this.paymentSheett(sheet, label);
  }

  // ---- Payment sheet ----

  /** Opens the payment sheet over the checkout, refreshing the gateways; the chosen row stays. */
  paymentSheett(sheet: View, label: string): void {
    void this.paymentGetwayController.getPaymentGatwayList();
    void this.paymentSheet.open(sheet, { label });
  }

  /** The wallet card shows for a signed-in customer with a balance above 0. */
  get showsWallet(): boolean {
    return isSignedIn() && walletBalanceOf(this.walletBalance) > 0;
  }

  walletCalculation(on: boolean): void {
    this.useWallet = on;
    Object.assign(this, walletCalculation(on, walletBalanceOf(this.walletBalance), this));
    this.update();
  }

  chooseGateway(index: number): void {
    this.selectedGatewayIndex = index;
    this.update();
  }

  private setProcessing(busy: boolean): void {
    this.isPaymentProcessing = busy;
    this.update();
  }

  /** "Confirm Payment"; `cardSheet` is what the card gateway opens. A tap while a payment or the order is under way does nothing. */
  async confirmPayment(cardSheet: View): Promise<void> {
    const busy = this.isPaymentProcessing || this.orderController.isPlacingOrder;
    const step = confirmStep(LOCAL_PROFILE, busy, this.totalPayable, this.paymentGetwayController.paymentGetwayList, this.selectedGatewayIndex);
    switch (step.kind) {
      case 'ignore':
        return;
      case 'noGateway':
      case 'unknown':
        showToastMessage(step.toast);
        return;
      case 'wallet':
        return this.orderUnderBusyFlag(WALLET_ORDER.reference, WALLET_ORDER.gatewayId);
      case 'route':
        return this.startRoute(step.route, step.gateway, cardSheet);
    }
  }

  private async startRoute(route: PaymentRoute, gateway: PaymentGetwayInfo, cardSheet: View): Promise<void> {
    this.payingGateway = gateway;
    const amount = decimalText(this.totalPayable);
    const user = signedInUser();
    if (BUSY_SPAN[route] !== 'card') this.setProcessing(true);
    switch (route) {
      case 'cash':
        return this.orderUnderBusyFlag(CASH_REFERENCE, gateway.id);
      case 'razorpay':
        facilities().log.log('Debug: Razorpay checkout initiated');
        return this.razorPayClass.openCheckout(amount, gateway.attributes, user?.name || 'Tramilo', user?.mobile || '0000000000');
      case 'flutterwave':
        return this.webViewLocalPaymentMethod(hostedPageAddress('flutterwave', { amt: amount, email: user?.email ?? '' }), PAGE_RESULT_KEY.flutterwave);
      case 'paytm':
        return this.webViewLocalPaymentMethod(hostedPageAddress('paytm', { amt: amount, uid: user?.id ?? '0' }), PAGE_RESULT_KEY.paytm);
      case 'senangpay':
        return this.webViewLocalPaymentMethod(
          hostedPageAddress('senangpay', { amt: amount, email: user?.email ?? '', name: user?.name ?? '', phone: user?.mobile ?? '' }),
          PAGE_RESULT_KEY.senangpay,
        );
      case 'paystack': {
        // Busy through the page too, so no second payment starts while it is open.
        const address = authorizationUrlOf(await this.payStackApiController.payStackApi(amount, user?.email ?? ''));
        if (address) return this.webViewLocalPaymentMethod(address, PAGE_RESULT_KEY.paystack);
        this.setProcessing(false);
        return;
      }
      case 'paypal':
        this.paypalPayment(amount, gateway.attributes);
        this.setProcessing(false);
        return;
      case 'stripe':
        this.stripePayment(cardSheet);
        return;
    }
  }

  /** The card sheet over the payment sheet. */
  stripePayment(sheet: View): void {
    void this.cardSheet.open(sheet, { label: tr('Payment Information') });
  }

  /** The card sheet's Pay: a card whose fields pass goes to the card page, busy while the page is open. */
  async payWithCard(): Promise<void> {
    if (this.isPaymentProcessing || this.orderController.isPlacingOrder) return;
    const card = this.card.checkedCard();
    if (!card) return;
    this.cardSheet.close();
    this.setProcessing(true);
    const user = signedInUser();
    const address = stripePageAddress('stripe', { name: user?.name ?? '', email: user?.email ?? '' }, card, decimalText(this.totalPayable));
    await this.webViewLocalPaymentMethod(address, PAGE_RESULT_KEY.stripe);
  }

  /** Closes the payment sheet and opens PayPal for the payable; its payment id places the order. */
  paypalPayment(amount: string, clientId: string): void {
    const gateway = this.payingGateway;
    this.paymentSheet.close();
    const onPaymentSuccess = (paid: Record<string, unknown>) => {
      const { paymentId } = paid;
      if (typeof paymentId === 'string' && paymentId !== '' && gateway) void this.placeOrder(paymentId, gateway.id);
      else showToastMessage(tr(NO_REFERENCE));
    };
    void nav.push(paypalCheckout({ amount, clientId, itemName: LOCAL_PROFILE.paypalItemName, onPaymentSuccess }));
  }

  /** Wallet-only and cash orders: busy until the backend has answered, so a second tap cannot order twice. */
  private async orderUnderBusyFlag(reference: string, gatewayId: string): Promise<void> {
    this.setProcessing(true);
    await this.placeOrder(reference, gatewayId);
    this.setProcessing(false);
  }

  private placeOrder(reference: string, gatewayId: string): Promise<boolean> {
    return this.orderController.localOrderNow(reference, gatewayId, this.couponDiscount, this.totalPayable, this.walletUsed);
  }

  /** A hosted page; its reference places the order. Busy while the page is open. */
  async webViewLocalPaymentMethod(pageUrl: string, resultKey: string): Promise<void> {
    const gateway = this.payingGateway;
    try {
      const paid = await payThroughPage(pageUrl, checkoutNavigationRule(resultKey));
      if (paid && gateway) {
        facilities().log.log('Payment Webview Success');
        void this.placeOrder(paid.reference, gateway.id);
      }
    } finally {
      this.setProcessing(false);
    }
  }

  handlePaymentSuccess(paymentId: string): void {
    facilities().log.log(`Razorpay Payment Success: ${paymentId}`);
    this.setProcessing(false);
    if (this.payingGateway) void this.placeOrder(paymentId, this.payingGateway.id);
  }

  handlePaymentError(message: string): void {
    facilities().log.log(`Razorpay Payment Error: ${message}`);
    this.setProcessing(false);
    showToastMessage(`Payment Failed: ${message}`);
  }

  onCreated(map: MapController, cover: MapCover): void {
    this.mapController = map;
    fitCameraToRoute(this.orderController, map, cover);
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
