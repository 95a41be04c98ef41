import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Restores the demo backend's sample data. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test__/reset');
  if (!response.ok()) throw new Error(`Reset failed: ${response.status()}`);
}

/** Makes the next `times` requests to `path` fail the given way. */
export async function failNext(
  request: APIRequestContext,
  path: string,
  mode: 'no-answer' | 'bad-json' | 'status500',
  times = 1,
): Promise<void> {
  const response = await request.post('/__test__/fail', { data: { path, mode, times } });
  if (!response.ok()) throw new Error(`Fail hook failed: ${response.status()}`);
}

/** Sets a customer's wallet balance on the backend; the app reads it at the next sign-in. */
export async function setWallet(request: APIRequestContext, uid: string, wallet: number): Promise<void> {
  const response = await request.post('/__test__/wallet', { data: { uid, wallet } });
  if (!response.ok()) throw new Error(`Wallet hook failed: ${response.status()}`);
}

/** The app's splash wait (SPLASH_MS in src/screen/onbording/splash.ts). */
const SPLASH_MS = 3_000;

const clocked = new WeakSet<BrowserContext>();

/**
 * Puts the page's timers under Playwright's clock, once per context and before the app loads. Time
 * still flows on its own (animations, toasts and count-downs run as usual); the clock only lets a
 * test jump over a wait.
 */
async function installClock(page: Page): Promise<void> {
  if (clocked.has(page.context())) return;
  await page.clock.install();
  clocked.add(page.context());
}

/**
 * Jumps the clock over the splash wait instead of sitting through it; e2e/splash.e2e.ts tests the
 * real 3 seconds. Jumps again should the app have set its timer only after the previous jump.
 */
async function skipSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(async () => {
    await page.clock.fastForward(SPLASH_MS);
    await expect(splash).toHaveCount(0, { timeout: 2_000 });
  }).toPass();
}

/** Opens the app and goes past the splash, without its wait, to the onboarding pager. */
export async function openToPager(page: Page): Promise<void> {
  await installClock(page);
  await page.goto('/');
  await skipSplash(page);
  await page.getByTestId('bording').waitFor({ timeout: 10_000 });
}

/** Reloads the app (opened with `openToPager` or `signIn`) and goes past the splash without its wait. */
export async function reloadPastSplash(page: Page): Promise<void> {
  await page.reload();
  await skipSplash(page);
}

/** A swipe across the page from right to left (or back). */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const y = height * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Waits until page `index` of the onboarding pager rests in its place: the previous slide (or bounce)
 * is over, so that a swipe now is taken whole (on a busy machine one begun mid-slide can be lost).
 */
export async function pagerAtRest(page: Page, index: number): Promise<void> {
  const slide = page.getByTestId(`bording-page-${index}`);
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? NaN)).toBe(0);
}

/** The page on top of the stack; pages beneath stay in the document, hidden. */
export const shown = (page: Page) => page.locator('.app-page:not([hidden])');

export const DEMO_CUSTOMER = { mobile: '9876543210', password: 'demo1234' };

/** Signs a customer in through the sign-in screen and waits for the shell. */
export async function signIn(page: Page, customer = DEMO_CUSTOMER): Promise<void> {
  await openToPager(page);
  await page.getByTestId('get-started').click();
  await shown(page).getByTestId('login-mobile').fill(customer.mobile);
  // As a customer would, with the code in its box: the code list may come after the screen on a busy machine.
  await expect(shown(page).getByTestId('selected-country-code')).not.toBeEmpty();
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('login-password').fill(customer.password);
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('bottom-bar-screen').waitFor();
}

/** Opens the app and goes from the pager to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await openToPager(page);
  await page.getByTestId('get-started').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
}

type BackWatch = Window & { backHandled?: boolean };

/** The browser's back, waited for until the app has answered it. */
export async function browserBack(page: Page): Promise<void> {
  // Heard after the app's own listener (added at start-up), and a task later, once its answer has rendered.
  await page.evaluate(() => {
    (window as BackWatch).backHandled = false;
    window.addEventListener('popstate', () => setTimeout(() => ((window as BackWatch).backHandled = true)), { once: true });
  });
  await page.goBack();
  await page.waitForFunction(() => (window as BackWatch).backHandled === true);
}

/** The shown toast's text `text`. */
export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** The page inside the app's web view (hosted payment pages). */
export const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** Waits, within the test's time-out, until the settings file in the page's private file system satisfies `holds`. */
export async function waitForSettings(page: Page, holds: (settings: Record<string, unknown>) => boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        // A read that meets the app's write fails; the next poll reads again.
        const text = await page.evaluate(async () => {
          try {
            const root = await navigator.storage.getDirectory();
            return await (await (await root.getFileHandle('settings.json')).getFile()).text();
          } catch {
            return '';
          }
        });
        try {
          return holds(JSON.parse(text));
        } catch {
          return false; // not written yet
        }
      },
      { message: 'The settings file should come to hold what was expected', timeout: 0, intervals: [50] },
    )
    .toBe(true);
}

