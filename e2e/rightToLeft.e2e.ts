import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

async function chooseArabic(page: Page): Promise<void> {
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('row-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

test('in Arabic the banner carousel shows its centre page on screen and turns', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  await shown(page).getByTestId('tab-home').click();
  const carousel = shown(page).getByTestId('home-banners');
  await expect(carousel).toBeVisible();
  const width = page.viewportSize()!.width;
  const active = carousel.locator('.swiper-slide-active');
  await expect
    .poll(async () => {
      const box = await active.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  await expect(active.locator('img:visible')).toBeVisible();
  const first = await active.getAttribute('data-swiper-slide-index');
  // The next turn, without waiting out the 4 seconds.
  await page.clock.fastForward(4_000);
  await expect(carousel.locator('.swiper-slide-active')).not.toHaveAttribute('data-swiper-slide-index', first ?? '');
});

test('names and addresses take their own direction, numbers, dates and amounts read left to right', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  const account = shown(page).getByTestId('account-screen');
  await expect(account.getByTestId('account-name')).toHaveAttribute('dir', 'auto');
  for (const id of ['account-mobile', 'wallet-balance']) await expect(account.getByTestId(id)).toHaveAttribute('dir', 'ltr');
  await shown(page).getByTestId('tab-home').click();
  const home = shown(page).getByTestId('home-screen');
  await expect(home.getByTestId('home-address')).toHaveAttribute('dir', 'auto');
  for (const id of ['recent-order-title', 'recent-order-total']) await expect(home.getByTestId(id)).toHaveAttribute('dir', 'ltr');
  // An address ending in a number keeps its comma after the number, where a left-to-right reader puts it.
  const address = home.getByTestId('home-address');
  const text = (await address.textContent()) ?? '';
  expect(text).toMatch(/\d/);
  expect(await address.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
});
