/*
 * Checks the app in Arabic, where the page runs right to left while names, addresses, amounts and
 * some texts stay left to right. Each test signs in and calls `chooseArabic`, which leaves the
 * account screen showing, and then walks to the screens it needs. `direction` and `mirrored` read
 * the computed style, so they judge what the browser really draws and not just the attributes in
 * the markup.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { bookTwoDrops, chooseArabic, expectAccessible, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('in Arabic the banner carousel shows its centre page on screen and turns', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  await shown(page).getByTestId('tab-home').click();
  const carousel = shown(page).getByTestId('home-banners');
  await expect(carousel).toBeVisible();
  // The `!` holds as long as the tests run with a fixed viewport size; without one, Playwright
  // returns null here.
  const width = page.viewportSize()!.width;
  const active = carousel.locator('.swiper-slide-active');
  await expect
    .poll(async () => {
      const box = await active.boundingBox();
      // The slide may still be moving, so its box is polled until it lies inside the viewport. On
      // a screen 390 px wide, x = 20 with a width of 350 ends at 370 and passes, while x = −350
      // does not. A slide without a box counts as not there yet.
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  await expect(active.locator('img:visible')).toBeVisible();
  // Taken after the slide has settled, as the number to compare with once the carousel has turned.
  const first = await active.getAttribute('data-swiper-slide-index');
  // The next turn, without waiting out the 4 seconds.
  await page.clock.fastForward(4_000);
  await expect(carousel.locator('.swiper-slide-active')).not.toHaveAttribute('data-swiper-slide-index', first ?? '');
});

test('names and addresses take their own direction, numbers, dates and amounts read left to right', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  const account = shown(page).getByTestId('account-screen');
  // With `auto` the first letter decides: an English name runs left to right and an Arabic one
  // right to left. Phone numbers and amounts have no such letter to go by, so they are given `ltr`
  // outright.
  await expect(account.getByTestId('account-name')).toHaveAttribute('dir', 'auto');
  for (const id of ['account-mobile', 'wallet-balance']) await expect(account.getByTestId(id)).toHaveAttribute('dir', 'ltr');
  await shown(page).getByTestId('tab-home').click();
  const home = shown(page).getByTestId('home-screen');
  await expect(home.getByTestId('home-address')).toHaveAttribute('dir', 'auto');
  for (const id of ['recent-order-title', 'recent-order-total']) await expect(home.getByTestId(id)).toHaveAttribute('dir', 'ltr');
  // An address ending in a number keeps its comma after the number, where a left-to-right reader puts it.
  const address = home.getByTestId('home-address');
  const text = (await address.textContent()) ?? '';
  // Makes sure that the sample address holds a number; without one the check below would not cover
  // the case described above.
  expect(text).toMatch(/\d/);
  // The attribute says `auto`, so the computed style is asked for the direction the browser chose.
  expect(await address.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  // The moving form's address fields keep the start of what is typed in view.
  await home.getByTestId('service-packers').click();
  const field = shown(page).getByTestId('packers-form').getByTestId('move-address-0');
  await field.fill('Cubbon Park, Bengaluru, Karnataka 560001, India');
  expect(await field.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  // So do the parcel form's, with the place chosen from its list, and the list's names and addresses.
  await page.goBack();
  await shown(page).getByTestId('service-parcel').click();
  const parcel = shown(page).getByTestId('parcel-order-screen');
  await parcel.getByTestId('parcel-pickup').click();
  await parcel.getByTestId('parcel-pickup').fill('cubbon');
  const suggestion = parcel.getByTestId('parcel-suggestion').filter({ hasText: 'Cubbon Park' });
  // Name and address are checked apart, as each resolves its own direction.
  for (const text of ['.search-result-name', '.search-result-address']) expect(await direction(suggestion.locator(text))).toBe('ltr');
  await suggestion.click();
  const pickup = parcel.getByTestId('parcel-pickup');
  // The picked address replaces the typed query. Waiting for it keeps the next check from judging
  // the word "cubbon" instead.
  await expect(pickup).toHaveValue(/Karnataka/);
  expect(await direction(pickup)).toBe('ltr');
  // A field in use scrolls to keep its caret in view. Once it is left, a scroll position of 0
  // means that the start of the address shows.
  await pickup.blur();
  expect(await pickup.evaluate((input) => (input as HTMLInputElement).scrollLeft)).toBe(0);
  // The payment sheet's gateway names stand at their rows' start, beside the logos.
  await parcel.getByTestId('parcel-drop').click();
  await parcel.getByTestId('parcel-drop').fill('forum');
  await parcel.getByTestId('parcel-suggestion').filter({ hasText: 'Forum Mall' }).click();
  // The ids complete the test ids of the form, so 'l' fills `parcel-l`. All four are needed before
  // Continue goes on to the summary.
  for (const [id, value] of [['weight', '3'], ['l', '40'], ['b', '30'], ['h', '25']]) await parcel.getByTestId(`parcel-${id}`).fill(value);
  await shown(page).getByTestId('parcel-continue').click();
  await shown(page).getByTestId('parcel-summary').getByTestId('parcel-place-order').click();
  const title = page.getByTestId('parcel-payment-sheet').locator('.pay-gateway-title').first();
  await expect(title).toBeVisible();
  // In a right-to-left row the start is the right edge. The range measures the text itself and the
  // span its whole box: with right edges at 339.6 and 340 the gap is 0.4 and passes, but a text 80
  // px wide at the left of a 200 px span leaves 120. The limit of one pixel allows for fractions.
  const gap = await title.evaluate((span) => {
    const text = document.createRange();
    text.selectNodeContents(span);
    return span.getBoundingClientRect().right - text.getBoundingClientRect().right;
  });
  expect(gap).toBeLessThan(1);
});

/**
 * Answers with the resolved direction, also where the markup says `auto`. It may stand below the
 * test that uses it, because test bodies run after the whole module has loaded.
 */
