import { expect, test } from './fixtures';
import { resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('the shell and the account tab keep the layout they are given', async ({ page }) => {
  await signIn(page);
  const width = page.viewportSize()!.width;

  // Tab icons 6 from the top of the bar; a long service label takes a second line instead of being cut.
  const bar = (await shown(page).locator('.bottom-bar').boundingBox())!;
  const icon = (await shown(page).getByTestId('tab-home').locator('.bottom-bar-icon').boundingBox())!;
  expect(Math.round(icon.y - bar.y)).toBe(6);
  const label = shown(page).getByTestId('service-packers').locator('.home-service-label');
  await expect(label).toHaveText('Packers & Movers');
  expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth && node.getClientRects().length > 0)).toBe(true);
  expect((await label.boundingBox())!.height).toBeGreaterThan(25);

  await shown(page).getByTestId('tab-account').click();
  await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
  for (const button of ['logout', 'delete-account']) {
    expect(Math.round((await shown(page).getByTestId(button).boundingBox())!.width)).toBe(Math.round(width * 0.8));
  }

  // Scrolled, the pinned part of the header holds the avatar and the name whole.
  await shown(page).locator('ion-content').evaluate((content) =>
    (content as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, 400, 0),
  );
  const header = shown(page).getByTestId('account-header');
  await expect.poll(async () => Math.round((await header.boundingBox())!.y + (await header.boundingBox())!.height)).toBe(56);
  for (const part of ['.account-avatar', '[data-testid="account-name"]', '[data-testid="account-mobile"]']) {
    const box = (await header.locator(part).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(56);
  }
});
