/*
 * Measures rendered boxes to catch content that is cut off, squeezed or hidden behind a fixed bar.
 * The first test checks exact figures at the default viewport, and the others repeat at each of
 * `PHONE_SIZES`. Bounding boxes are relative to the viewport, so a measurement counts only after
 * the screen has loaded and the scroll or swipe has settled; the waits before them are part of the
 * check.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAboveBottomBar, expectAccessible, guestSingleShipment, openToPager, PHONE_SIZES, resetBackend, shown, signIn, swipe } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('the shell and the account tab keep the layout they are given', async ({ page }) => {
  await signIn(page);
  // `viewportSize()` is null only for a page without a fixed viewport, hence the `!`.
  const width = page.viewportSize()!.width;

  // Tab icons 6 from the top of the bar; a long service label takes a second line instead of being cut.
  const bar = (await shown(page).locator('.bottom-bar').boundingBox())!;
  const icon = (await shown(page).getByTestId('tab-home').locator('.bottom-bar-icon').boundingBox())!;
  // Both values are measured from the top of the viewport, so their difference is the icon's
  // offset inside the bar. Rounding absorbs fractions of a pixel.
  expect(Math.round(icon.y - bar.y)).toBe(6);
  const label = shown(page).getByTestId('service-packers').locator('.home-service-label');
  await expect(label).toHaveText('Packers & Movers');
  // A label cut at the side would have a `scrollWidth` above its `clientWidth`. An element that is
  // not rendered has 0 for both and would pass, so it must also have at least one client
  // rectangle.
  expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth && node.getClientRects().length > 0)).toBe(true);
  expect((await label.boundingBox())!.height).toBeGreaterThan(25);

  await shown(page).getByTestId('tab-account').click();
  await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
  for (const button of ['logout', 'delete-account']) {
    // The buttons take 80% of the viewport's width: 412 gives 329.6, compared as 330.
    expect(Math.round((await shown(page).getByTestId(button).boundingBox())!.width)).toBe(Math.round(width * 0.8));
  }

  // Scrolled, the pinned part of the header holds the avatar and the name whole.
  await shown(page).locator('ion-content').evaluate((content) =>
    (content as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, 400, 0),
  );
  const header = shown(page).getByTestId('account-header');
  // Polled, since the header may still be moving after the scroll. Top plus height gives its lower
  // edge, which comes to 56 even when the header's own top has moved above the screen.
  await expect.poll(async () => Math.round((await header.boundingBox())!.y + (await header.boundingBox())!.height)).toBe(56);
  for (const part of ['.account-avatar', '[data-testid="account-name"]', '[data-testid="account-mobile"]']) {
    const box = (await header.locator(part).boundingBox())!;
    // Together the two limits keep each part between 0 and 56, the strip that stays visible.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(56);
  }
});

/** Scrolls the shown tab page's content to its end. */
const scrollToEnd = (page: Page) =>
  shown(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

// The tests are registered once per size, and the size in the group's title keeps their names
// apart.
for (const viewport of PHONE_SIZES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every onboarding page shows its image, title and text whole inside the pager', async ({ page }) => {
      await openToPager(page);
      // The pager clips what does not fit it.
      const pager = (await page.getByTestId('bording-pages').boundingBox())!;
      // The pager's box is measured once, before the loop: swipes move the pages sideways, and
      // only heights are compared with it.
      for (const index of [0, 1, 2]) {
        const slide = page.getByTestId(`bording-page-${index}`);
        // Waits until the swipe has brought the page in. The boxes below are read once without a
        // retry, so they must not be read in mid-slide.
        await expect(slide).toBeInViewport({ ratio: 0.99 });
        const title = (await slide.locator('.bording-title').boundingBox())!;
        const text = (await slide.locator('.bording-text').boundingBox())!;
        const image = (await slide.locator('.bording-image').boundingBox())!;
        // The floor of 80 keeps the image from being squeezed away to make room for the text. The
        // checks after it run downwards, each part starting no higher than the end of the one
        // above, so nothing overlaps.
        expect(image.height).toBeGreaterThan(80);
        expect(image.y).toBeGreaterThanOrEqual(pager.y);
        expect(title.y).toBeGreaterThanOrEqual(image.y + image.height);
        expect(text.y).toBeGreaterThanOrEqual(title.y + title.height);
        expect(text.y + text.height).toBeLessThanOrEqual(pager.y + pager.height);
        // No swipe after the third page, so the accessibility check below runs with that page
        // showing.
        if (index < 2) await swipe(page, 'left');
      }
      await expectAccessible(page, 'the onboarding pager');
    });

    test('every control of the local checkout can be reached above its bottom bar', async ({ page }) => {
      await guestSingleShipment(page);
      await shown(page).getByTestId('address-confirm').click();
      await shown(page).getByTestId('review-proceed').click();
      const summary = shown(page).getByTestId('shipment-summary');
      await expect(summary.getByText('Trip Summary')).toBeVisible();
      // Measured once, because the bar stays in place while the sheet scrolls behind it.
      const bar = (await summary.locator('.summary-bar').boundingBox())!;
      const aboveBar = async (control: Locator) => {
        const box = (await control.boundingBox())!;
        // Half a pixel is allowed for fractional layout: with the bar at 700, a control ending at
        // 700.4 passes and one at 700.6 fails. The control's text is the failure message, which
        // tells which one it was.
        expect(box.y + box.height, await control.innerText()).toBeLessThanOrEqual(bar.y + 0.5);
      };
      // At rest, without a scroll, the first row stands whole.
      await aboveBar(summary.getByTestId('coupon-row'));
      const controls = summary.locator('.summary-sheet button');
      // `all()` takes the buttons present at this moment and does not wait for more, so the wait
      // for "Trip Summary" has to come first.
      for (const control of await controls.all()) {
        await control.scrollIntoViewIfNeeded();
        await aboveBar(control);
      }
      await expectAccessible(page, 'the local checkout');
    });

    test('the end of the home and account pages stays above the floating bar', async ({ page }) => {
      await signIn(page);
      // The length of the page depends on the loaded data; scrolling sooner could stop at an end
      // that later moves down.
      await expect(shown(page).getByTestId('home-screen')).toHaveAttribute('data-state', 'shown');
      await scrollToEnd(page);
      await expectAboveBottomBar(page, shown(page).getByTestId('recent-order-status'));
      await shown(page).getByTestId('tab-account').click();
      await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
      await scrollToEnd(page);
      await expectAboveBottomBar(page, shown(page).locator('.account-version'));
    });
  });
}
