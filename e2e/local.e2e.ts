/*
 * Drives the booking of a local shipment from the home screen to the review, as a guest and as a
 * signed-in customer. `openLocal` brings a test to the address screen with the pickup filled in,
 * and the drops are then chosen by search or on the map. The review is where most tests check that
 * the addresses arrived whole and in order. A signed-in customer also passes the receiver sheet in
 * between, which guests do not see.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, openToPager, resetBackend, searchAndChoose, shown, signIn, toast } from './support';

/** Pans the shown map through its test hook, once the map has loaded and put the hook in place. */
async function panMapTo(page: Page, latitude: number, longitude: number): Promise<void> {
  // The hook appears only when the map is ready, so calling it straight after opening the picker
  // could find nothing there.
  await page.waitForFunction(() => window.__mapTest !== undefined);
  // The function runs inside the page and cannot see this file's variables, so the coordinates are
  // handed over as an argument. `as const` keeps them a pair of numbers for the type checker.
  await page.evaluate(([lat, lng]) => window.__mapTest!.panTo(lat, lng), [latitude, longitude] as const);
}

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * The pickup in full, as both the address screen and the review must show it.
 */
const DEPOT = 'Tramilo Depot, MG Road, Shivaji Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka';

/** Home → Local → the shipment kind, up to the address screen with the pickup filled. */
async function openLocal(page: Page, kind: 'single' | 'multi'): Promise<void> {
  // `and` asks for one element that is the home screen and also carries the shown state, so the
  // wait ends only when its data has loaded.
  await shown(page).getByTestId('home-screen').and(page.locator('[data-state="shown"]')).waitFor();
  await expect(shown(page).getByTestId('home-address')).toContainText('MG Road');
  await shown(page).getByTestId('service-local').click();
  await page.getByTestId(`shipment-${kind}`).click();
  // Waits for the pickup, which is filled in after the screen opens; the tests rely on it being
  // there when they confirm.
  await expect(shown(page).getByTestId('address-field-0')).toContainText(DEPOT);
}

/**
 * Looked up on the page, as the sheet lies outside the shown screen. A locator is resolved anew at
 * each use, so it also fits a sheet that was closed and opened again.
 */
const sheet = (page: Page) => page.getByTestId('search-sheet');

test('a guest books a single shipment by search and map pin, and reaches the review with its route', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await openLocal(page, 'single');
  await expect(shown(page).getByText('Courier Address')).toBeVisible();
  // Stops belong to the multi shipment only.
  await expect(shown(page).getByTestId('add-stop')).toHaveCount(0);
  await expectAccessible(page);

  await shown(page).getByTestId('address-field-1').click();
  await expect(sheet(page).getByText('Drop Location')).toBeVisible();
  await expect(sheet(page).getByTestId('search-placeholder')).toContainText('Search for your location');
  await sheet(page).getByTestId('search-input').fill('cubbon');
  // Name and address are separate elements, so their texts run together without a space. Giving an
  // array also demands that there is exactly one result.
  await expect(sheet(page).getByTestId('search-result')).toHaveText(['Cubbon ParkKasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India']);
  await expectAccessible(page);
  await sheet(page).getByTestId('search-result').click();
  // The field takes the address of the chosen result, without the place's name in front.
  await expect(shown(page).getByTestId('address-field-1')).toContainText('Kasturba Road, Sampangi Rama Nagar');

  await shown(page).getByTestId('address-field-1').click();
  await sheet(page).getByTestId('search-locate-on-map').click();
  const picker = shown(page).getByTestId('single-shipment');
  // Opened from a field that is already filled, the picker starts at that field's point, not at
  // the pickup.
  await expect(picker.getByTestId('picker-address')).toContainText('Cubbon Park, Kasturba Road');
  await expect(picker.locator('.schematic-map, svg').first()).toBeVisible();
  await expectAccessible(page);
  await panMapTo(page, 12.9794, 77.591);
  await expect(picker.getByTestId('picker-address')).toContainText('Vidhana Soudha, Dr Ambedkar Veedhi');
  // The map's spoken label must follow the pin too, not just the visible address.
  await expect(picker.getByTestId('map-view')).toHaveAttribute('aria-label', /Vidhana Soudha/);
  await picker.getByTestId('picker-confirm').click();
  await expect(shown(page).getByTestId('address-field-1')).toContainText('Vidhana Soudha, Dr Ambedkar Veedhi');

  await shown(page).getByTestId('address-confirm').click();
  const review = shown(page).getByTestId('shipment-review');
  // One marker for the pickup and one for the single drop.
  await expect(review.locator('[data-marker-id]')).toHaveCount(2);
  await expect(review.locator('polyline')).toHaveCount(1);
  await expect(review.getByTestId('review-pickup')).toHaveText(DEPOT);
  // The drop chosen last, on the map, has replaced the one found by search.
  await expect(review.getByTestId('review-drop')).toHaveText(['Vidhana Soudha, Dr Ambedkar Veedhi, Sampangi Rama Nagar, Bengaluru, Bangalore Urban, 560001, Karnataka']);
  await expectAccessible(page);
});

