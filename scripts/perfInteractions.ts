// The interaction figures of `npm run perf`: the booking's map screens, a live order's driver positions
// and a pan of its map, in headless Chromium at a phone viewport and 4× CPU throttling.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { chromiumPath } from './chromium';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const SPLASH_MS = 3_000;
const POSITIONS = 10;
/** How long a driver position is given to be drawn before the next one. */
const POSITION_SETTLE_MS = 1_000;
const PAN_MOVES = 60;

export interface InteractionRun {
  /** Save & Proceed until the review shows its markers and route. */
  reviewMs: number;
  /** The review's Proceed until the Trip Summary shows its route. */
  summaryMs: number;
  /** Ground redraws of every map while the review opens, and while the checkout opens. */
  reviewGroundDraws: number;
  summaryGroundDraws: number;
  /** Main-thread time per driver position, above what the same wait costs without one. */
  positionMs: number;
  /** The 95th percentile of the frame intervals during a drag of the details map. */
  panP95Ms: number;
}

const shown = (page: Page) => page.locator('.app-page:not([hidden])');

async function throttledPage(browser: Browser, baseUrl: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL: baseUrl, viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  // tsx keeps function names with a helper that the page lacks; the functions handed to the page use it.
  await page.addInitScript('globalThis.__name = (f) => f');
  // Counts the ground drawings of every schematic map: one per change of a ground layer's children.
  await page.addInitScript(() => {
    const counted = { draws: 0 };
    (window as unknown as { __groundDraws: typeof counted }).__groundDraws = counted;
    new MutationObserver((records) => {
      for (const record of records) if ((record.target as Element).classList?.contains('schematic-map-ground')) counted.draws++;
    }).observe(document, { childList: true, subtree: true });
  });
  return { page, cdp };
}

const groundDraws = (page: Page) => page.evaluate(() => (window as unknown as { __groundDraws: { draws: number } }).__groundDraws.draws);

async function pastSplash(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForTimeout(SPLASH_MS);
  await page.getByTestId('bording').waitFor({ timeout: 30_000 });
}

async function searchAndChoose(page: Page, index: number, query: string, name: string): Promise<void> {
  await shown(page).getByTestId(`address-field-${index}`).click();
  const sheet = page.getByTestId('search-sheet');
  await sheet.getByTestId('search-input').fill(query);
  await sheet.getByTestId('search-result').filter({ hasText: name }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Taps the button with the test id in the shown page and waits, frame by frame, until the shown page
 * with `screen` has a route and `markers` markers; the milliseconds between.
 */
function timeUntilRoute(page: Page, button: string, screen: string, markers: number): Promise<number> {
  return page.evaluate(
    ({ button, screen, markers }) =>
      new Promise<number>((resolve, reject) => {
        const pageOf = () => document.querySelector('.app-page:not([hidden])');
        const target = pageOf()?.querySelector<HTMLElement>(`[data-testid="${button}"]`);
        if (!target) return reject(new Error(`No ${button} on the shown page`));
        const start = performance.now();
        const check = () => {
          const map = pageOf()?.querySelector(`[data-testid="${screen}"] [data-testid="map-view"]`);
          const routeShown = map?.querySelector('polyline')?.getAttribute('points');
          if (routeShown && map!.querySelectorAll('[data-marker-id]').length >= markers) resolve(performance.now() - start);
          else if (performance.now() - start > 30_000) reject(new Error(`${screen} showed no route`));
          else requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { button, screen, markers },
  );
}

async function bookingFigures(browser: Browser, baseUrl: string): Promise<Pick<InteractionRun, 'reviewMs' | 'summaryMs' | 'reviewGroundDraws' | 'summaryGroundDraws'>> {
  const { page } = await throttledPage(browser, baseUrl);
  try {
    await pastSplash(page);
    await page.getByTestId('continue-as-guest').click();
    await shown(page).getByTestId('home-screen').waitFor();
    await shown(page).getByTestId('service-local').click();
    await page.getByTestId('shipment-multi').click();
    await shown(page).getByTestId('add-stop').click();
    await searchAndChoose(page, 1, 'ub city', 'UB City');
    await searchAndChoose(page, 2, 'forum', 'Forum Mall');
    const start = await groundDraws(page);
    const reviewMs = await timeUntilRoute(page, 'address-confirm', 'shipment-review', 3);
    await page.waitForTimeout(1_500);
    const reviewed = await groundDraws(page);
    const summaryMs = await timeUntilRoute(page, 'review-proceed', 'shipment-summary', 3);
    await page.waitForTimeout(1_500);
    return { reviewMs, summaryMs, reviewGroundDraws: reviewed - start, summaryGroundDraws: (await groundDraws(page)) - reviewed };
  } finally {
    await page.context().close();
  }
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

async function liveOrderFigures(browser: Browser, baseUrl: string): Promise<Pick<InteractionRun, 'positionMs' | 'panP95Ms'>> {
  const { page, cdp } = await throttledPage(browser, baseUrl);
  const request = page.context().request;
  const setDriver = (lat: number, lng: number) =>
    request.post('/__test__/driver', { data: { rider_id: 'rider-501', fields: { lat: { doubleValue: lat }, long: { doubleValue: lng } } } });
  try {
    await setDriver(12.94, 77.626);
    await pastSplash(page);
    await page.getByTestId('get-started').click();
    await shown(page).getByTestId('login-mobile').fill('9876543210');
    await shown(page).getByTestId('login-continue').click();
    await shown(page).getByTestId('login-password').fill('demo1234');
    await shown(page).getByTestId('login-continue').click();
    await shown(page).getByTestId('bottom-bar-screen').waitFor();
    await page.getByTestId('tab-orders').click();
    const onRoute = shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText('On Route', { exact: true }) });
    await onRoute.click();
    const details = shown(page).getByTestId('order-details');
    const truck = details.locator('[data-marker-id="origin"]');
    await truck.waitFor();
    await page.waitForTimeout(2_000);

    const idleStart = await mainThreadMs(cdp);
    await page.waitForTimeout(POSITIONS * POSITION_SETTLE_MS);
    const idle = (await mainThreadMs(cdp)) - idleStart;
    const start = await mainThreadMs(cdp);
    for (let i = 1; i <= POSITIONS; i++) {
      await setDriver(12.94 + i * 0.001, 77.626 + i * 0.0005);
      await page.waitForTimeout(POSITION_SETTLE_MS);
    }
    const positionMs = ((await mainThreadMs(cdp)) - start - idle) / POSITIONS;

    const box = (await details.getByTestId('map-view').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    await page.evaluate(() => {
      const frames: number[] = [];
      (window as unknown as { __frames: number[] }).__frames = frames;
      const tick = (now: number) => {
        frames.push(now);
        if (frames.length < 10_000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= PAN_MOVES; i++) await page.mouse.move(x + Math.sin(i / 6) * 120, y + i * 2);
    await page.mouse.up();
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.splice(0));
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    return { positionMs, panP95Ms: percentile(intervals, 0.95) };
  } finally {
    await page.context().close();
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** One run of every interaction figure, each flow in a fresh browser context. */
export async function measureInteractions(baseUrl: string): Promise<InteractionRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return { ...(await bookingFigures(browser, baseUrl)), ...(await liveOrderFigures(browser, baseUrl)) };
  } finally {
    await browser.close();
  }
}
