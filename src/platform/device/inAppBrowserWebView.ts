import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { followNavigations, type HostedPage, type WebView, type WebViewOptions } from '../webView';

/**
 * Android: the in-app browser plugin's web view over the app. The plugin reports
 * each navigation once it has completed, so a refused load cannot be undone and
 * a closing address is closed right after it loads; it offers no script channels,
 * so messages a page posts on one do not reach the app.
 */
export class InAppBrowserWebView implements WebView {
  async open<R>(page: HostedPage<R>, options: WebViewOptions = {}): Promise<R | undefined> {
    let closed = false;
    let finish: (result: R | undefined) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => (finish = resolve));
    const handles: PluginListenerHandle[] = [];
    const close = (value: R | undefined, closeBrowser: boolean) => {
      if (closed) return;
      closed = true;
      for (const handle of handles) void handle.remove();
      if (closeBrowser) void InAppBrowser.close();
      finish(value);
    };
    const seen = followNavigations(page, () => closed, { close: (value) => close(value, true), prevent: () => {} });
    handles.push(
      await InAppBrowser.addListener('browserClosed', () => close(undefined, false)),
      await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url !== undefined) seen(url);
      }),
    );
    options.signal?.addEventListener('abort', () => close(undefined, true), { once: true });
    page.onPageStarted?.();
    await InAppBrowser.openInWebView({
      url: new URL(page.address).href,
      options: {
        ...DefaultWebViewOptions,
        showURL: true,
        showToolbar: true,
        mediaPlaybackRequiresUserAction: false,
        android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
      },
    });
    return result;
  }
}
