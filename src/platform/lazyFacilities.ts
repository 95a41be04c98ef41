import { CheckoutHandlers, type Checkout, type CheckoutEvent, type CheckoutProvider } from './checkout';
import type { WebView } from './webView';

// Payment surfaces are rarely opened: their code is fetched on first use, not before the first screen.

/** A web view whose implementation is fetched when the first page opens. */
export function lazyWebView(load: () => Promise<WebView>): WebView {
  let loaded: Promise<WebView> | undefined;
  return { open: async (page, options) => (await (loaded ??= load())).open(page, options) };
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** A facility of asynchronous methods whose implementation is fetched at the first call of any of them; a failed fetch is tried again by the next call. */
export function lazyFacility<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  let loaded: Promise<T> | undefined;
  const fetchOnce = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const forward = (name: keyof T) => async (...args: never[]) => (await fetchOnce())[name](...args);
  return Object.fromEntries(methods.map((name) => [name, forward(name)])) as T;
}

/**
 * A facility used only once it has started: the first ask starts it, and until it is ready the asker
 * goes without (so nobody waits for the start); one that fails to start is left out for good.
 */
export function whenReady<T>(start: () => Promise<T>): () => T | undefined {
  let ready: T | undefined;
  let started = false;
  return () => {
    if (!started) {
      started = true;
      start().then(
        (facility) => (ready = facility),
        () => {},
      );
    }
    return ready;
  };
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