const direction = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).direction);

/** Whether the icon is drawn mirrored, as a right-to-left page turns an arrow along the line. */
const mirrored = (icon: Locator) => icon.evaluate((node) => getComputedStyle(node).transform === 'matrix(-1, 0, 0, 1, 0, 0)');

test('in Arabic, English texts keep their order, and back arrows and chevrons point the other way', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  const referral = shown(page).getByTestId('referral-code');
  // The text is still English in the Arabic page, which is the case at stake: its colon and code
  // must not change places.
  await expect(referral).toHaveText(/^Share your code: \w+$/);
  expect(await direction(referral)).toBe('ltr');
  expect(await mirrored(shown(page).locator('.account-menu-arrow').first())).toBe(true);

  await shown(page).getByTestId('tab-home').click();
  await shown(page).getByTestId('service-local').click();
  await page.getByTestId('shipment-multi').click();
  const address = shown(page).getByTestId('single-shipment-address');
  await expect(address).toBeVisible();
  expect(await mirrored(shown(page).getByTestId('back').locator('ion-icon'))).toBe(true);
  const hint = shown(page).getByTestId('address-field-1').locator('.address-field-hint');
  await expect(hint).toHaveText('Where is your Drop ?');
  expect(await direction(hint)).toBe('ltr');
  // The located pickup ("…, Bangalore Urban, 560001, Karnataka") starts at the field's left edge and is cut at its end.
  const pickup = shown(page).getByTestId('address-text-0');
  // The pickup is filled in once the position has been found. Checked earlier, the direction would
  // be that of whatever the field showed before.
  await expect(pickup).toContainText('Karnataka');
  expect(await direction(pickup)).toBe('ltr');
  await shown(page).getByTestId('address-field-0').click();
  const search = page.getByTestId('search-sheet').getByTestId('search-input');
  await expect(search).toHaveValue(/Karnataka/);
  expect(await direction(search)).toBe('ltr');
  expect(await search.evaluate((input) => (input as HTMLInputElement).scrollLeft)).toBe(0);
  await page.getByTestId('search-sheet').getByTestId('search-close').click();
  // The sheet must be gone first, so that the back button leaves the address screen.
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await shown(page).getByTestId('back').click();

  await bookTwoDrops(page);
  // `bookTwoDrops` stops with the receiver sheet open; saving it leads on to the review.
  const receiver = page.getByTestId('receiver-sheet');
  await receiver.getByTestId('receiver-name').fill('Meera Rao');
  await receiver.getByTestId('receiver-mobile').fill('9000000002');
  await receiver.getByTestId('receiver-save').click();
  const review = shown(page).getByTestId('shipment-review');
  expect(await direction(review.getByTestId('review-pickup'))).toBe('ltr');
  await shown(page).getByTestId('review-proceed').click();
  const summary = shown(page).getByTestId('shipment-summary');
  // A row may hold other icons before its chevron, so the last one is checked.
  for (const row of ['receiver-row', 'goods-row']) expect(await mirrored(summary.getByTestId(row).locator('ion-icon').last())).toBe(true);
  await expectAccessible(page, 'the checkout in Arabic');
});

