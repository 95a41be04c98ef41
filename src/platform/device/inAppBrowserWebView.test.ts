/*
 * Tests the device web view against a fake plugin that records calls in order and keeps listeners
 * by event name. Each test opens a page, waits with `settle` until the listeners are registered,
 * then emits plugin events and checks the result, the recorded calls or the channel messages. The
 * fake's state is shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../clock';
import type { HostedPage } from '../webView';

type Listener = (event: never) => void;

// The plugin as the device drives it: its events come from the test, its calls are recorded.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const record = (name: string) => async () => void calls.push(name);
  return {
    listeners,
    calls,
    InAppBrowser: {
      addListener: async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        // Removal really deletes the entry, so the map's size shows whether the web view cleaned
        // up after itself.
        return { remove: async () => void listeners.delete(event) };
      },
      openWebView: record('open'),
      close: record('close'),
      goBack: record('goBack'),
      executeScript: async ({ code }: { code: string }) => {
        calls.push('script');
        // Runs the channel script on a page of our own, to see what it puts there.
        new Function('window', code)(page.window);
      },
    },
  };
});
const page = { window: {} as Record<string, { postMessage(m: unknown): void }> & { mobileApp?: { postMessage(m: unknown): void } } };
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: 'blank' } }));

const { InAppBrowserWebView } = await import('./inAppBrowserWebView');

const OPENED = 'https://api.test/stripe/index.php?amt=1.0';
/**
 * Does nothing when no listener is registered, so an event emitted before `settle` would be lost.
 */
const emit = (event: string, payload?: unknown) => plugin.listeners.get(event)?.(payload as never);

function open(toasts: string[] = []) {
  const hosted: HostedPage<string> = {
    address: OPENED,
    decide: (address) => (address.includes('/video') ? 'prevent' : address.includes('/done.php') ? { close: address } : 'navigate'),
    channels: { Toaster: (message) => toasts.push(message) },
  };
  return new InAppBrowserWebView().open(hosted);
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
  page.window = {};
});

describe('InAppBrowserWebView', () => {
  it('asks the rule as each navigation starts: a refused one goes back, a closing one closes with its result', async () => {
    const result = open();
    await settle();
    for (const url of [OPENED, 'https://video.test/watch', 'https://api.test/stripe/done.php?status=success']) emit('urlChangeEvent', { url });
    await settle();
    expect(await result).toBe('https://api.test/stripe/done.php?status=success');
    // Script calls are left out because the channels are put on the page again at each navigation.
    // The first address adds no call, the second gives `goBack` and the third `close`.
    expect(plugin.calls.filter((c) => c !== 'script')).toEqual(['open', 'goBack', 'close']);
    expect(plugin.listeners.size).toBe(0);
  });

  it('gives each page its channels, whose messages reach the handler, and nothing from another channel', async () => {
    const toasts: string[] = [];
    void open(toasts);
    await settle();
    // Stands in for the plugin's bridge by feeding what the page posts back as a plugin event.
    page.window.mobileApp = { postMessage: (message) => emit('messageFromWebview', message) };
    // The fake runs the channel script synchronously within this event, so `Toaster` exists on the
    // next line without another `settle`.
    emit('urlChangeEvent', { url: OPENED });
    page.window.Toaster.postMessage('Demo Stripe page: no money moves');
    emit('messageFromWebview', { detail: { channel: 'Other', message: 'not for us' } });
    // Without a `detail` there is no channel name, so the message is dropped rather than throwing.
    emit('messageFromWebview', { rawMessage: 'not JSON' });
    expect(toasts).toEqual(['Demo Stripe page: no money moves']);
  });

  it('ends without a result when the customer closes the page', async () => {
    const result = open();
    await settle();
    emit('closeEvent', { url: OPENED });
    expect(await result).toBeUndefined();
    // The browser is already gone after its own close event, so the plugin must not be told to
    // close it again.
    expect(plugin.calls).not.toContain('close');
  });
});
