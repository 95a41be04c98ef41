import type { PostOutcome } from '@/Api/ApiWrapper';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { PayStackApiController, authorizationUrlOf } from '@/controller/PayStackApiController';
import { WalletController } from '@/controller/WalletController';
import { isSignedIn, signedInUser } from '@/controller/signedInUser';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { tr } from '@/helpar/translate';
import { isJsonMap } from '@/model/readers';
import type { PaymentGetwayInfo } from '@/model/paymentgetway_info';
import { executedPaymentId, paypalCheckout } from '@/payment_methode/paypal/paypalCheckout';
import { RazorPayClass } from '@/payment_methode/razor_pay';
import {
  checkoutNavigationRule,
  hostedPageAddress,
  NO_REFERENCE,
  payThroughPage,
  RESULT_PAGES,
  stripePageAddress,
  type CardFields,
  type ResultPage,
} from '@/payment_methode/web_view';
import { facilities } from '@/platform/facilities';
import { showToastMessage } from '@/utils/toast';
import {
  CASH_REFERENCE,
  confirmStep,
  gatewayAmountText,
  razorpayPayerName,
  WALLET_ORDER,
  walletBalanceOf,
  walletCalculation,
  type CheckoutProfile,
  type PaymentRoute,
} from './checkoutPayment';

/** Where a checkout's payment stands. Only `idle` and `failed` take a tap; `placed` is the end. */
export type PaymentPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'paying'; readonly route: PaymentRoute }
  | { readonly kind: 'placing' }
  | { readonly kind: 'placed' }
  | { readonly kind: 'failed'; readonly message: string };

/** What the service's order call gets: the order keys of the payment and the money split they were paid for. */
export interface OrderPayment {
  readonly gatewayId: string;
  readonly reference: string;
  readonly payable: number;
  readonly walletShare: number;
  /** The last attempt of this very order had no answer: look for it in the order history before sending it again. */
  readonly lookFirst: boolean;
}

/**
 * How an order call ended. `placed` also when the history showed the order booked;
 * `refused` when the backend answered no (its message already shown); `failed` when
 * there is no usable answer, `uncertain` when the backend may have booked it anyway.
 */
