import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import type { CompletePaymentArgs } from '@/helpar/screens';
import { facilities } from '@/platform/facilities';
import { queryOf } from '../web_view';

/** How long "Payment Completed" stays before the screen closes. */
export const COMPLETED_SHOWN_MS = 1500;

/** Executes the approved payment and reports it once. */
export class CompletePaymentState extends Controller {
  isLoading = true;
  hasLoadError = false;

  constructor(
    private readonly args: CompletePaymentArgs,
    private readonly entryKey: number,
  ) {
    super();
  }

  /** Runs when the screen starts and from "Tap to retry". */
  async complete(): Promise<void> {
    const query = queryOf(this.args.returnedAddress);
    const payerId = query.PayerID;
    // A return that names no payment is not PayPal's: nothing is executed.
    if (payerId === undefined || !query.paymentId) {
      this.close();
      return;
    }
    const approved = { payerID: payerId, paymentId: query.paymentId, token: query.token };
    this.isLoading = true;
    this.hasLoadError = false;
    this.update();
    const result = await this.args.services.executePayment(this.args.executeAddress, payerId, this.args.accessToken);
    if (!result.error) {
      await this.args.onPaymentSuccess({ ...approved, status: 'success', data: result.data });
      this.isLoading = false;
      this.update();
      facilities().clock.setTimeout(() => this.close(), COMPLETED_SHOWN_MS);
    } else if (result.exception) {
      facilities().log.log(`PayPal execution failed: ${result.message}`);
      this.args.onPaymentError({ message: result.message });
      this.isLoading = false;
      this.hasLoadError = true;
      this.update();
    } else {
      await this.args.onPaymentError(result.data);
      this.close();
    }
  }

  private close(): void {
    nav.remove(this.entryKey);
  }
}
