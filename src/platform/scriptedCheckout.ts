import type {
  Checkout,
  CheckoutEvent,
  CheckoutEvents,
  CheckoutHandler,
  CheckoutOptions,
  CheckoutProvider,
} from './checkout';

class ScriptedHandle implements Checkout {
  private readonly handlers: { [E in CheckoutEvent]: CheckoutHandler<E>[] } = {
    'payment.success': [],
    'payment.error': [],
    'payment.external_wallet': [],
  };

  constructor(private readonly provider: ScriptedCheckoutProvider) {}

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers[event].push(handler);
  }
  async open(options: CheckoutOptions): Promise<void> {
    this.provider.show(this, options);
  }
  clear(): void {
    for (const list of Object.values(this.handlers)) list.length = 0;
  }
  emit<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    for (const handler of [...this.handlers[event]]) handler(payload);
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
