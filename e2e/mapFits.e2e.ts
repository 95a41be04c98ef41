/*
 * Measures whether map markers stay in the part of the map that cards leave free, at two viewport
 * sizes, and whether the truck is drawn last. The fit tests wait for their markers, let the camera
 * come to rest, have openMap cut the cards off the map's box, and expect an empty list from
 * markersOutside. That order matters: positions read while the camera moves would not belong
 * together, and missing markers would give an empty list too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openToPager, resetBackend, searchAndChoose, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Edges in viewport pixels. Vertical values grow downwards, so top is the smaller number while any
 * open space is left.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The part of the map that no card covers and the screen shows. */
async function openMap(page: Page, map: Locator, cards: Locator): Promise<Box> {
  const box = (await map.boundingBox())!;
  const screen = page.viewportSize()!;
  // Starts from the map clipped to the screen: a map from -20 to 700 on a screen 640 high gives 0
  // to 640.
  const open = { top: Math.max(0, box.y), bottom: Math.min(screen.height, box.y + box.height), left: Math.max(0, box.x), right: Math.min(screen.width, box.x + box.width) };
  for (const card of await cards.all()) {
    const r = (await card.boundingBox())!;
    // A card wholly above or below the open part takes nothing from it; merely touching the edge
    // counts as outside.
    if (r.y + r.height <= open.top || r.y >= open.bottom) continue;
    // The card's middle decides which edge moves. With 0 to 640 open, a card from 0 to 60 has its
    // middle at 30, above 320, so top becomes 60. A card from 400 to 640 then has its middle at
    // 520, below 350, so bottom becomes 400. Width is ignored, so even a narrow card takes its
    // whole strip.
    if (r.y + r.height / 2 < (open.top + open.bottom) / 2) open.top = Math.max(open.top, r.y + r.height);
    else open.bottom = Math.min(open.bottom, r.y);
  }
  return open;
}

/** The markers whose image is not wholly inside the box, with where they stand. */
async function markersOutside(markers: Locator, open: Box): Promise<string[]> {
  const outside: string[] = [];
  // all() does not wait for elements, so callers first assert that the markers are there.
  for (const marker of await markers.all()) {
    const r = (await marker.boundingBox())!;
    // Half a pixel of slack absorbs fractional layout: with top at 60, a marker at 59.6 passes and
    // one at 59.4 does not.
    const inside = r.y >= open.top - 0.5 && r.y + r.height <= open.bottom + 0.5 && r.x >= open.left - 0.5 && r.x + r.width <= open.right + 0.5;
    // Ids and positions are collected instead of a flag, so a failed comparison with an empty list
    // names the markers and where they stood.
    if (!inside) outside.push(`${await marker.getAttribute('data-marker-id')} at ${Math.round(r.x)},${Math.round(r.y)}`);
  }
  return outside;
}

/** Waits until the newest map's camera holds still. */
async function cameraAtRest(page: Page): Promise<void> {
  // The camera is turned into text because two objects from separate evaluate calls would never be
  // equal under ===.
  const camera = () => page.evaluate(() => JSON.stringify(window.__mapTest!.camera()));
  await expect
    .poll(async () => {
      // Rest means two equal readings 400 ms apart; poll repeats the pair until they match or its
      // timeout ends.
      const before = await camera();
      await page.waitForTimeout(400);
      return before === (await camera());
    })
    .toBe(true);
}

