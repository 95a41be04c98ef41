/*
 * Walks the parcel and the logistic orders from their tab through the details with the map to the
 * information sheet, against a backend that is reset before each test. The two services share
 * their steps: TABS gives the ids, openTab signs in and reaches the list, and openOrder goes on to
 * the order with a given status. Failures are armed in the backend through the request fixture
 * while the page acts as the user. The last group measures the layout at a small viewport.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseArabic, expectAccessible, expectOnScreen, failNext, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const STATUSES = ['Pending', 'Processing', 'On Route', 'Completed', 'Cancelled'];

/**
 * The const assertion keeps the keys and ids literal, so keyof typeof TABS admits just the two
 * services. The failure screen and its notice build their ids from details, as in
 * parcel-details-failed.
 */
const TABS = {
  parcel: { tab: 'tab-parcel', list: 'parcel-orders', details: 'parcel-details', sheet: 'parcel-sheet', button: 'View Parcel Details' },
  logistic: { tab: 'tab-logistic', list: 'logistic-orders', details: 'logistic-details', sheet: 'logistic-sheet', button: 'View Order Details' },
} as const;

async function openTab(page: Page, service: keyof typeof TABS) {
  await signIn(page);
  await shown(page).getByTestId(TABS[service].tab).click();
  const list = shown(page).getByTestId(TABS[service].list);
  // The list is returned once a card is there, so a caller can read the cards at once; reads such
  // as allTextContents do not wait.
  await expect(list.getByTestId('service-order-card').first()).toBeVisible();
  return list;
}

async function openOrder(page: Page, service: keyof typeof TABS, status: string) {
  const list = await openTab(page, service);
  // The pill is matched inside each card, and exactly. A click needs a single match, so the sample
  // orders must hold one card per status asked for; a second Completed parcel would make openOrder
  // fail.
  await list.getByTestId('service-order-card').filter({ has: page.getByTestId('service-pill').getByText(status, { exact: true }) }).click();
  const details = shown(page).getByTestId(TABS[service].details);
  await expect(details.getByTestId('service-details-status')).toHaveText(status);
  return details;
}

const listeners = async (request: APIRequestContext, riderId: string) =>
  ((await (await request.get(`/__test__/driver-listeners/${riderId}`)).json()) as { listeners: number }).listeners;

for (const [service, title] of [
  ['parcel', 'All Parcel Orders'],
  ['logistic', 'All Logistic Order'],
] as const) {
  test(`"${title}" lists the sample orders with their pills`, async ({ page }) => {
    const list = await openTab(page, service);
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    // Sets ignore order and repeats: each of the five statuses must occur at least once, and no
    // other may appear.
    expect(new Set(await list.getByTestId('service-pill').allTextContents())).toEqual(new Set(STATUSES));
    await expect(list.getByTestId('service-card-date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expectAccessible(page, `${service} tab`);
  });
}

test('a completed parcel shows its route, markers and the figures of its sheet', async ({ page }) => {
  const details = await openOrder(page, 'parcel', 'Completed');
  await expect(details.locator('[data-marker-id="Pickup"]')).toHaveCount(1);
  await expect(details.locator('[data-marker-id="Drop"]')).toHaveCount(1);
  // The tests of orders under way use this id for the moving rider's marker, so a completed order
  // must not show one.
  await expect(details.locator('[data-marker-id="origin"]')).toHaveCount(0);
  await expect(details.locator('.schematic-map-route')).toHaveCount(1);
  await expectAccessible(page, 'parcel details');

  await details.getByRole('button', { name: 'View Parcel Details' }).click();
  const sheet = page.getByTestId('parcel-sheet');
  await expect(sheet.getByTestId('status-card-status')).toHaveText('Completed');
  await expect(sheet.getByTestId('spec-value')).toHaveText(['3 Kg', '40x30x25 cm']);
  await expect(sheet.getByTestId('sheet-total')).toHaveText('₹250');
  await expectAccessible(page, 'parcel information sheet');
});

test('a completed move shows its route, markers and the figures of its sheet', async ({ page }) => {
  const details = await openOrder(page, 'logistic', 'Completed');
  await expect(details.locator('[data-marker-id="Pickup"]')).toHaveCount(1);
  await expect(details.locator('[data-marker-id="Drop"]')).toHaveCount(1);
  await expect(details.locator('.schematic-map-route')).toHaveCount(1);
  await expectAccessible(page, 'move details');

  await details.getByRole('button', { name: 'View Order Details' }).click();
  const sheet = page.getByTestId('logistic-sheet');
  await expect(sheet.getByTestId('goods-line')).toHaveCount(2);
  await expect(sheet.getByTestId('goods-line').first()).toContainText('Quantity: 1');
  await expect(sheet.getByTestId('base-fare')).toHaveText('₹500.00');
  await expect(sheet.getByTestId('wallet-used')).toHaveText('-₹12.50');
  await expect(sheet.getByTestId('sheet-total')).toHaveText('₹1500');
  await expectAccessible(page, 'move information sheet');
});

// One order under way for each service, with the rider its stream follows. The id must match the
// sample order of that status, or the listener count stays at 0.
for (const [service, status, riderId] of [
  ['parcel', 'Processing', 'rider-601'],
  ['logistic', 'On Route', 'rider-701'],
] as const) {
  test(`a ${service} "${status}" shows its rider moving, and leaving ends the stream`, async ({ page, request }) => {
    const details = await openOrder(page, service, status);
    const truck = details.locator('[data-marker-id="origin"]');
    await expect(truck).toHaveCount(1);
    // Exactly 1 also catches a second subscription for the same rider. The stream opens in its own
    // time, hence the poll.
    await expect.poll(() => listeners(request, riderId)).toBe(1);
    const before = await truck.getAttribute('transform');
    // The first transform is kept and the check retries until the marker has another, which proves
    // that the rider moves on the map.
    await expect(truck).not.toHaveAttribute('transform', before!);
    await expect(details.locator('.schematic-map-route')).toHaveCount(1);

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page).getByTestId(TABS[service].list)).toBeVisible();
    // Closing has to reach the backend: a stream left open after Back would keep the count at 1.
    await expect.poll(() => listeners(request, riderId)).toBe(0);
  });
}

