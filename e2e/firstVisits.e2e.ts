/*
 * Walks a new visitor through the screens and checks that the `.screen-code-loading` element never
 * stood in for one of them. An observer placed in the page leaves a mark on `window` when it sees
 * that element, and each test reads the mark once its walk is over. The script takes effect at the
 * next page load, so both tests install it before they open the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openToPager, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

type SpinnerWatch = Window & { screenSpinnerSeen?: boolean };

/** Notes any spinner shown in place of a screen whose code had not arrived. */
async function watchForScreenSpinners(page: Page): Promise<void> {
  // An init script runs anew in each document the page loads. A full reload in mid-walk would
  // bring a fresh `window` and lose an earlier sighting.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      // The mark is set and never cleared, so a spinner that came and went between two assertions
      // still counts.
      if (document.querySelector('.screen-code-loading')) (window as SpinnerWatch).screenSpinnerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * `=== true` turns a mark that was never set into `false`, which the tests compare with.
 */
const spinnerSeen = (page: Page) => page.evaluate(() => (window as SpinnerWatch).screenSpinnerSeen === true);

test('no spinner flashes on the first visit to the pager, sign-in and the shell', async ({ page }) => {
  await watchForScreenSpinners(page);
  await openToPager(page);
  await page.getByTestId('get-started').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  await shown(page).getByTestId('login-skip').click();
  await expect(shown(page).getByTestId('home-screen')).toBeVisible();
  expect(await spinnerSeen(page)).toBe(false);
});

test('no spinner flashes on the first visit to each tab', async ({ page }) => {
  await watchForScreenSpinners(page);
  await signIn(page);
  for (const [tab, screen] of [
    ['tab-orders', 'orders-screen'],
    ['tab-account', 'account-screen'],
    ['tab-parcel', 'parcel-orders'],
    ['tab-home', 'home-screen'],
  ]) {
    await shown(page).getByTestId(tab).click();
    await expect(shown(page).getByTestId(screen)).toBeVisible();
  }
  expect(await spinnerSeen(page)).toBe(false);
});
