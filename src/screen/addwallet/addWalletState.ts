import { PayStackApiController, authorizationUrlOf } from '@/controller/PayStackApiController';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { signedInUser } from '@/controller/signedInUser';
import { WalletController } from '@/controller/WalletController';
import { Controller } from '@/helpar/Controller';
import { nav, type View } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { SheetSlot } from '@/helpar/sheetSlot';
import { tr } from '@/helpar/translate';
import type { Paymentdatum } from '@/model/paymentgetway_info';
import { facilities } from '@/platform/facilities';
import { executedPaymentId, paypalCheckout } from '@/payment_methode/paypal/paypalCheckout';
import { RazorPayClass } from '@/payment_methode/razor_pay';
import { NO_REFERENCE, payThroughPage } from '@/payment_methode/web_view';
import { CardEntry } from '@/screen/paymentgetway/cardEntry';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';
import {
  cardTopUpPage,
  continueDecision,
  gatewayIdOf,
  hostedTopUpPage,
  paypalClientId,
  paystackTopUpPage,
  type Payer,
  type TopUpPage,
} from './walletDecisions';

/** The titles of the wallet's sheets, which also name them. */
export const WALLET_SHEET_TITLES = { gateway: 'Select Payment Method', card: 'Add Your payment information' } as const;

/** The wallet screen's own state: the amount, the chosen gateway, the card fields and each hand-off. */
export class AddWalletState extends Controller {
  readonly walletController = Get.find(WalletController);
  readonly paymentGetwayController = Get.find(PaymentGetwayController);
  readonly payStackApiController = Get.put(PayStackApiController, new PayStackApiController());
  readonly razorPay = new RazorPayClass();

  readonly amountController = new TextEditingController();
  readonly card = new CardEntry();
  isPaymentProcessing = false;
  chosenGateway: Paymentdatum | undefined = undefined;
  /** The amount captured by the Continue that opened the card sheet. */
  private pendingAmount = '';
  /** The amount of the Razorpay checkout that is open; its first success alone credits it. */
  private razorpayAmount: string | undefined = undefined;
  private readonly sheets = { gateway: new SheetSlot(), card: new SheetSlot() };

  /** Loads the gateways and binds Razorpay; returns what the screen's closing does. */
  start(): () => void {
    void this.paymentGetwayController.paymentGetwayListApi();
    this.razorPay.initiateRazorPay(
      (wallet) => this.handleExternalWallet(wallet.walletName),
      (error) => this.handlePaymentError(error.code, error.message),
      (success) => this.handlePaymentSuccess(success.paymentId),
    );
    return () => this.razorPay.desposRazorPay();
  }

  payer(): Payer {
    const user = signedInUser();
    return { id: user?.id ?? '0', name: user?.name ?? '', email: user?.email ?? '', mobile: user?.mobile ?? '' };
  }

  openSheet(which: 'gateway' | 'card', view: View): void {
    void this.sheets[which].open(view, { label: tr(WALLET_SHEET_TITLES[which]) });
  }

  closeSheet(which: 'gateway' | 'card'): void {
    this.sheets[which].close();
  }

  /** The chosen gateway's id; 0 while none is chosen. */
  get selectedGatewayId(): number {
    return this.chosenGateway ? gatewayIdOf(this.chosenGateway) : 0;
  }

  choose(row: Paymentdatum): void {
    this.chosenGateway = row;
    this.update();
  }

  isChosen(row: Paymentdatum): boolean {
    return this.selectedGatewayId !== 0 && gatewayIdOf(row) === this.selectedGatewayId;
  }

  /** Continue of the gateway sheet; `cardSheet` is what the card gateway opens. */
  async onContinue(cardSheet: View): Promise<void> {
    const amount = this.amountController.text;
    const action = continueDecision(amount, this.selectedGatewayId, this.isPaymentProcessing);
    if (action.kind === 'refuse') {
      showToastMessage(tr(action.message));
      return;
    }
    if (action.kind === 'wait') return;
    this.setProcessing(true);
    const attributes = this.chosenGateway?.attributes ?? '';
    switch (action.kind) {
      case 'razorpay': {
        const { name, mobile } = this.payer();
        this.razorpayAmount = amount;
        void this.razorPay.openCheckout(amount, attributes, name, mobile);
        this.setProcessing(false);
        this.closeSheet('gateway');
        return;
      }
      case 'paypal':
        this.paypalPayment(amount, paypalClientId(attributes));
        this.setProcessing(false);
        return;
      case 'card':
        this.pendingAmount = amount;
        this.closeSheet('gateway');
        this.openSheet('card', cardSheet);
        this.setProcessing(false);
        return;
      case 'paystack':
        return this.paystackPayment(amount);
      case 'page':
        return this.webViewAddWalletMethod(hostedTopUpPage(action.page, this.payer(), amount), amount);
      case 'nothing':
        this.setProcessing(false);
        return;
    }
  }

  /** The amount the card sheet pays. */
  get cardAmount(): string {
    return this.pendingAmount;
  }

  /** Pay of the card sheet: every field checked, then the card page. */
  async pay(): Promise<void> {
    const card = this.card.checkedCard();
    if (!card) return;
    this.closeSheet('card');
    await this.webViewAddWalletMethod(cardTopUpPage(this.payer(), card, this.cardAmount), this.cardAmount);
  }

  /** Shows a hosted page above the wallet; a page that says paid credits `amount`. */
  async webViewAddWalletMethod(page: TopUpPage, amount: string): Promise<void> {
    this.closeSheet('gateway');
    this.setProcessing(false);
    const paid = await payThroughPage(page.address, page.rule);
    if (paid) await this.topUp(amount);
  }

  /** PayPal for the amount; only an executed payment credits it, once. */
  paypalPayment(amount: string, clientId: string): void {
    this.closeSheet('gateway');
    let credited = false;
    const onPaymentSuccess = (result: Record<string, unknown>) => {
      if (credited) return;
      if (executedPaymentId(result) === undefined) return showToastMessage(tr(NO_REFERENCE));
      credited = true;
      return this.topUp(amount);
    };
    void nav.push(paypalCheckout({ amount, clientId, itemName: 'A demo product', onPaymentSuccess }));
  }

  /** A Razorpay success credits the checkout's amount once, and only with a payment id. */
  handlePaymentSuccess(paymentId: string): void {
    const amount = this.razorpayAmount;
    if (amount === undefined || paymentId.trim() === '') return;
    this.razorpayAmount = undefined;
    void this.topUp(amount);
  }

  handlePaymentError(code: number, message: string): void {
    facilities().log.log(`Razorpay error ${code}: ${message}`);
    this.razorpayAmount = undefined;
    showToastMessage(message);
  }

  handleExternalWallet(walletName: string): void {
    showToastMessage(walletName);
  }

  /** Credits a paid amount; the field empties only once the backend has taken it. */
  async topUp(amount: string): Promise<void> {
    if (await this.walletController.addWalletAmount(amount)) this.amountController.clear();
  }

  private async paystackPayment(amount: string): Promise<void> {
    const answer = await this.payStackApiController.payStackApi(amount, this.payer().email);
    const address = authorizationUrlOf(answer);
    if (address) await this.webViewAddWalletMethod(paystackTopUpPage(address), amount);
    else this.setProcessing(false);
  }

  private setProcessing(processing: boolean): void {
    this.isPaymentProcessing = processing;
    this.update();
  }
}
