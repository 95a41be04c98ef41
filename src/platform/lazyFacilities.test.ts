/*
 * Checks when the lazy wrappers fetch what they wrap, how often, and what callers see meanwhile.
 * The loaders are mocks, so their call counts show whether one fetch is shared or repeated. The
 * first three wrappers make the caller wait for the fetch, while `whenReady` answers at once with
 * whatever has started so far.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Geocoder } from './geocoder';
import { placemark } from './geocoder';
import { lazyCheckout, lazyFacility, lazyWebView, whenReady } from './lazyFacilities';
import { ScriptedCheckoutProvider } from './scriptedCheckout';
import type { WebView } from './webView';

describe('lazyCheckout', () => {
  it('fetches the provider on the first open only, and the handlers bound before it hear the outcome', async () => {
    const provider = new ScriptedCheckoutProvider();
    const load = vi.fn(async () => provider);
    const checkout = lazyCheckout(load).create();
    const paid = vi.fn();
    checkout.on('payment.success', paid);
    // Neither creating the checkout nor binding a handler may trigger the fetch; only `open` does.
    expect(load).not.toHaveBeenCalled();
    await checkout.open({ key: 'k' });
    provider.succeed('pay_1');
    await checkout.open({ key: 'k' });
    provider.succeed('pay_2');
    expect(load).toHaveBeenCalledTimes(1);
    // Each payment is heard exactly once. If the second `open` bound the relays again, 'pay_2'
    // would appear twice.
    expect(paid.mock.calls).toEqual([[{ paymentId: 'pay_1' }], [{ paymentId: 'pay_2' }]]);
  });

  it('lets cleared handlers hear nothing more', async () => {
    const provider = new ScriptedCheckoutProvider();
    const checkout = lazyCheckout(async () => provider).create();
    const failed = vi.fn();
    checkout.on('payment.error', failed);
    await checkout.open({});
    // Clearing empties the wrapper's own handlers. The relays on the fetched checkout stay bound,
    // so the failure still reaches the wrapper but finds nobody to tell.
    checkout.clear();
    provider.fail(2, 'declined');
    expect(failed).not.toHaveBeenCalled();
  });

  // `create` cannot fail this way because it fetches nothing; the loader's error comes out of the
  // promise that `open` returns.
  it('rejects an open when the provider cannot be fetched', async () => {
    const checkout = lazyCheckout(() => Promise.reject(new Error('offline'))).create();
    await expect(checkout.open({})).rejects.toThrow('offline');
  });
});

describe('lazyWebView', () => {
  it('fetches the web view once, on the first page', async () => {
    const open = vi.fn(async () => 'closed');
    const load = vi.fn(async () => ({ open }) as unknown as WebView);
    const webView = lazyWebView(load);
    const page = { address: 'https://a.test/', decide: () => 'navigate' as const, channels: {} };
    expect(await webView.open(page)).toBe('closed');
    await webView.open(page);
    expect(load).toHaveBeenCalledTimes(1);
    // One fetch with two opens shows that the loaded web view is reused while each page is still
    // passed on.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('lazyFacility', () => {
  it('fetches the implementation at the first call only, and hands every call its arguments and answer', async () => {
    const placemarksAt = vi.fn(async (latitude: number, longitude: number) => [placemark({ name: `${latitude},${longitude}` })]);
    const load = vi.fn(async (): Promise<Geocoder> => ({ placemarksAt }));
    const geocoder = lazyFacility(load, ['placemarksAt']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the fetch has settled, so they must share the pending promise; a
    // wrapper that remembered only the finished result would load twice.
    const answers = await Promise.all([geocoder.placemarksAt(1, 2), geocoder.placemarksAt(3, 4)]);
    expect(answers.map(([place]) => place.name)).toEqual(['1,2', '3,4']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls of a failed fetch and tries again at the next call', async () => {
    // Only the first fetch fails. Had the wrapper kept that rejected promise, the second call
    // would reject as well and the loader would be counted once.
    const load = vi
      .fn<() => Promise<Geocoder>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ placemarksAt: async () => [] });
    const geocoder = lazyFacility(load, ['placemarksAt']);
    await expect(geocoder.placemarksAt(1, 2)).rejects.toThrow('offline');
    await expect(geocoder.placemarksAt(1, 2)).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('whenReady', () => {
  it.each([
    ['is used once it has started, never before', true],
    ['is left out for good when it fails to start', false],
  ])('a facility %s, and starts once however often it is asked', async (_, starts) => {
    // The promise executor replaces these placeholders when the first `ask` runs `start`, so the
    // test settles the start-up by hand.
    let finish: (facility: string) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const start = vi.fn(() => new Promise<string>((resolve, reject) => ((finish = resolve), (fail = reject))));
    const ask = whenReady(start);
    // The first ask starts the facility and the second finds it pending; both go without instead
    // of waiting.
    expect([ask(), ask()]).toEqual([undefined, undefined]);
    if (starts) finish('worker');
    else fail(new Error('no worker'));
    // One microtask turn is enough for the handlers that `whenReady` attached to run before the
    // next ask.
    await Promise.resolve();
    expect([ask(), ask()]).toEqual(starts ? ['worker', 'worker'] : [undefined, undefined]);
    expect(start).toHaveBeenCalledOnce();
  });
});
