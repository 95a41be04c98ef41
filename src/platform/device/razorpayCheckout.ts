import { Checkout as RazorpayPlugin } from 'capacitor-razorpay';
import { CheckoutHandlers, type Checkout, type CheckoutOptions, type CheckoutProvider } from '../checkout';

type Payload = Record<string, unknown>;

/** The plugin hands back JSON text or an object, depending on the platform and the outcome. */
function payloadOf(value: unknown): Payload {
  if (typeof value === 'string') {
    try {
      return payloadOf(JSON.parse(value));
    } catch {
      return { description: value };
    }
  }
  if (value instanceof Error) return payloadOf(value.message);
  return typeof value === 'object' && value !== null ? (value as Payload) : {};
}

class NativeRazorpayHandle extends CheckoutHandlers implements Checkout {
  /** The plugin's promise settles with the payment; the outcome goes out as an event. */
  async open(options: CheckoutOptions): Promise<void> {
    RazorpayPlugin.open(options as unknown as { key: string; amount: string }).then(
      ({ response }) => {
        const paymentId = payloadOf(response).razorpay_payment_id;
        if (typeof paymentId === 'string' && paymentId !== '') this.emit('payment.success', { paymentId });
        else this.emit('payment.error', { code: 0, message: 'The checkout returned no payment id' });
      },
      (error: unknown) => {
        const payload = payloadOf(error);
        const code = typeof payload.code === 'number' ? payload.code : 0;
        const message = payload.description ?? payload.message ?? 'Payment was not completed';
        this.emit('payment.error', { code, message: String(message) });
      },
    );
  }
}

/** Android: the provider's SDK through its Capacitor plugin (it reports no external wallet). */
export class NativeRazorpayCheckout implements CheckoutProvider {
  create(): Checkout {
    return new NativeRazorpayHandle();
  }
}