// The loop registers the whole group once per size: two single tests and four from the service and
// status loops, so six for each viewport.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the review with three drops shows every marker inside the open part of its map', async ({ page }) => {
      await openToPager(page);
      await page.getByTestId('continue-as-guest').click();
      await shown(page).getByTestId('service-local').click();
      await page.getByTestId('shipment-multi').click();
      // Two added stops bring the drops to three, filled below as fields 1 to 3.
      for (let k = 0; k < 2; k++) await shown(page).getByTestId('add-stop').click();
      await searchAndChoose(page, 1, 'ub city', 'UB City');
      await searchAndChoose(page, 2, 'bangalore palace', 'Bangalore Palace');
      await searchAndChoose(page, 3, 'bull temple', 'Bull Temple');
      await shown(page).getByTestId('address-confirm').click();

      const review = shown(page).getByTestId('shipment-review');
      const markers = review.locator('[data-marker-id]');
      await expect(markers).toHaveCount(4);
      await cameraAtRest(page);
      const open = await openMap(page, review.getByTestId('map-view'), review.locator('.review-panel'));
      // Guards the next check: cards that covered nearly the whole map would leave no useful area
      // to measure against.
      expect(open.bottom - open.top).toBeGreaterThan(100);
      expect(await markersOutside(markers, open)).toEqual([]);
    });

    test('a processing order shows its drops on the map between its top bar and its card, and a completed one its zoom buttons above the card', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tab-orders').click();
      // The inner locator is resolved within each order card, and the exact match keeps a status
      // from matching a longer badge text.
      const card = (status: string) => shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText(status, { exact: true }) });
      await card('Processing').first().click();
      const details = shown(page).getByTestId('order-details');
      const drops = details.locator('[data-marker-id^="drop"]');
      await expect(drops.first()).toBeAttached();
      await cameraAtRest(page);
      // The selector takes both overlays: the top bar moves the upper edge down and the status
      // card moves the lower edge up.
      const open = await openMap(page, details.getByTestId('map-view'), details.locator('.details-overlay-top, .details-status-card'));
      expect(await markersOutside(drops, open)).toEqual([]);
      // Returns to the list, since the next card is looked up on the shown screen.
      await details.getByRole('button', { name: 'Back' }).click();

      await card('Completed').first().click();
      const complete = shown(page).getByTestId('order-complete');
      const zoomOut = complete.getByRole('button', { name: 'Zoom out' });
      await expect(zoomOut).toBeVisible();
      const buttons = (await zoomOut.boundingBox())!;
      const bottomCard = (await complete.locator('.details-bottom-card').boundingBox())!;
      // The lower edge of "Zoom out" may touch the card's upper edge but not pass it.
      expect(buttons.y + buttons.height).toBeLessThanOrEqual(bottomCard.y);
    });

    for (const [service, tab, details] of [
      ['parcel', 'tab-parcel', 'parcel-details'],
      ['move', 'tab-logistic', 'logistic-details'],
    ] as const) {
      // Orders that run north to south, one followed (its truck aside).
      for (const status of ['Processing', 'Cancelled']) test(`a ${status} ${service} shows its pickup and drop above the order's panel`, async ({ page }) => {
        await signIn(page);
        await shown(page).getByTestId(tab).click();
        await shown(page).getByTestId('service-order-card').filter({ has: page.getByTestId('service-pill').getByText(status, { exact: true }) }).first().click();
        const screen = shown(page).getByTestId(details);
        // Leaves out the truck, whose id is origin, so that two markers are expected for a
        // followed order and a cancelled one alike.
        const markers = screen.locator('[data-marker-id]:not([data-marker-id="origin"])');
        await expect(markers).toHaveCount(2);
        await cameraAtRest(page);
        const open = await openMap(page, screen.getByTestId('map-view'), screen.getByTestId('service-details-panel'));
        expect(await markersOutside(markers, open)).toEqual([]);
      });
    }
  });
}

test('the truck is drawn over the stop markers of an order on route', async ({ page, request }) => {
  // The position is posted before the order opens, so the truck has a place on the map; its marker
  // is awaited below.
  await request.post('/__test__/driver', { data: { rider_id: 'rider-501', fields: { lat: { doubleValue: 12.94 }, long: { doubleValue: 77.626 } } } });
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  await shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText('On Route', { exact: true }) }).click();
  const details = shown(page).getByTestId('order-details');
  await expect(details.locator('[data-marker-id="origin"]')).toBeAttached();
  await expect(details.locator('[data-marker-id^="drop"]').first()).toBeAttached();
  // evaluateAll reads the document at once without waiting, hence the two attachment checks before
  // it. Markers come back in document order, and later ones are painted over earlier ones, so the
  // truck has to be last.
  const order = await details.locator('[data-marker-id]').evaluateAll((all) => all.map((m) => m.getAttribute('data-marker-id')));
  expect(order.at(-1)).toBe('origin');
});