/** The WCAG 2.2 A and AA rule sets, with the 2.0 and 2.1 ones they build on. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

let settleCheck = 0;

/**
 * Waits until no finite animation (a sheet rising, a slide) is running, in the page or in a
 * component's shadow tree (where Ionic animates its overlays); spinners run for ever and are left out.
 * An open sheet must also keep its place across two checks: it can stand a moment before it slides in.
 */
async function animationsSettled(page: Page): Promise<void> {
  const check = `${++settleCheck}`;
  await page.waitForFunction(
    (check) => {
      const roots = [document, ...[...document.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))];
      const still = roots.flatMap((root) => root.getAnimations()).every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      const tops = [...document.querySelectorAll('ion-modal .app-overlay-body')].map((body) => body.getBoundingClientRect().top);
      const place = `${check}:${tops.join()}`;
      const memory = window as unknown as { lastSheetPlace?: string };
      const kept = memory.lastSheetPlace === place;
      memory.lastSheetPlace = place;
      return still && kept;
    },
    check,
    // Each check walks the whole document: every frame would be needless work.
    { polling: 100 },
  );
}

/**
 * Scans what the page shows now with axe-core (WCAG 2.2 A/AA) and fails the test, softly so that
 * later screens are still scanned, on any serious or critical violation. `name` names the screen in
 * the failure and in the scan attached to the report.
 */
export async function expectAccessible(page: Page, name = 'the page'): Promise<void> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const found = violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  await test.info().attach(`axe: ${name}`, { body: JSON.stringify(found, null, 2), contentType: 'application/json' });
  const serious = found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect.soft(serious, `${name}: serious or critical axe-core violations`).toEqual([]);
}

/** Bundles `entry` (source importing from `./src/…`) into one script, and its style sheet if it has one, for a blank test page. */
export async function bundleForPage(entry: string): Promise<{ script: string; style: string }> {
  const { build } = await import('esbuild');
  const { resolve } = await import('node:path');
  const result = await build({
    stdin: { contents: entry, resolveDir: resolve(import.meta.dirname, '..'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    outdir: 'out',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
  });
  const text = (ending: string) => result.outputFiles.find((file) => file.path.endsWith(ending))?.text ?? '';
  return { script: text('.js'), style: text('.css') };
}

/** From the shell: the Account tab's language choice set to Arabic, the page right to left. */
export async function chooseArabic(page: Page): Promise<void> {
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('row-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Opens address field `index`, searches for `query` and picks the result named `name`. */
export async function searchAndChoose(page: Page, index: number, query: string, name: string): Promise<void> {
  await shown(page).getByTestId(`address-field-${index}`).click();
  const sheet = page.getByTestId('search-sheet');
  await expect(page.getByRole('dialog', { name: index === 0 ? 'Pickup Location' : 'Drop Location' })).toBeVisible();
  await sheet.getByTestId('search-input').fill(query);
  await sheet.getByTestId('search-result').filter({ hasText: name }).click();
  await expect(sheet).toHaveCount(0);
}

/** A guest on the address screen of a single shipment, with the pickup found and a drop chosen. */
export async function guestSingleShipment(page: Page): Promise<void> {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await shown(page).getByTestId('home-screen').and(page.locator('[data-state="shown"]')).waitFor();
  await expect(shown(page).getByTestId('home-address')).toContainText('MG Road');
  await shown(page).getByTestId('service-local').click();
  await page.getByTestId('shipment-single').click();
  await expect(shown(page).getByTestId('address-field-0')).toContainText('Tramilo Depot');
  await searchAndChoose(page, 1, 'cubbon', 'Cubbon Park');
}

/** From the shell's Home: a multi-drop local booking to UB City and Forum Mall, addresses confirmed. */
export async function bookTwoDrops(page: Page): Promise<void> {
  await shown(page).getByTestId('service-local').click();
  await page.getByTestId('shipment-multi').click();
  await shown(page).getByTestId('add-stop').click();
  await searchAndChoose(page, 1, 'ub city', 'UB City');
  await searchAndChoose(page, 2, 'forum', 'Forum Mall');
  await shown(page).getByTestId('address-confirm').click();
}

/** An amount text as a number: "₹104.0" → 104. */
export const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** The small phone and the tall one the layouts are checked at. */
export const PHONE_SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** Fails unless the element lies wholly inside the screen's width (and height, with `vertically`). */
export async function expectOnScreen(page: Page, locator: Locator, vertically = false): Promise<void> {
  // A sheet still rising stands lower than where it comes to rest.
  await animationsSettled(page);
  const { width, height } = page.viewportSize()!;
  const box = (await locator.boundingBox())!;
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(width + 0.5);
  if (!vertically) return;
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(height + 0.5);
}

/** Fails unless the element ends above the floating bottom bar's top edge. */
export async function expectAboveBottomBar(page: Page, locator: Locator): Promise<void> {
  const bar = (await shown(page).locator('.bottom-bar').boundingBox())!;
  const box = (await locator.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
}
