import { CheckoutHandlers, type Checkout, type CheckoutEvent, type CheckoutEvents, type CheckoutOptions, type CheckoutProvider } from './checkout';

class ScriptedHandle extends CheckoutHandlers implements Checkout {
  constructor(private readonly provider: ScriptedCheckoutProvider) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    this.provider.show(this, options);
  }
}

/** A checkout that shows nothing: tests see the options it was opened with and end the payment as the customer would. */
export class ScriptedCheckoutProvider implements CheckoutProvider {
  /** The options of every checkout shown, oldest first. */
  readonly opened: CheckoutOptions[] = [];
  /** When set, every open rejects with it. */
  openFailure?: Error;
  private showing?: ScriptedHandle;

  create(): Checkout {
    return new ScriptedHandle(this);
  }

  get isShowing(): boolean {
    return this.showing !== undefined;
  }

  /** Called by a handle's open. */
  show(handle: ScriptedHandle, options: CheckoutOptions): void {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(options);
    this.showing = handle;
  }

  succeed(paymentId: string): void {
    this.finish('payment.success', { paymentId });
  }

  fail(code: number, message: string): void {
    this.finish('payment.error', { code, message });
  }

  chooseExternalWallet(walletName: string): void {
    this.finish('payment.external_wallet', { walletName });
  }

  /** The checkout closes and tells the handle that opened it. */
  private finish<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    const handle = this.showing;
    if (!handle) throw new Error('No checkout is showing');
    this.showing = undefined;
    handle.emit(event, payload);
  }
}
