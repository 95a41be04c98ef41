export type CheckoutOption = string | number | boolean | { readonly [key: string]: CheckoutOption };

/** The options of one checkout, in the order they are to be sent. */
export type CheckoutOptions = Readonly<Record<string, CheckoutOption>>;

/** What each event of the checkout carries. */
export interface CheckoutEvents {
  'payment.success': { readonly paymentId: string };
  'payment.error': { readonly code: number; readonly message: string };
  'payment.external_wallet': { readonly walletName: string };
}

export type CheckoutEvent = keyof CheckoutEvents;

export type CheckoutHandler<E extends CheckoutEvent> = (payload: CheckoutEvents[E]) => void;

/** One handle of the payment provider's native checkout; the outcome of an open arrives as one event. */
export interface Checkout {
  /** Adds a handler of the event; handlers run in the order they were added. */
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void;
  /**
   * Shows the checkout over the app and resolves without waiting for the payment.
   * Rejects when the checkout cannot be shown; no event follows then.
   */
  open(options: CheckoutOptions): Promise<void>;
  /** Removes every handler. */
  clear(): void;
}

export interface CheckoutProvider {
  /** A fresh handle with no handlers. */
  create(): Checkout;
}

/** The handlers of one handle, by event; what every implementation keeps. */
export class CheckoutHandlers {
  private readonly handlers: { [E in CheckoutEvent]: CheckoutHandler<E>[] } = {
    'payment.success': [],
    'payment.error': [],
    'payment.external_wallet': [],
  };

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers[event].push(handler);
  }

  clear(): void {
    for (const list of Object.values(this.handlers)) list.length = 0;
  }

  emit<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    for (const handler of [...this.handlers[event]]) handler(payload);
  }
}
