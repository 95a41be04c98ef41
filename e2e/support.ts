import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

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

/** Opens the app and waits past the splash to the onboarding pager. */
export async function openToPager(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('bording').waitFor({ timeout: 10_000 });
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

/** The page on top of the stack; pages beneath stay in the document, hidden. */
export const shown = (page: Page) => page.locator('.app-page:not([hidden])');

export const DEMO_CUSTOMER = { mobile: '9876543210', password: 'demo1234' };

/** Signs a customer in through the sign-in screen and waits for the shell. */
export async function signIn(page: Page, customer = DEMO_CUSTOMER): Promise<void> {
  await openToPager(page);
  await page.getByTestId('get-started').click();
  await shown(page).getByTestId('login-mobile').fill(customer.mobile);
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('login-password').fill(customer.password);
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('bottom-bar-screen').waitFor();
}

/** Waits until the settings file in the page's private file system satisfies `holds`. */
export async function waitForSettings(page: Page, holds: (settings: Record<string, unknown>) => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // A read that meets the app's write fails; the next attempt reads again.
    const text = await page.evaluate(async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return await (await (await root.getFileHandle('settings.json')).getFile()).text();
      } catch {
        return '';
      }
    });
    try {
      if (holds(JSON.parse(text))) return;
    } catch {
      // not written yet
    }
    await page.waitForTimeout(50);
  }
  throw new Error('The settings file never held what was expected');
}

/** Fails on any serious or critical WCAG 2.2 A/AA violation in what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (grave.length > 0) {
    const lines = grave.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`));
    throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
  }
}