test('in Arabic, the order screens turn their arrows and keep "+ 2 more stops" in order', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  await shown(page).getByTestId('tab-orders').click();
  // The status is looked up inside the card's badge and must match it entirely, so the same word
  // elsewhere on a card does not select it.
  const card = (status: string) => shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText(status, { exact: true }) });
  // The place name narrows the completed orders to the one with further stops.
  await card('Completed').filter({ hasText: 'Jayanagar' }).click();
  const complete = shown(page).getByTestId('order-complete');
  const more = complete.getByTestId('more-stops');
  await expect(more).toHaveText('+ 2 more stops');
  expect(await direction(more)).toBe('ltr');
  // The button is found by its Arabic label, so this also shows that the label is translated while
  // the stops text beside it stays English.
  expect(await mirrored(complete.getByRole('button', { name: 'رجوع' }).locator('ion-icon'))).toBe(true);
  await complete.getByRole('button', { name: 'رجوع' }).click();

  await card('Pending').click();
  const details = shown(page).getByTestId('order-details');
  // The destination arrives with the order's details; waiting for it keeps the checks below from
  // judging a half-filled screen.
  await expect(details.getByTestId('summary-destination')).not.toBeEmpty();
  expect(await mirrored(details.locator('.details-chevron'))).toBe(true);
  expect(await mirrored(details.locator('.details-back ion-icon'))).toBe(true);
  expect(await direction(details.getByTestId('summary-pickup'))).toBe('ltr');
  await expectAccessible(page, 'a running order in Arabic');
});

test('in Arabic the sign-in screen keeps its English texts whole, punctuation at their end, in a right-to-left column', async ({ page }) => {
  await signIn(page);
  await chooseArabic(page);
  // The account screen is already showing after `chooseArabic`, so its logout button is at hand.
  await shown(page).getByTestId('logout').click();
  await page.getByTestId('logout-sheet-confirm').click();
  const login = shown(page).getByTestId('login-screen');
  await expect(login).toBeVisible();
  const heading = login.locator('.login-heading');
  // The `bdi` element isolates the English text from the page around it. Set directly in a
  // right-to-left line, a closing "!" would be drawn at the left, before the first word.
  for (const text of [heading.locator('bdi'), login.getByTestId('forgot-password').locator('bdi')]) {
    // Each text must end in a mark, or its direction would say nothing about where the punctuation
    // stands.
    await expect(text).toHaveText(/[!?]$/);
    expect(await direction(text)).toBe('ltr');
  }
  // The heading around the text stays right to left, so it still lines up with the rest of the
  // column; just the words inside it run the other way.
  expect(await direction(heading)).toBe('rtl');
});
