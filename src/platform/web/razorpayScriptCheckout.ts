/*
 * Opens the payment provider's checkout in the browser page. Opening checks the key, waits for the
 * script, builds the provider's object from the options and shows it. The outcome arrives later as
 * a payment.success or payment.error event, so the promise from open says only whether the
 * checkout could be started.
 */
import { CheckoutHandlers, type Checkout, type CheckoutOptions, type CheckoutProvider } from '../checkout';

const SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface ProviderInstance {
  on(event: 'payment.failed', handler: (response: { error?: { code?: unknown; description?: unknown } }) => void): void;
  open(): void;
}

type ProviderConstructor = new (options: Record<string, unknown>) => ProviderInstance;

/**
 * Shared by the whole module: checkouts opened during or after a successful load get the same
 * promise, so the script is not added again.
 */
let loading: Promise<ProviderConstructor> | undefined;

/** The provider's script, added to the page the first time a checkout opens. */
function providerScript(): Promise<ProviderConstructor> {
  loading ??= new Promise<ProviderConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT;
    script.async = true;
    script.onload = () => {
      const constructor = (window as unknown as { Razorpay?: ProviderConstructor }).Razorpay;
      if (constructor) resolve(constructor);
      else reject(new Error('The checkout script defined no checkout'));
    };
    script.onerror = () => reject(new Error('The checkout script did not load'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // A later checkout may try again.
    loading = undefined;
    // Rethrown so that those waiting on this load fail with its reason instead of going on with
    // undefined.
    throw error;
  });
  return loading;
}

class ScriptHandle extends CheckoutHandlers implements Checkout {
  async open(options: CheckoutOptions): Promise<void> {
    // Without a key the provider's script is never fetched.
    if (typeof options.key !== 'string' || options.key === '') throw new Error('No checkout key is set');
    const Provider = await providerScript();
    const checkout = new Provider({
      ...options,
      // Placed after the spread, so this handler and modal replace any that the options carry.
      handler: (response: { razorpay_payment_id?: unknown }) => this.emit('payment.success', { paymentId: String(response.razorpay_payment_id ?? '') }),
      modal: { ondismiss: () => this.emit('payment.error', { code: 2, message: 'Payment cancelled' }) },
    });
    // A code that is not a number is reported as 0; dismissing the window gives 2.
    checkout.on('payment.failed', ({ error }) =>
      this.emit('payment.error', { code: typeof error?.code === 'number' ? error.code : 0, message: String(error?.description ?? 'Payment failed') }),
    );
    checkout.open();
  }
}

/** The browser: the provider's checkout script, loaded on demand. */
export class ScriptCheckout implements CheckoutProvider {
  create(): Checkout {
    return new ScriptHandle();
  }
}
