/*
 * Follows one guest booking from the pager through review, vehicle choice, coupon, receiver and
 * goods to the point where paying asks for sign-in. It is a single long test whose steps build on
 * each other: the order of the drops, the chosen vehicle and the open sheet carry over to the next
 * step. Amounts are compared with what the page itself shows elsewhere, and values that settle
 * late are polled.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { amount, expectAccessible, openToPager, resetBackend, bookTwoDrops, shown, toast } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** The drop markers' ids in the order the map draws them, and the route's point count. */
async function routeOf(screen: Locator): Promise<{ markers: string[]; points: number }> {
  // `evaluateAll` reads what is there at once and does not wait, so the caller first has to make
  // sure that the markers are drawn.
  const markers = await screen.locator('[data-marker-id]').evaluateAll((all) => all.map((m) => m.getAttribute('data-marker-id') ?? ''));
  const points = await screen.locator('polyline').first().evaluate((line) => (line.getAttribute('points') ?? '').trim().split(/\s+/).length);
  return { markers, points };
}

test('a guest goes from Local through the review to the checkout, picks a vehicle and a coupon, and signs in to pay', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  // Both conditions have to hold for the same element: the home screen, once it has reached its
  // 'shown' state.
  await shown(page).getByTestId('home-screen').and(page.locator('[data-state="shown"]')).waitFor();
  await bookTwoDrops(page);

  const review = shown(page).getByTestId('shipment-review');
  await expect(review.getByText('Review Booking')).toBeVisible();
  await expect(review.locator('[data-marker-id]')).toHaveCount(3);
  await expect(review.locator('polyline')).toHaveCount(1);
  // Sorted, since the set of markers matters here and not their drawing order; digits sort before
  // capital letters.
  expect((await routeOf(review)).markers.sort()).toEqual(['0', '1', 'Pickup']);
  await expect(review.getByTestId('review-drop')).toHaveText([/^Vittal Mallya Road/, /^Hosur Road, Koramangala/]);
  await expect(review.getByText('Drop 1')).toBeVisible();
  await expectAccessible(page);

  // Kept to compare with the line after the reorder, which may be redrawn some time after the rows
  // have swapped.
  const before = await review.locator('polyline').getAttribute('points');
  await review.getByRole('button', { name: 'Move up: Drop 2' }).click();
  await expect(review.getByTestId('review-drop')).toHaveText([/^Hosur Road, Koramangala/, /^Vittal Mallya Road/]);
  await expect.poll(() => review.locator('polyline').getAttribute('points')).not.toBe(before);
  await expect(review.locator('[data-marker-id]')).toHaveCount(3);
  // Dragging the first row's handle below the second puts it back.
  const handle = review.getByTestId('drop_0').locator('ion-reorder');
  const target = await review.getByTestId('drop_1').boundingBox();
  await handle.hover();
  await page.mouse.down();
  // The pointer ends 4 pixels above the lower edge of the second row: for a row at y 300 with a
  // height of 80 that is 376. The intermediate steps give the drag a series of moves to follow
  // instead of one jump.
  await page.mouse.move(target!.x + target!.width / 2, target!.y + target!.height - 4, { steps: 12 });
  await page.mouse.up();
  await expect(review.getByTestId('review-drop')).toHaveText([/^Vittal Mallya Road/, /^Hosur Road, Koramangala/]);

  await review.getByTestId('review-proceed').click();
  const summary = shown(page).getByTestId('shipment-summary');
  await expect(summary.getByText('Trip Summary')).toBeVisible();
  const prices = summary.getByTestId('vehicle-price');
  await expect(prices).toHaveCount(4);
  await expect(prices.nth(0)).toHaveText('N/A');
  // The first vehicle has no price for this trip, so the second card is the preselected one.
  await expect(summary.getByTestId('vehicle-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The payable settles once the multi-stop distance is summed; it is the preselected card's fare.
  const total = summary.getByTestId('summary-total');
  await expect.poll(async () => amount(await total.innerText())).toBeGreaterThan(0);
  // The card shows a whole amount while the total may carry decimals, so a total of 149.6 matches
  // a card of 150.
  expect(Math.round(amount(await total.innerText()))).toBe(amount(await prices.nth(1).innerText()));
  await expect(summary.locator('polyline')).toHaveCount(1);
  await expectAccessible(page);
  // The sheet follows the direction of a drag on its handle (a mere tap would toggle it).
  const sheetHandle = summary.getByTestId('sheet-handle');
  // Hovering first puts the pointer on the handle wherever the sheet currently stands, so the same
  // helper works in both directions; `y` just has to lie beyond the handle on the wanted side.
  const dragHandleTo = async (y: number) => {
    await sheetHandle.hover();
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.up();
  };
  await dragHandleTo(880);
  await expect(sheetHandle).toHaveAttribute('aria-expanded', 'false');
  await dragHandleTo(150);
  await expect(sheetHandle).toHaveAttribute('aria-expanded', 'true');
  await sheetHandle.press('Enter');
  await expect(sheetHandle).toHaveAttribute('aria-expanded', 'false');

  // A card marked "N/A" takes the tap but changes nothing.
  await summary.getByTestId('vehicle-card').nth(0).click({ force: true });
  await expect(summary.getByTestId('vehicle-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await summary.getByTestId('vehicle-card').nth(2).click();
  await expect(summary.getByTestId('vehicle-card').nth(2)).toHaveAttribute('aria-pressed', 'true');
  const truckFare = amount(await prices.nth(2).innerText());
  // Polled because the total may follow the tap with a delay, while the card's own price is
  // already on the page.
  await expect.poll(async () => Math.round(amount(await total.innerText()))).toBe(truckFare);
  await summary.getByTestId('fare-info').click();
  await expect(summary.getByTestId('fare-tooltip')).toContainText('Base Price: ');
  await expect(summary.getByTestId('fare-tooltip')).toContainText('150');

  await summary.getByTestId('coupon-row').click();
  const coupons = shown(page).getByTestId('coupon-screen');
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(3);
  await expect(coupons.getByTestId('coupon-desc').nth(2)).toHaveText('Big move bonus.');
  expect(await page.evaluate(() => (window as { __couponScriptRan?: boolean }).__couponScriptRan)).toBeUndefined();
  await expectAccessible(page);
  // The order is below this coupon's minimum, so it is refused and the list stays open for the
  // next choice.
  await coupons.getByTestId('coupon-apply').nth(2).click();
  await expect(toast(page, 'Minimum order amount should be ')).toBeVisible();
  await coupons.getByTestId('coupon-apply').nth(1).click();
  await expect(summary.getByTestId('coupon-row')).toContainText('Coupon Applied');
  const fare = amount(await summary.getByTestId('bill-row').nth(0).innerText());
  await expect(summary.getByTestId('bill-row').nth(1)).toContainText('Coupon Discount');
  await expect(summary.getByTestId('bill-row').nth(1)).toContainText('30.0');
  // The third bill row is the payable: a fare of 250.5 has to leave 220.5. One decimal of
  // precision allows for rounding in the displayed amounts.
  expect(amount(await summary.getByTestId('bill-row').nth(2).innerText())).toBeCloseTo(fare - 30, 1);
  await summary.getByTestId('coupon-remove').click();
  await expect(summary.getByTestId('coupon-row')).toContainText('Apply Coupon');
  // Without a coupon the discount row disappears, leaving the fare and the payable.
  await expect(summary.getByTestId('bill-row')).toHaveCount(2);

  await summary.getByTestId('receiver-row').click();
  const receiver = page.getByTestId('receiver-sheet');
  await expect(receiver.getByText("Receiver's Details")).toBeVisible();
  // Saving the empty form has to be refused with the sheet still open, as the fields are filled in
  // right after.
  await receiver.getByTestId('receiver-save').click();
  await expect(toast(page, 'Please fill all details')).toBeVisible();
  await receiver.getByTestId('receiver-name').fill('Meera Rao');
  await receiver.getByTestId('receiver-mobile').fill('9000000002');
  await expectAccessible(page);
  await receiver.getByTestId('receiver-save').click();
  await expect(summary.getByTestId('receiver-row-subtitle')).toHaveText('Meera Rao • 9000000002');

  await expect(summary.getByTestId('goods-row-subtitle')).toHaveText('Household');
  await summary.getByTestId('goods-row').click();
  const goods = page.getByTestId('goods-sheet');
  await expect(goods.getByText('Select Type of Goods')).toBeVisible();
  await expectAccessible(page);
  // Tapping the row is the whole choice; there is no separate save step as in the receiver sheet.
  await goods.getByTestId('goods-row').filter({ hasText: 'Electronics' }).click();
  await expect(summary.getByTestId('goods-row-subtitle')).toHaveText('Electronics');

  // The booking was made as a guest, so proceeding leads to sign-in and not to payment.
  await summary.getByTestId('summary-proceed').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
});
