import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { amount, guestSingleShipment, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Every request the page makes from now on, by address. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => seen.push(request.url()));
  return seen;
}

const backendCalls = (seen: readonly string[], name: string) => seen.filter((url) => url.includes(name));

/** Holds back the code of one screen until `release` is called. */
async function holdScreenCode(page: Page, screen: string): Promise<{ requested: Promise<void>; release: () => void }> {
  let release = () => {};
  let requested = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(new RegExp(`/assets/${screen}-[^/]+\\.js$`), async (route) => {
    requested();
    await gate;
    await route.continue();
  });
  return { requested: asked, release };
}

test('a screen whose code is slow to come leaves the screens under it as they were, fetching nothing again', async ({ page }) => {
  // The address screen fetches the review's code ahead, so it is held from the start.
  const review = await holdScreenCode(page, 'ShipmentReviewAdd');
  await guestSingleShipment(page);
  const seen = watchRequests(page);
  await shown(page).getByTestId('address-confirm').click();
  await review.requested;
  // While the review's code is held back, the address screen stays up with what the customer chose.
  await page.waitForTimeout(800);
  await expect(shown(page).getByTestId('address-field-1')).toContainText('Kasturba Road');
  review.release();
  await expect(shown(page).getByTestId('shipment-review').getByTestId('review-drop')).toContainText('Kasturba Road');
  await expect(shown(page).getByTestId('shipment-review').locator('polyline')).toHaveCount(1);

  await shown(page).getByTestId('review-back').click();
  await expect(shown(page).getByTestId('address-field-0')).toContainText('Tramilo Depot');
  await expect(shown(page).getByTestId('address-field-1')).toContainText('Kasturba Road');
  // The address screen looked up the pickup once, when it opened: neither the wait nor the way back asked again.
  expect(backendCalls(seen, '/geocode/')).toEqual([]);
  expect(backendCalls(seen, 'getzone.php')).toEqual([]);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a guest single shipment reaches a priced checkout', async ({ page }) => {
      await guestSingleShipment(page);
      const seen = watchRequests(page);
      await shown(page).getByTestId('address-confirm').click();
      await expect(shown(page).getByTestId('shipment-review').locator('polyline')).toHaveCount(1);
      await shown(page).getByTestId('review-proceed').click();
      const summary = shown(page).getByTestId('shipment-summary');
      await expect(summary.getByText('Trip Summary')).toBeVisible();
      await expect.poll(async () => amount(await summary.getByTestId('summary-total').innerText())).toBeGreaterThan(0);
      // The distance runs from the pickup to the chosen drop, never from a point reset to 0,0.
      const distances = backendCalls(seen, 'distancematrix');
      expect(distances.length).toBeGreaterThan(0);
      expect(distances.filter((url) => /(origins|destinations)=0(\.0)?(%2C|,)0(\.0)?\b/.test(url))).toEqual([]);
      expect(backendCalls(seen, '/geocode/')).toEqual([]);
    });

    test('choosing Arabic right after sign-in stays on the account tab, in Arabic, fetching nothing of the start again', async ({ page }) => {
      // A slow phone: the screens' code and the Arabic texts are still arriving while the customer taps.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await signIn(page);
      const seen = watchRequests(page);
      await shown(page).getByTestId('tab-account').click();
      await shown(page).getByTestId('row-language').click();
      await page.getByTestId('language-ar').click();
      await expect(page.getByTestId('language-sheet')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(shown(page).getByTestId('tab-account')).toHaveText('الحساب');
      await expect(shown(page).getByTestId('tab-account')).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
      // Once the Arabic texts are in, nothing of the start-up is asked for again.
      await page.waitForTimeout(500);
      expect(backendCalls(seen, 'countrycode.php')).toEqual([]);
      expect(backendCalls(seen, 'getzone.php')).toEqual([]);
    });
  });
}