test('a details answer that fails says so, and back returns to the tab', async ({ page, request }) => {
  const list = await openTab(page, 'parcel');
  // Armed after the list has loaded and for one request, so it is the tap on the card that meets
  // the failure and not the sign-in.
  await request.post('/__test__/fail', { data: { path: 'parcel_information.php', times: 1, mode: 'no-answer' } });
  await list.getByTestId('service-order-card').first().click();
  const failed = shown(page).getByTestId('parcel-details-failed');
  await expect(failed.getByText('This order could not be loaded.')).toBeVisible();
  await expectAccessible(page, 'parcel details failed');
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByTestId('service-order-card').first()).toBeVisible();
});

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [service, path, arabic] of [
    ['parcel', 'parcel_information.php', false],
    ['logistic', 'logistic_information.php', true],
  ] as const) {
    test(`a ${service} details answer that fails says so below the back button${arabic ? ' in Arabic' : ''}, and Retry loads the order`, async ({ page, request }) => {
      await signIn(page);
      if (arabic) await chooseArabic(page);
      await shown(page).getByTestId(TABS[service].tab).click();
      const list = shown(page).getByTestId(TABS[service].list);
      await failNext(request, path, 'no-answer');
      await list.getByTestId('service-order-card').first().click();
      const failed = shown(page).getByTestId(`${TABS[service].details}-failed`);
      const notice = failed.getByTestId(`${TABS[service].details}-notice`);
      await expect(notice).toBeVisible();
      await expect(notice.getByRole('alert'), 'the failure is announced').toBeVisible();
      const back = (await failed.getByRole('button', { name: arabic ? 'رجوع' : 'Back' }).boundingBox())!;
      const box = (await notice.boundingBox())!;
      expect(box.y, 'the notice starts below the back button').toBeGreaterThanOrEqual(back.y + back.height);
      await expectOnScreen(page, notice, true);
      await expectAccessible(page, `${service} details that could not be loaded`);
      // The tap on the card used up the armed failure, so Retry gets a real answer.
      await notice.getByTestId(`${TABS[service].details}-notice-retry`).click();
      await expect(shown(page).getByTestId(TABS[service].details).getByTestId('service-details-status')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test(`the ${service} details map keeps its position button above the order's panel`, async ({ page }) => {
      const details = await openOrder(page, service, 'Completed');
      const button = details.locator('.map-position-button');
      await expect(button).toBeVisible();
      const panel = (await details.getByTestId('service-details-panel').boundingBox())!;
      // The button may settle after the map is drawn, so its lower edge is measured again until it
      // clears the panel: at y 300 and 44 high it ends at 344, which passes for a panel starting
      // at 350.
      await expect.poll(async () => (await button.boundingBox())!.y + (await button.boundingBox())!.height).toBeLessThanOrEqual(panel.y);
    });
  }
});
