/*
 * Drives followNavigations with a list of reported addresses and checks which ones the page's rule
 * is asked about and what is done with each answer. The follow helper writes page effects and act
 * calls into one list, so their relative order can be compared. Decisions run in a promise queue,
 * so each test waits for settle before it looks at that list.
 */
import { describe, expect, it } from 'vitest';
import { settle } from './clock';
import { followNavigations, type HostedPage, type NavigationDecision } from './webView';

const OPENED = 'https://shop.test/pay?amt=1.0';

function follow(decide: (address: string) => NavigationDecision<string> | Promise<NavigationDecision<string>>) {
  const effects: string[] = [];
  let closed = false;
  const page: HostedPage<string> = { address: OPENED, decide, channels: {}, onPageFinished: (address) => effects.push(`shown ${address}`) };
  const seen = followNavigations(page, () => closed, {
    close: (result) => {
      closed = true;
      effects.push(`closed ${result}`);
    },
    prevent: () => effects.push('prevented'),
  });
  return { seen, effects };
}

describe('followNavigations', () => {
  it('shows the opened page without asking, then acts on each decision in order and on nothing after closing', async () => {
    const asked: string[] = [];
    const { seen, effects } = follow(async (address) => {
      asked.push(address);
      if (address.endsWith('/video')) return 'prevent';
      return address.endsWith('/done') ? { close: 'paid' } : 'navigate';
    });
    // All five calls run before any decision, so closed is still false when '/after' is reported.
    // It joins the queue and is dropped there by the check made just before the rule is asked.
    for (const address of [OPENED, 'https://shop.test/3ds', 'https://shop.test/video', 'https://shop.test/done', 'https://shop.test/after']) seen(address);
    await settle();
    expect(asked).toEqual(['https://shop.test/3ds', 'https://shop.test/video', 'https://shop.test/done']);
    expect(effects).toEqual([`shown ${OPENED}`, 'shown https://shop.test/3ds', 'prevented', 'closed paid']);
  });

  it('asks about the opened address when a redirect came first, and goes on after a rule that fails', async () => {
    const { seen, effects } = follow((address) => {
      if (address.endsWith('/broken')) throw new Error('rule failed');
      return 'navigate';
    });
    // This first report uses up the exemption for the opened address, so OPENED is put to the rule
    // next and is shown because the rule answers 'navigate'.
    seen('https://shop.test/broken');
    seen(OPENED);
    await settle();
    expect(effects).toEqual([`shown ${OPENED}`]);
  });
});
