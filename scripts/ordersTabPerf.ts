// The Orders tab with a long history, at 4× CPU throttling: time from the tab's tap to its first card
// drawn, and the longest task meanwhile, on the first visit and on a visit back.
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-backend/server';
import { chromiumPath } from './chromium';

const ORDERS = 500;
// The machine is shared: a median of five rides out most of the noise.
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DEMO_CUSTOMER = { uid: '1', mobile: '9876543210', password: 'demo1234' };

export interface OrdersTabFigures {
  firstVisitMs: number;
  firstVisitLongestTaskMs: number;
  revisitMs: number;
  revisitLongestTaskMs: number;
}

type Sample = Record<keyof OrdersTabFigures, number>;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('get-started').click({ timeout: 15_000 });
  await page.getByTestId('login-mobile').fill(DEMO_CUSTOMER.mobile);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('login-password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('bottom-bar-screen').waitFor();
}

// Run in the page as text: tsx would wrap named functions in a helper the page does not have.
const TAP_UNTIL_FIRST_CARD = `async (tab) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  document.querySelector('[data-testid="' + tab + '"]').click();
  await new Promise((done) => {
    const poll = () => {
      const card = document.querySelector('[data-testid="orders-screen"] [data-testid="order-card"]');
      if (card !== null && card.getBoundingClientRect().height > 0) done();
      else requestAnimationFrame(poll);
    };
    poll();
  });
  // The frame that shows the card is painted once the next one starts.
  await new Promise((done) => requestAnimationFrame(done));
  const ms = performance.now() - start;
  await new Promise((done) => setTimeout(done, 50));
  observer.disconnect();
  return { ms, longestTaskMs: Math.max(0, ...tasks) };
}`;

/** Taps a tab and waits in the page for the first order card to be laid out and painted. */
const tapUntilFirstCard = (page: Page, tabTestId: string): Promise<{ ms: number; longestTaskMs: number }> =>
  page.evaluate(`(${TAP_UNTIL_FIRST_CARD})(${JSON.stringify(tabTestId)})`);

async function oneRun(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await tapUntilFirstCard(page, 'tab-orders');
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-screen').waitFor();
    const again = await tapUntilFirstCard(page, 'tab-orders');
    return { firstVisitMs: first.ms, firstVisitLongestTaskMs: first.longestTaskMs, revisitMs: again.ms, revisitLongestTaskMs: again.longestTaskMs };
  } finally {
    await context.close();
  }
}

/** Medians of a few runs on a demo backend of its own (test hooks on), whose customer gets 500 more orders. */
export async function measureOrdersTab(distDir: string): Promise<OrdersTabFigures> {
  const demo = await startDemoServer(0, '127.0.0.1', { testHooks: true, distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const seeded = await fetch(new URL('__test__/orders', demo.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: DEMO_CUSTOMER.uid, count: ORDERS }),
    });
    if (!seeded.ok) throw new Error(`Could not seed ${ORDERS} orders: ${seeded.status}`);
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await oneRun(browser, demo.url));
    const of = (key: keyof Sample) => Math.round(median(samples.map((s) => s[key])));
    return { firstVisitMs: of('firstVisitMs'), firstVisitLongestTaskMs: of('firstVisitLongestTaskMs'), revisitMs: of('revisitMs'), revisitLongestTaskMs: of('revisitLongestTaskMs') };
  } finally {
    await browser.close();
    await demo.close();
  }
}

export function printOrdersTab(figures: OrdersTabFigures): void {
  console.log(`Orders tab, ${ORDERS} orders, ${CPU_SLOWDOWN}× CPU (median of ${RUNS} runs):`);
  console.log(`  first visit: first card ${figures.firstVisitMs} ms, longest task ${figures.firstVisitLongestTaskMs} ms`);
  console.log(`  visit back: first card ${figures.revisitMs} ms, longest task ${figures.revisitLongestTaskMs} ms`);
}
