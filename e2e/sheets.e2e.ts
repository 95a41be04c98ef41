/*
 * Tries the ways out of a sheet on two sheets with opposite rules: the country sheet must close by
 * each of them, while the sign-up sheet must withstand them and close by its button. WAYS_OUT
 * holds the ways as functions of the page, so that both sheets meet the same gestures. The closing
 * tests also check what lies beneath: the page loses its inert mark, and the next back step
 * reaches the pager.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browserBack, openSignIn, resetBackend, shown } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A tap on the dimmed page above the sheet. */
async function tapOutside(page: Page): Promise<void> {
  // The last modal in the document is taken as the one on top, and the point 20 pixels below the
  // backdrop's upper edge must stay clear of the sheet.
  await page.locator('ion-modal').last().locator('ion-backdrop').click({ position: { x: 200, y: 20 } });
}

const WAYS_OUT: [string, (page: Page) => Promise<void>][] = [
  ['a tap outside', tapOutside],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back key', browserBack],
];

/** The modal dismissed from outside the app's own controls, as Ionic itself may do. */
async function forcedDismiss(page: Page): Promise<void> {
  await page.locator('ion-modal').last().evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
}

test.describe('a dismissible sheet', () => {
  for (const [way, close] of [...WAYS_OUT, ['a forced dismiss', forcedDismiss] as const]) {
    test(`closes by ${way}, and the stack follows`, async ({ page }) => {
      const errors: string[] = [];
      // Listens before the app loads, so an uncaught exception at any moment up to the last check
      // is seen.
      page.on('pageerror', (error) => errors.push(error.message));
      await openSignIn(page);
      await shown(page).getByTestId('country-code').click();
      const sheet = page.getByTestId('country-sheet');
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Select Country Code' })).toBeVisible();
      await expect(shown(page)).toHaveAttribute('inert', '');

      await close(page);
      await expect(sheet).toHaveCount(0);
      await expect(shown(page)).not.toHaveAttribute('inert');
      // The sheet left the stack too: the next back step leaves the sign-in screen for the pager.
      await browserBack(page);
      await expect(page.getByTestId('bording')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  // Each entry waits for the moment to tap: the first for nothing beyond the modal being attached,
  // the second for the show-modal class on it.
  for (const [moment, opening] of [
    ['before it shows', async () => {}],
    ['while it slides in', (page: Page) => page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal') === true)],
  ] as const) {
    test(`closes by a tap outside ${moment}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openSignIn(page);
      await shown(page).getByTestId('country-code').click();
      await page.locator('ion-modal').waitFor({ state: 'attached' });
      await opening(page);
      // A raw click at the point is sent at once. A click through a locator would wait for the
      // element to hold still, and the moment under test would be over.
      await page.mouse.click(200, 20);
      await expect(page.getByTestId('country-sheet')).toHaveCount(0);
      await expect(shown(page)).not.toHaveAttribute('inert');
      await browserBack(page);
      await expect(page.getByTestId('bording')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('keeps a tap inside it while it opens', async ({ page }) => {
    await openSignIn(page);
    await shown(page).getByTestId('country-code').click();
    const sheet = page.getByTestId('country-sheet');
    await sheet.waitFor({ state: 'attached' });
    // The event goes straight to the sheet and bubbles, even in mid-animation; an ancestor that
    // took it for a tap outside would close the sheet.
    await sheet.dispatchEvent('click');
    // Past the enter animation, when a tap outside would have closed it.
    await page.waitForTimeout(800);
    await expect(sheet).toBeVisible();
  });

  test('opens again after it was dismissed', async ({ page }) => {
    await openSignIn(page);
    for (let round = 0; round < 2; round++) {
      await shown(page).getByTestId('country-code').click();
      await expect(page.getByTestId('country-sheet')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('country-sheet')).toHaveCount(0);
    }
  });
});

test('the sign-up sheet stays open on a tap outside, Escape and the back key; its × closes it', async ({ page }) => {
  await openSignIn(page);
  // A number the backend asks no code for opens the sign-up sheet at once.
  await page.route('**/vexo_api/mobile_check.php', async (route) => {
    // The backend's own answer passes through with one field replaced, so the rest of the sign-in
    // behaves as usual.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, otp_auth: 'No' } });
  });
  await shown(page).getByTestId('login-mobile').fill('9000000002');
  await shown(page).getByTestId('login-continue').click();
  const sheet = page.getByTestId('signup-sheet');
  await expect(sheet).toBeVisible();
  for (const [, close] of WAYS_OUT) {
    await close(page);
    await expect(sheet).toBeVisible();
  }
  await sheet.getByTestId('signup-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
});
