import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { followNavigations, type HostedPage, type WebView, type WebViewOptions } from '../webView';

/**
 * Gives the page each channel as an object with `postMessage`, as a native web view would; its
 * messages travel over the plugin's bridge, tagged with the channel's name.
 */
function channelScript(names: readonly string[]): string {
  return `(function(){${JSON.stringify(names)}.forEach(function(n){window[n]={postMessage:function(m){if(window.mobileApp)window.mobileApp.postMessage({detail:{channel:n,message:String(m)}})}}})})()`;
}

/**
 * Android: the plugin's web view over the app. It reports each navigation as it
 * starts, before the page has loaded, so the page's rule is asked in time; a refused
 * address is undone by going back, as in the browser's frame. The page's script
 * channels are put on every page as it starts and again once it has loaded.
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
    const seen = followNavigations(page, () => closed, { close: (value) => close(value, true), prevent: () => void InAppBrowser.goBack() });
    const channels = Object.keys(page.channels);
    const bindChannels = () => {
      if (!closed && channels.length > 0) void InAppBrowser.executeScript({ code: channelScript(channels) }).catch(() => undefined);
    };
    handles.push(
      await InAppBrowser.addListener('closeEvent', () => close(undefined, false)),
      await InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
        if (closed) return;
        page.onPageStarted?.();
        bindChannels();
        seen(url);
      }),
      await InAppBrowser.addListener('browserPageLoaded', bindChannels),
      await InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
        const channel: unknown = detail?.channel;
        if (closed || typeof channel !== 'string' || !Object.hasOwn(page.channels, channel)) return;
        page.channels[channel](String(detail.message));
      }),
    );
    options.signal?.addEventListener('abort', () => close(undefined, true), { once: true });
    if (options.signal?.aborted) {
      close(undefined, false);
      return result;
    }
    page.onPageStarted?.();
    await InAppBrowser.openWebView({
      url: new URL(page.address).href,
      // The page alone, as in the browser: the system back closes it without a result.
      toolbarType: ToolBarType.BLANK,
      isPresentAfterPageLoad: false,
      preventDeeplink: true,
    });
    return result;
  }
}
