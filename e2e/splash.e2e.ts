/*
 * Follows the app's start: the splash, the pager that replaces it, and swipes to the last page,
 * past it and back by one. Each swipe to the left waits for the pager to be at rest on its page,
 * so that the gesture starts from a settled position.
 */
import { expect, test } from './fixtures';
import { pagerAtRest, resetBackend, swipe } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('the app opens on the splash, turns to the pager after 3 seconds, and the pages swipe', async ({ page }) => {
  const opened = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Tramilo')).toBeVisible();

  await expect(page.getByTestId('bording')).toBeVisible({ timeout: 10_000 });
  // The clock starts before the page is requested, so loading can only lengthen the time; the
  // limit sits 100 ms under the 3 seconds.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2_900);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  const indicator = page.getByTestId('page-indicator');
  await expect(page.getByText('Pickup & drop anywhere')).toBeVisible();
  await expect(indicator).toHaveAttribute('data-current', '0');

  await pagerAtRest(page, 0);
  await swipe(page, 'left');
  await expect(indicator).toHaveAttribute('data-current', '1');
  await expect(page.getByText('Choose vehicle of your choice')).toBeVisible();

  await pagerAtRest(page, 1);
  await swipe(page, 'left');
  await expect(indicator).toHaveAttribute('data-current', '2');
  await expect(page.getByText('Safe and Reliable Delivery')).toBeVisible();

  // Past the last page the pager bounces back.
  await pagerAtRest(page, 2);
  await swipe(page, 'left');
  // Once the last page is back in its place, the bounce is over: any page change would have happened.
  await pagerAtRest(page, 2);
  await expect(indicator).toHaveAttribute('data-current', '2');

  await swipe(page, 'right');
  await expect(indicator).toHaveAttribute('data-current', '1');
});