export type OrderOutcome =
  | { readonly kind: 'placed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string; readonly uncertain: boolean };

/** The service's order call; it never rejects, and shows the backend's own messages itself. */
export type OrderCall = (payment: OrderPayment) => Promise<OrderOutcome>;

/** What the runner asks of the sheet that shows it. */
export interface CheckoutSheet {
  closePaymentSheet(): void;
  openCardSheet(): void;
  closeCardSheet(): void;
}

/** A card sheet's fields, as the runner reads them on Pay. */
export interface CardSource {
  /** The fields as typed. */
  fields(): CardFields;
  /** Marks every field checked; the card only when no field fails. */
  checkedCard(): CardFields | undefined;
}

export const FARE_UNKNOWN = 'The fare is not known yet, so nothing can be paid. Check the route and try again.';
export const PAYMENT_KEPT = 'This booking is paid already: Confirm Payment places it with that payment.';
export const ORDER_UNSETTLED = 'This order may be booked already: Confirm Payment checks your orders first.';
const NO_ANSWER = 'The order could not be sent: the server did not answer. Your booking is kept; try again.';
const TIMED_OUT = 'The server did not answer in time. Your booking is kept; Confirm Payment checks your orders before sending it again.';
const SERVER_FAILED = 'The server could not take the order. Your booking is kept; try again.';
const UNREADABLE = 'The answer of the server could not be read. Your booking is kept; try again.';
export const HISTORY_UNCHECKED = 'Your orders could not be checked. Your booking is kept; try again in a moment.';

/** "Result" true as text or as a boolean. */
export function isAccepted(answer: unknown): boolean {
  return isJsonMap(answer) && String(answer.Result) === 'true';
}

/** An order request's outcome; an answer is placed when its "Result" is true, refused otherwise. */
export function orderOutcomeOf(outcome: PostOutcome): OrderOutcome {
  switch (outcome.kind) {
    case 'answer':
      return isJsonMap(outcome.json) ? { kind: isAccepted(outcome.json) ? 'placed' : 'refused' } : { kind: 'failed', message: tr(UNREADABLE), uncertain: false };
    case 'timeout':
      return { kind: 'failed', message: tr(TIMED_OUT), uncertain: true };
    case 'noAnswer':
      return { kind: 'failed', message: tr(NO_ANSWER), uncertain: true };
    case 'unreadable':
      return { kind: 'failed', message: tr(UNREADABLE), uncertain: false };
    case 'status':
      return { kind: 'failed', message: tr(SERVER_FAILED), uncertain: false };
  }
}

/** A paid order's keys, kept until the order is placed. */
interface Paid {
  readonly gatewayId: string;
  readonly reference: string;
}

const HOSTED_RESULT: Record<'flutterwave' | 'paytm' | 'senangpay' | 'paystack' | 'stripe', ResultPage> = RESULT_PAGES;

/** Resolves once no entry of these names is left on the stack. */
function untilGone(names: readonly string[]): Promise<void> {
  const present = () => nav.stack.some((entry) => 'name' in entry.view && names.includes(entry.view.name));
  return new Promise((resolve) => {
    if (!present()) return resolve();
    const stop = nav.subscribe(() => {
      if (present()) return;
      stop();
      resolve();
    });
  });
}

/**
 * One checkout's payment: the wallet split, the chosen gateway, every gateway route,
 * the busy state and the references, for any service's profile and order call.
 * One payment at a time; a paid reference is kept until its order is placed, and a
 * retry sends it again without opening the gateway.
 */
export class PaymentRunner extends Controller {
  phase: PaymentPhase = { kind: 'idle' };
  /** The amount still to pay through a gateway. */
  payable = 0;
  /** False until the service knows its fare: nothing is paid or ordered before. */
  fareKnown = false;
  walletShare = 0;
  walletBalance = '';
  balanceLeft = 0;
  useWallet = false;
  /** The chosen gateway row; kept while the sheet closes and opens again. */
  selectedGatewayIndex = 0;
  readonly paymentGetwayController = Get.find(PaymentGetwayController);
  readonly payStackApiController = Get.put(PayStackApiController, new PayStackApiController());
  readonly razorPayClass = new RazorPayClass();
  private paid: Paid | undefined = undefined;
  /** An order whose last attempt may have been booked. */
  private uncertain: Paid | undefined = undefined;
  private payingGateway: PaymentGetwayInfo | undefined = undefined;

  constructor(
    readonly profile: CheckoutProfile,
    private readonly order: OrderCall,
    private readonly sheet: CheckoutSheet,
    private readonly card: CardSource,
  ) {
    super();
  }

  /** Reads the wallet and binds the Razorpay events; returns the clean-up for when the checkout goes. */
  start(): () => void {
    if (isSignedIn()) {
      this.walletBalance = Get.find(WalletController).storedBalance();
      this.balanceLeft = walletBalanceOf(this.walletBalance);
    }
    this.razorPayClass.initiateRazorPay(
      (wallet) => this.handleExternalWallet(wallet.walletName),
      (error) => this.handlePaymentError(error.message),
      (success) => this.handlePaymentSuccess(success.paymentId),
    );
    return () => this.razorPayClass.desposRazorPay();
  }

  /** Busy: a payment or its order is under way. */
  get busy(): boolean {
    return this.phase.kind === 'paying' || this.phase.kind === 'placing';
  }

  /** What the sheet shows as busy: its profile may show none, or none while Paystack is asked. */
  get busyShown(): boolean {
    if (!this.profile.showsBusy || !this.busy) return false;
    return this.profile.paystackAwaited || !this.isPaying('paystack');
  }

  /** The wallet card shows for a signed-in customer with a balance above 0. */
  get showsWallet(): boolean {
    return isSignedIn() && walletBalanceOf(this.walletBalance) > 0;
  }

  /** A payment was made and waits for its order: the money split may not change. */
  get paymentKept(): boolean {
    return this.paid !== undefined;
  }

  private get takesTap(): boolean {
    return this.phase.kind === 'idle' || this.phase.kind === 'failed';
  }

  /** The amount left to pay (the service's fare after its coupon, less the wallet share); the fare is known from now on. */
  setPayable(payable: number): void {
    this.payable = payable;
    this.fareKnown = true;
    this.update();
  }

  /** Refuses, with a toast, what would change a booking that is paid already, or that the backend may have booked. */
  refuseWhilePaid(): boolean {
    if (this.paid) showToastMessage(tr(PAYMENT_KEPT));
    else if (this.uncertain) showToastMessage(tr(ORDER_UNSETTLED));
    return this.paid !== undefined || this.uncertain !== undefined;
  }

  /** The wallet switch (shown only for a balance above 0). */
  walletCalculation(on: boolean): void {
    if (!this.takesTap || this.refuseWhilePaid()) return;
    this.useWallet = on;
    const split = walletCalculation(on, walletBalanceOf(this.walletBalance), { walletUsed: this.walletShare, walletRemaining: this.balanceLeft, totalPayable: this.payable });
    this.walletShare = split.walletUsed;
    this.balanceLeft = split.walletRemaining;
    this.payable = split.totalPayable;
    this.update();
  }

  /** Drops the wallet share, as when the fare changes. */
  resetWallet(): void {
    this.useWallet = false;
    this.walletShare = 0;
    this.balanceLeft = isSignedIn() ? walletBalanceOf(this.walletBalance) : 0;
    this.update();
  }

  chooseGateway(index: number): void {
    this.selectedGatewayIndex = index;
    this.update();
  }

  private setPhase(phase: PaymentPhase): void {
    this.phase = phase;
    this.update();
  }

  private isPaying(route: PaymentRoute): boolean {
    return this.phase.kind === 'paying' && this.phase.route === route;
  }

  /** A payment route ended without a payment: the sheet takes a tap again. */
  private endPayment(route: PaymentRoute): void {
    if (this.isPaying(route)) this.setPhase({ kind: 'idle' });
  }

  private fail(message: string): void {
    showToastMessage(message);
    this.setPhase({ kind: 'failed', message });
  }

  /** "Confirm Payment". */
  async confirm(): Promise<void> {
    if (!this.takesTap) return;
    if (!this.fareKnown) return showToastMessage(tr(FARE_UNKNOWN));
    // A paid booking, or one that may be booked, goes again with the same keys: the gateway is never opened twice.
    const again = this.paid ?? this.uncertain;
    if (again) return this.placeOrder(again);
    const step = confirmStep(this.profile, this.payable, this.paymentGetwayController.paymentGetwayList, this.selectedGatewayIndex);
    switch (step.kind) {
      case 'noGateway':
      case 'unknown':
        if (step.toast !== undefined) showToastMessage(step.toast);
        return;
      case 'wallet':
        if (this.profile.closesSheet === 'everyRoute') this.sheet.closePaymentSheet();
        return this.placeOrder({ gatewayId: WALLET_ORDER.gatewayId, reference: WALLET_ORDER.reference });
      case 'route':
        if (this.profile.closesSheet === 'everyRoute') this.sheet.closePaymentSheet();
        return this.startRoute(step.route, step.gateway);
    }
  }

  private async startRoute(route: PaymentRoute, gateway: PaymentGetwayInfo): Promise<void> {
    this.payingGateway = gateway;
    if (route === 'cash') return this.placeOrder({ gatewayId: gateway.id, reference: CASH_REFERENCE });
    if (route === 'stripe') return this.sheet.openCardSheet();
    this.setPhase({ kind: 'paying', route });
    const amount = gatewayAmountText(this.payable);
    const user = signedInUser();
    switch (route) {
      case 'razorpay':
        facilities().log.log('Debug: Razorpay checkout initiated');
        return this.razorPayClass.openCheckout(amount, gateway.attributes, razorpayPayerName(this.profile, user?.name), user?.mobile || '0000000000');
      case 'paypal':
        return this.paypalPayment(amount, gateway);
      case 'paystack': {
        const address = authorizationUrlOf(await this.payStackApiController.payStackApi(amount, user?.email ?? ''));
        if (address) return this.payOnPage('paystack', address);
        return this.endPayment('paystack');
      }
      case 'flutterwave':
        return this.payOnPage(route, hostedPageAddress('flutterwave', { amt: amount, email: user?.email ?? '' }));
      case 'paytm':
        return this.payOnPage(route, hostedPageAddress('paytm', { amt: amount, uid: user?.id ?? '0' }));
      case 'senangpay':
        return this.payOnPage(route, hostedPageAddress('senangpay', { amt: amount, email: user?.email ?? '', name: user?.name ?? '', phone: user?.mobile ?? '' }));
    }
  }

  /** The card sheet's Pay: a card whose fields pass goes to the card page, busy while it is open. */
  async payWithCard(): Promise<void> {
    if (!this.takesTap || this.paid) return;
    if (!this.fareKnown) return showToastMessage(tr(FARE_UNKNOWN));
    const { incompleteToast, page } = this.profile.card;
    const typed = this.card.fields();
    if (incompleteToast !== undefined && (typed.number === '' || !typed.expiry.includes('/'))) return showToastMessage(tr(incompleteToast));
    const card = this.card.checkedCard();
    if (!card) return;
    this.sheet.closeCardSheet();
    this.setPhase({ kind: 'paying', route: 'stripe' });
    const user = signedInUser();
    const address = stripePageAddress(page, { name: user?.name ?? '', email: user?.email ?? '' }, card, gatewayAmountText(this.payable));
    await this.payOnPage('stripe', address);
  }

  /** A hosted page, busy while it is open; its reference places the order. */
  private async payOnPage(route: 'flutterwave' | 'paytm' | 'senangpay' | 'paystack' | 'stripe', pageUrl: string): Promise<void> {
    const gateway = this.payingGateway;
    const paid = await payThroughPage(pageUrl, checkoutNavigationRule(HOSTED_RESULT[route]));
    if (!paid || !gateway || !this.isPaying(route)) return this.endPayment(route);
    facilities().log.log('Payment Webview Success');
    await this.paidWith(gateway.id, paid.reference);
  }

  /** PayPal, busy until its screens are gone; the executed payment's id places the order. */
  private paypalPayment(amount: string, gateway: PaymentGetwayInfo): void {
    this.sheet.closePaymentSheet();
    const onPaymentSuccess = (result: Record<string, unknown>) => {
      if (!this.isPaying('paypal')) return;
      const reference = executedPaymentId(result);
      if (reference === undefined) return this.fail(tr(NO_REFERENCE));
      void this.paidWith(gateway.id, reference);
    };
    void nav
      .push(paypalCheckout({ amount, clientId: gateway.attributes, itemName: this.profile.paypalItemName, onPaymentSuccess }))
      .then(() => untilGone(['UsePaypal', 'CompletePayment']))
      .then(() => this.endPayment('paypal'));
  }

  handlePaymentSuccess(paymentId: string): void {
    facilities().log.log(`Razorpay Payment Success: ${paymentId}`);
    const gateway = this.payingGateway;
    if (!this.isPaying('razorpay') || !gateway) return;
    void this.paidWith(gateway.id, paymentId);
  }

  handlePaymentError(message: string): void {
    facilities().log.log(`Razorpay Payment Error: ${message}`);
    if (!this.isPaying('razorpay')) return;
    this.fail(`Payment Failed: ${message}`);
  }

  /** The checkout has closed for an external wallet, which reports nothing back: the sheet takes a tap again. */
  handleExternalWallet(walletName: string): void {
    if (this.profile.externalWalletToast) showToastMessage(`External Wallet Selected: ${walletName}`);
    this.endPayment('razorpay');
  }

  /** A gateway has been paid: its reference is kept until the order is placed. */
  private paidWith(gatewayId: string, reference: string): Promise<void> {
    this.paid = { gatewayId, reference };
    return this.placeOrder(this.paid);
  }

  private async placeOrder(keys: Paid): Promise<void> {
    const lookFirst = this.uncertain?.gatewayId === keys.gatewayId && this.uncertain.reference === keys.reference;
    this.setPhase({ kind: 'placing' });
    const outcome = await this.order({ ...keys, payable: this.payable, walletShare: this.walletShare, lookFirst });
    switch (outcome.kind) {
      case 'placed':
        this.paid = undefined;
        this.uncertain = undefined;
        // Not every order answer carries the new balance; the wallet history stores it.
        if (this.walletShare > 0) void Get.find(WalletController).getWalletHistory();
        this.setPhase({ kind: 'placed' });
        return;
      case 'refused':
        this.uncertain = undefined;
        this.setPhase({ kind: 'failed', message: '' });
        return;
      case 'failed':
        // Unless the order may have been booked, a retry sends it as new.
        this.uncertain = outcome.uncertain || lookFirst ? keys : undefined;
        this.fail(outcome.message);
        return;
    }
  }
}
