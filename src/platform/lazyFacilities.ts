import { CheckoutHandlers, type Checkout, type CheckoutEvent, type CheckoutProvider } from './checkout';
import type { WebView } from './webView';

// Payment surfaces are rarely opened: their code is fetched on first use, not before the first screen.

/** A web view whose implementation is fetched when the first page opens. */
export function lazyWebView(load: () => Promise<WebView>): WebView {
  let loaded: Promise<WebView> | undefined;
  return { open: async (page, options) => (await (loaded ??= load())).open(page, options) };
}

const EVENTS: readonly CheckoutEvent[] = ['payment.success', 'payment.error', 'payment.external_wallet'];

/** A checkout provider whose implementation is fetched on the first open; handlers bound before then still hear every event. */
export function lazyCheckout(load: () => Promise<CheckoutProvider>): CheckoutProvider {
  let loaded: Promise<CheckoutProvider> | undefined;
  return {
    create(): Checkout {
      const handlers = new CheckoutHandlers();
      let inner: Checkout | undefined;
      return {
        on: (event, handler) => handlers.on(event, handler),
        clear: () => handlers.clear(),
        async open(options) {
          if (!inner) {
            const created = (await (loaded ??= load())).create();
            for (const event of EVENTS) created.on(event, (payload) => handlers.emit(event, payload as never));
            inner = created;
          }
          await inner.open(options);
        },
      };
    },
  };
}
