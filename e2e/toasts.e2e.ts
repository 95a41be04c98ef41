/*
 * Signs in twice, first with a wrong password and then with the right one, so that two toasts
 * follow each other. The expected texts come from the ResponseMsg of each login answer rather than
 * being written here. The last part measures the second toast against the bottom bar and hit-tests
 * its centre.
 */
import { expect, test } from './fixtures';
import { DEMO_CUSTOMER, openToPager, resetBackend, shown } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('a new toast replaces the one showing, sits above the bar and lets taps through', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('get-started').click();
  await shown(page).getByTestId('login-mobile').fill(DEMO_CUSTOMER.mobile);
  await shown(page).getByTestId('login-continue').click();
  await shown(page).getByTestId('login-password').fill('not-the-password');
  // The wait is set up before the tap; begun after it, it could miss a quick answer.
  const refused = page.waitForResponse((r) => r.url().endsWith('/vexo_api/user_login.php')).then((r) => r.json());
  await shown(page).getByTestId('login-continue').click();
  const stale = String((await refused).ResponseMsg);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(stale);

  await shown(page).getByTestId('login-password').fill(DEMO_CUSTOMER.password);
  const accepted = page.waitForResponse((r) => r.url().endsWith('/vexo_api/user_login.php')).then((r) => r.json());
  await shown(page).getByTestId('login-continue').click();
  const welcome = String((await accepted).ResponseMsg);
  await expect(shown(page).getByTestId('bottom-bar-screen')).toBeVisible();
  await expect(toast).toHaveText(welcome);
  await expect(page.getByText(stale)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: welcome })).toHaveCount(1);

  const box = (await toast.boundingBox())!;
  const bar = (await shown(page).locator('.bottom-bar').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  // A tap at the toast's centre must land on an element outside the toast. If no element is there,
  // the chain gives undefined, not null, and the check fails.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') === null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(under).toBe(true);
});
