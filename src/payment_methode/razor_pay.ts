import { tr } from '@/helpar/translate';
import type { Checkout, CheckoutHandler, CheckoutOptions } from '@/platform/checkout';
import { facilities } from '@/platform/facilities';
import { errorText } from '@/utils/errorText';
import { minorUnitsCut } from '@/utils/numberText';

type ErrorHandler = CheckoutHandler<'payment.error'>;

/** The options of one checkout, keys in the order the provider gets them. */
export function razorPayOptions(amountMinor: string, key: string, name: string, contact: string): CheckoutOptions {
  return {
    key,
    amount: amountMinor,
    name,
    description: '',
    timeout: 300,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact, name },
  };
}

/** The provider's native checkout, one per screen; outcomes reach the handlers the screen bound. */
export class RazorPayClass {
  private razorpay: Checkout = facilities().checkout.create();
  private onError: ErrorHandler | undefined;

  /** A fresh handle bound to these handlers only. */
  initiateRazorPay(
    handleExternalWallet: CheckoutHandler<'payment.external_wallet'>,
    handlePaymentError: ErrorHandler,
    handlePaymentSuccess: CheckoutHandler<'payment.success'>,
  ): void {
    this.razorpay = facilities().checkout.create();
    this.razorpay.on('payment.success', handlePaymentSuccess);
    this.razorpay.on('payment.error', handlePaymentError);
    this.razorpay.on('payment.external_wallet', handleExternalWallet);
    this.onError = handlePaymentError;
  }

  /**
   * Opens the checkout and returns without waiting for the payment. A checkout
   * that cannot open ends in the error handler, so no screen waits for an event that never comes.
   */
  async openCheckout(amount: string, key: string, name: string, contact: string): Promise<void> {
    const log = facilities().log;
    const minor = minorUnitsCut(amount, 2);
    if (minor === undefined) {
      log.log('Error: the amount is not a number');
      this.onError?.({ code: 0, message: tr('The amount is not a number') });
      return;
    }
    log.log(`Razorpay amount in minor units: ${minor}`);
    try {
      await this.razorpay.open(razorPayOptions(minor, key, name, contact));
    } catch (error) {
      log.log(`Error: ${errorText(error)}`);
      this.onError?.({ code: 0, message: tr('The checkout could not be opened') });
    }
  }

  desposRazorPay(): void {
    this.razorpay.clear();
    this.onError = undefined;
  }
}
