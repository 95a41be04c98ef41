/*
 * Checks that booking survives failed or empty lookups: the customer gets a message, stays on the
 * same screen and can go on with the next try. The first group breaks the vehicle list and the
 * distance lookup, and runs at two viewport sizes. The second group types into two place searches,
 * which a small table describes so that one test body serves both.
 */
import type { Page } from '@playwright/test';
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
      // The review asks for the list once it has settled; a failed early answer is not kept, so every "Proceed" below asks again.
      await failNext(request, 'vehiclelist.php', 'status500');
      // Listening starts before the tap that leads to the review, since the early request could
      // otherwise be answered unseen.
      const askedAhead = page.waitForResponse((response) => response.url().endsWith('vehiclelist.php'));
      await shown(page).getByTestId('address-confirm').click();
      // Confirms that the early request used up the first failure, so the failures set up in the
      // loop below meet the taps on "Proceed".
      expect((await askedAhead).status()).toBe(500);
      const review = shown(page).getByTestId('shipment-review');
      await expect(review.locator('polyline')).toHaveCount(1);
      for (const mode of ['status500', 'no-answer'] as const) {
        await failNext(request, 'vehiclelist.php', mode);
        await review.getByTestId('review-proceed').click();
        await expect(toast(page, 'Something Went Wrong!')).toBeVisible();
        // A loading dialog left open would cover the review and block the next tap.
        await expect(page.getByTestId('overlay-LoadingDialog')).toHaveCount(0);
        await expect(review).toBeVisible();
      }
      await expectAccessible(page, 'the review with its message');
      // No failure is waiting any more, so the same button now leads on to the summary.
      await review.getByTestId('review-proceed').click();
      await expect(shown(page).getByTestId('shipment-summary').getByText('Trip Summary')).toBeVisible();
    });

    test('a distance lookup that gets no answer says so, and the next tap goes on', async ({ page, context }) => {
      // Aborting makes the lookup fail as a network error, with no status or body for the app to
      // read.
      await context.route('**/distancematrix/**', (route) => route.abort());
      await guestSingleShipment(page);
      await shown(page).getByTestId('address-confirm').click();
      await expect(toast(page, 'The distance could not be fetched. Check your connection and try again.')).toBeVisible();
      await expect(page.getByTestId('overlay-LoadingDialog')).toHaveCount(0);
      await expect(shown(page).getByTestId('single-shipment-address')).toBeVisible();
      // The pattern has to match the one registered above, or the lookups would go on being
      // aborted.
      await context.unroute('**/distancematrix/**');
      await shown(page).getByTestId('address-confirm').click();
      await expect(shown(page).getByTestId('shipment-review').locator('polyline')).toHaveCount(1);
    });
  });
}

/** Where a place is searched as it is typed: how to get there, its text field, its list and the test id of a row. */
const PLACE_LISTS = [
  {
    name: 'the search sheet',
    open: async (page: Page) => {
      await guestSingleShipment(page);
      await shown(page).getByTestId('address-field-1').click();
      // The sheet is looked up on the page itself, whereas the parcel form below is a screen and
      // is found within the shown one.
      const list = page.getByTestId('search-sheet');
      return { list, input: list.getByTestId('search-input') };
    },
    row: 'search-result',
  },
  {
    name: 'the parcel form',
    open: async (page: Page) => {
      await signIn(page);
      await shown(page).getByTestId('service-parcel').click();
      const list = shown(page).getByTestId('parcel-order-screen');
      const input = list.getByTestId('parcel-drop');
      await input.click();
      return { list, input };
    },
    row: 'parcel-suggestion',
  },
];

for (const { name, open, row } of PLACE_LISTS) {
  test(`${name}: a place search that finds nothing says so instead of listing the last text's places`, async ({ page }) => {
    const { list, input } = await open(page);
    await input.fill('forum');
    // A list with one pattern demands exactly one row, so leftovers from another search would fail
    // here too.
    await expect(list.getByTestId(row)).toHaveText([/^Forum Mall/]);
    await input.fill('forumqzxv');
    await expect(list.getByTestId('search-nothing-found')).toHaveText('No places found for this text');
    await expect(list.getByTestId(row)).toHaveCount(0);
    await expectAccessible(page, `${name} with nothing found`);
    // Going back to a text with a match has to bring the row back and clear the notice, so the
    // empty result must not stick.
    await input.fill('forum');
    await expect(list.getByTestId(row)).toHaveText([/^Forum Mall/]);
    await expect(list.getByTestId('search-nothing-found')).toHaveCount(0);
    // An emptied field says nothing of its search.
    await input.fill('');
    await expect(list.getByTestId('search-nothing-found')).toHaveCount(0);
  });
}
