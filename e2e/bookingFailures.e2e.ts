import { expect, test } from './fixtures';
import { expectAccessible, failNext, guestSingleShipment, resetBackend, shown, signIn, toast } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a vehicle list that does not come says so, and the review stays usable', async ({ page, request }) => {
      await guestSingleShipment(page);
      await shown(page).getByTestId('address-confirm').click();
      const review = shown(page).getByTestId('shipment-review');
      await expect(review.locator('polyline')).toHaveCount(1);
      for (const mode of ['status500', 'no-answer'] as const) {
        await failNext(request, 'vehiclelist.php', mode);
        await review.getByTestId('review-proceed').click();
        await expect(toast(page, 'Something Went Wrong!')).toBeVisible();
        await expect(page.getByTestId('overlay-LoadingDialog')).toHaveCount(0);
        await expect(review).toBeVisible();
      }
      await expectAccessible(page, 'the review with its message');
      await review.getByTestId('review-proceed').click();
      await expect(shown(page).getByTestId('shipment-summary').getByText('Trip Summary')).toBeVisible();
    });
  });
}

test('a place search that finds nothing says so instead of listing the last text\'s places', async ({ page }) => {
  await guestSingleShipment(page);
  await shown(page).getByTestId('address-field-1').click();
  const sheet = page.getByTestId('search-sheet');
  const input = sheet.getByTestId('search-input');
  await input.fill('forum');
  await expect(sheet.getByTestId('search-result')).toHaveText([/^Forum Mall/]);
  await input.fill('forumqzxv');
  await expect(sheet.getByTestId('search-nothing-found')).toHaveText('No places found for this text');
  await expect(sheet.getByTestId('search-result')).toHaveCount(0);
  await expectAccessible(page, 'the search sheet with nothing found');
  await input.fill('forum');
  await expect(sheet.getByTestId('search-result')).toHaveText([/^Forum Mall/]);
  await expect(sheet.getByTestId('search-nothing-found')).toHaveCount(0);
});

test('the parcel form\'s place list says when a search finds nothing, instead of keeping the last text\'s places', async ({ page }) => {
  await signIn(page);
  await shown(page).getByTestId('service-parcel').click();
  const form = shown(page).getByTestId('parcel-order-screen');
  const drop = form.getByTestId('parcel-drop');
  await drop.click();
  await drop.fill('forum');
  await expect(form.getByTestId('parcel-suggestion')).toHaveText([/^Forum Mall/]);
  await drop.fill('forumqzxv');
  await expect(form.getByTestId('search-nothing-found')).toHaveText('No places found for this text');
  await expect(form.getByTestId('parcel-suggestion')).toHaveCount(0);
  await expectAccessible(page, 'the parcel form with nothing found');
  await drop.fill('forum');
  await expect(form.getByTestId('parcel-suggestion')).toHaveText([/^Forum Mall/]);
  await expect(form.getByTestId('search-nothing-found')).toHaveCount(0);
  await drop.fill('');
  await expect(form.getByTestId('search-nothing-found')).toHaveCount(0);
});
