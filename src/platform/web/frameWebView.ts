import { followNavigations, type HostedPage, type WebView, type WebViewOptions } from '../webView';

/** The frame's address, or nothing for a page of another origin, which a browser does not let us read. */
function addressOf(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** Gives the page's script each channel as an object with `postMessage`, as a native web view would. */
function bindChannels(frame: HTMLIFrameElement, channels: HostedPage<unknown>['channels']): void {
  const window = frame.contentWindow as unknown as Record<string, unknown> | null;
  if (!window) return;
  for (const [name, handler] of Object.entries(channels)) {
    window[name] = { postMessage: (message: unknown) => handler(String(message)) };
  }
}

const INSIDE = 'border:0;width:100%;height:100%;display:block';
const FULL_SCREEN = 'border:0;position:fixed;inset:0;width:100%;height:100%;z-index:30000;background:#fff';

/**
 * The browser's web view: a frame over the app (or inside a part of a screen).
 * Only pages of the app's own origin can be followed: an address is seen once
 * it has loaded, so a refused load is undone by going back, and a closing
 * address shows for a moment before the frame goes.
 */
export class FrameWebView implements WebView {
  open<R>(page: HostedPage<R>, options: WebViewOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.title = 'Payment page';
      frame.dataset.testid = 'web-view-frame';
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      frame.setAttribute('style', options.within ? INSIDE : FULL_SCREEN);
      let closed = false;
      const close = (result: R | undefined) => {
        if (closed) return;
        closed = true;
        frame.remove();
        resolve(result);
      };
      const seen = followNavigations(page, () => closed, { close, prevent: () => frame.contentWindow?.history.back() });
      frame.addEventListener('load', () => {
        const address = addressOf(frame);
        if (address === undefined || closed) return;
        bindChannels(frame, page.channels);
        frame.contentWindow?.addEventListener('pagehide', () => page.onPageStarted?.());
        seen(address);
      });
      options.signal?.addEventListener('abort', () => close(undefined), { once: true });
      if (options.signal?.aborted) return close(undefined);
      page.onPageStarted?.();
      frame.src = new URL(page.address).href;
      (options.within ?? document.body).append(frame);
    });
  }
}