test('the picker\'s back keeps the address and the point as they were', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await openLocal(page, 'single');
  await searchAndChoose(page, 1, 'lalbagh', 'Lalbagh Botanical Garden');
  await shown(page).getByTestId('address-field-1').click();
  await sheet(page).getByTestId('search-locate-on-map').click();
  const picker = shown(page).getByTestId('single-shipment');
  await expect(picker.getByTestId('picker-address')).toContainText('Lalbagh');
  await panMapTo(page, 13.0358, 77.597);
  // Waiting for the new address makes sure the picker really holds a different place when back is
  // tapped. Otherwise the test could pass without anything to discard.
  await expect(picker.getByTestId('picker-address')).toContainText('Hebbal Flyover');
  await picker.getByTestId('picker-back').click();
  await expect(shown(page).getByTestId('address-field-1')).toContainText('Lalbagh Road, Mavalli');
  await shown(page).getByTestId('address-confirm').click();
  // The review is checked as well as the field, since it shows what the shipment itself holds.
  await expect(shown(page).getByTestId('review-drop')).toHaveText([/^Lalbagh Road, Mavalli/]);
});

test('a multi shipment adds and removes stops, refuses empty fields and reaches the review with every drop', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await openLocal(page, 'multi');
  const screen = shown(page);
  // The screen starts with a pickup and one drop, fields 0 and 1. Three more stops make five
  // fields, 0 to 4.
  for (let k = 0; k < 3; k++) await screen.getByTestId('add-stop').click();
  await expect(screen.getByTestId('address-scroll')).toBeVisible();
  // Five fields no longer fit, so they move into a scrolling box of fixed height, and the newest
  // field must have been scrolled into view.
  await expect(screen.getByTestId('address-scroll')).toHaveCSS('height', '180px');
  await expect(screen.getByTestId('address-field-4')).toBeInViewport();
  // The number in the prompt is the field's index less one, so field 4 asks for Drop 3.
  await expect(screen.getByTestId('address-field-4')).toContainText('Where is your Drop 3?');
  await expectAccessible(page);

  await screen.getByTestId('address-cancel-2').click();
  // With four fields left the scrolling box goes away again. The stops after the removed one move
  // up: the former field 3 is now field 2 and asks for Drop 1.
  await expect(screen.getByTestId('address-scroll')).toHaveCount(0);
  await expect(screen.getByTestId('address-field-2')).toContainText('Where is your Drop 1?');
  await expect(screen.getByTestId('address-field-3')).toContainText('Where is your Drop 2?');
  await expect(screen.getByTestId('address-field-4')).toHaveCount(0);

  // All three drops are still empty here, so the confirm must be refused with a message.
  await screen.getByTestId('address-confirm').click();
  await expect(toast(page, 'Please enter Pick/Drop Location!')).toBeVisible();

  await searchAndChoose(page, 1, 'ub city', 'UB City');
  await searchAndChoose(page, 2, 'forum', 'Forum Mall');
  await searchAndChoose(page, 3, 'orion', 'Orion Mall');
  await screen.getByTestId('address-confirm').click();
  const review = shown(page).getByTestId('shipment-review');
  // The array checks the order too: the drops must reach the review in the order of their fields.
  await expect(review.getByTestId('review-drop')).toHaveText([/^Vittal Mallya Road/, /^Hosur Road, Koramangala/, /^Dr Rajkumar Road/]);
  // The pickup and three drops.
  await expect(review.locator('[data-marker-id]')).toHaveCount(4);
});

test('a signed-in customer names the receiver, "My Self" included, and reaches the review', async ({ page }) => {
  await signIn(page);
  await openLocal(page, 'single');
  // With the drop missing, the address is asked for first, before any receiver details.
  await shown(page).getByTestId('address-confirm').click();
  await expect(toast(page, 'Please enter Pick/Drop Location!')).toBeVisible();
  await searchAndChoose(page, 1, 'chinnaswamy', 'M. Chinnaswamy Stadium');
  await shown(page).getByTestId('address-confirm').click();

  const receiver = page.getByTestId('receiver-sheet');
  await expect(receiver.getByText('Receiver Details')).toBeVisible();
  await expectAccessible(page);
  // Only blanks, next to a usable mobile number, so the refusal can come from the name alone.
  // Blanks must count as empty.
  await receiver.getByTestId('receiver-name').fill('   ');
  await receiver.getByTestId('receiver-mobile').fill('9000000001');
  await receiver.getByTestId('receiver-save').click();
  await expect(toast(page, 'Please enter receiver name')).toBeVisible();
  await expect(shown(page).getByTestId('shipment-review')).toHaveCount(0);

  await receiver.getByText('I am the receiver (My Self)').click();
  // Ticking "My Self" replaces what was typed above, the blanks and the other number, with the
  // customer's own details.
  await expect(receiver.getByTestId('receiver-name')).toHaveValue('Aarav Sharma');
  await expect(receiver.getByTestId('receiver-mobile')).toHaveValue('9876543210');
  await receiver.getByTestId('receiver-save').click();
  const review = shown(page).getByTestId('shipment-review');
  await expect(review.getByTestId('review-drop')).toHaveText([/^MG Road, Shivaji Nagar/]);
  await review.getByTestId('review-proceed').click();
  // The receiver must travel past the review as far as the checkout.
  await expect(shown(page).getByTestId('receiver-row-subtitle')).toHaveText('Aarav Sharma • 9876543210');
});
