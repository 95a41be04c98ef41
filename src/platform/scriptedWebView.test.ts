/*
 * Plays both the page's script and the customer against the scripted web view. Opening a page
 * gives a promise that stays pending while the page is up; a request runs the page's rule, which
 * may load, prevent or close, and going back ends the page with undefined. The tests also pin the
 * queueing of requests and what happens to decisions and messages that come too late.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedWebView } from './scriptedWebView';
import type { HostedPage, NavigationDecision } from './webView';

const PAGE = 'https://shop.test/stripe/index.php?name=A%20B&cardno=4242';

/** The checkouts' kind of rule: an address with "success" closes the page with its query. */
function successPage(messages: string[] = []): HostedPage<Record<string, string>> {
  return {
    address: PAGE,
    // A query of transaction_id=tx1 on a "success" address closes the page with { transaction_id:
    // 'tx1' }.
    decide: (address) =>
      address.includes('success') ? { close: Object.fromEntries(new URL(address).searchParams) } : 'navigate',
    channels: { Toaster: (message) => messages.push(message) },
  };
}

describe('ScriptedWebView', () => {
  it('loads what the rule lets through and closes with the result the rule gives', async () => {
    const view = new ScriptedWebView();
    // Not awaited here: the promise settles only once a request below closes the page. The page is
    // listed already, because open runs synchronously up to that point.
    const result = view.open(successPage());
    // Kept in a variable because top throws once no page is open.
    const page = view.top;
    await expect(page.request('https://shop.test/3ds')).resolves.toBe('loaded');
    await expect(page.request('https://shop.test/success?transaction_id=tx1')).resolves.toBe('closed');
    await expect(result).resolves.toEqual({ transaction_id: 'tx1' });
    expect(page.loaded).toEqual([PAGE, 'https://shop.test/3ds']);
    expect(view.pages).toEqual([]);
  });

  it('keeps the page on a prevented load', async () => {
    const view = new ScriptedWebView();
    void view.open({ ...successPage(), decide: () => 'prevent' });
    await expect(view.top.request('https://video.test/')).resolves.toBe('prevented');
    expect(view.top.loaded).toEqual([PAGE]);
  });

  it('yields no result when the customer goes back', async () => {
    const view = new ScriptedWebView();
    const result = view.open(successPage());
    view.top.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('asks about requests one at a time in order, and about none after the page has closed', async () => {
    const asked: string[] = [];
    let release!: () => void;
    const view = new ScriptedWebView();
    const result = view.open<string>({
      ...successPage(),
      decide: async (address): Promise<NavigationDecision<string>> => {
        asked.push(address);
        // The first decision hangs until release is called, so the other two requests have to wait
        // behind it.
        if (address === 'https://a.test/') await new Promise<void>((r) => (release = r));
        return address === 'https://b.test/' ? { close: 'b' } : 'navigate';
      },
    });
    const page = view.top;
    const outcomes = Promise.all(['https://a.test/', 'https://b.test/', 'https://c.test/'].map((a) => page.request(a)));
    // A request asks the rule one microtask later, so this tick is needed before the first address
    // is recorded and release is assigned.
    await Promise.resolve();
    expect(asked).toEqual(['https://a.test/']);
    release();
    // The second request closes the page, so the third is answered 'ignored' without its rule
    // being asked.
    await expect(outcomes).resolves.toEqual(['loaded', 'closed', 'ignored']);
    expect(asked).toEqual(['https://a.test/', 'https://b.test/']);
    await expect(result).resolves.toBe('b');
  });

  it('ignores a decision that comes after the customer went back', async () => {
    let release!: () => void;
    const view = new ScriptedWebView();
    const result = view.open<string>({ ...successPage(), decide: () => new Promise((r) => (release = () => r({ close: 'late' }))) });
    const outcome = view.top.request('https://a.test/success');
    await Promise.resolve();
    // The rule has been asked but has not answered; going back now settles the result as
    // undefined, and the later { close: 'late' } must not replace it.
    view.pages[0].back();
    release();
    await expect(outcome).resolves.toBe('ignored');
    await expect(result).resolves.toBeUndefined();
  });

  it('hands page messages to their channel while the page is open', () => {
    const messages: string[] = [];
    const view = new ScriptedWebView();
    void view.open(successPage(messages));
    const page = view.top;
    page.post('Toaster', 'Card declined');
    expect(messages).toEqual(['Card declined']);
    expect(() => page.post('Other', 'x')).toThrow('no channel "Other"');
    page.back();
    // The channel still exists, so this error comes from the closed check, which runs before the
    // channel lookup.
    expect(() => page.post('Toaster', 'late')).toThrow('closed');
  });

  it('refuses an address that is no web address without repeating it', async () => {
    const view = new ScriptedWebView();
    // The malformed address holds card digits that must not reach the error message. The check
    // runs before a page is created, so the list stays empty.
    const opening = view.open({ ...successPage(), address: 'cardno=4242 4242' });
    await expect(opening).rejects.toThrow('not a web address');
    await expect(opening).rejects.not.toThrow('4242');
    expect(view.pages).toEqual([]);
  });
});
