/*
 * Covers the orders list and the screens its cards open: the fare sheet, the countdown with
 * cancelling, and live tracking of the driver. openOrders signs in and waits for the list, after
 * which card finds an order by its badge on the shown screen. For tracking, setDriver posts
 * positions to a test endpoint, and listeners reads back how many streams are open for the same
 * rider, so a test can tell when the page connects and when it lets go.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, resetBackend, shown, signIn, toast } from './support';

// Cancelling changes a sample order for good, and the badge checks count on the original set.
test.beforeEach(async ({ request }) => resetBackend(request));

async function openOrders(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-orders').click();
  const screen = shown(page).getByTestId('orders-screen');
  // Waits for the first card, because allTextContents in the list test reads whatever is present
  // without waiting.
  await expect(screen.getByTestId('order-card').first()).toBeVisible();
  return screen;
}

/**
 * The badge is searched for inside each card and must match exactly. Several orders can share a
 * status, so callers narrow the result with first() or a text filter where needed.
 */
const card = (page: Page, status: string) => shown(page).getByTestId('order-card').filter({ has: page.getByTestId('order-badge').getByText(status, { exact: true }) });

const setDriver = (request: APIRequestContext, lat: number, lng: number) =>
  request.post('/__test__/driver', { data: { rider_id: 'rider-501', fields: { lat: { doubleValue: lat }, long: { doubleValue: lng } } } });

const listeners = async (request: APIRequestContext) => ((await (await request.get('/__test__/driver-listeners/rider-501')).json()) as { listeners: number }).listeners;

test('"My Orders" lists the sample orders with their badges', async ({ page }) => {
  const screen = await openOrders(page);
  await expect(shown(page).getByText('My Orders')).toBeVisible();
  const badges = await screen.getByTestId('order-badge').allTextContents();
  // Sets drop repeated badges and ignore order: the five statuses must all occur and no other may.
  expect(new Set(badges)).toEqual(new Set(['Pending', 'Processing', 'On Route', 'Completed', 'Cancelled']));
  await expect(card(page, 'Completed').first().getByTestId('order-card-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expectAccessible(page);
});

test('a completed order shows its fare sheet and the further stops', async ({ page }) => {
  await openOrders(page);
  await card(page, 'Completed').filter({ hasText: 'Jayanagar' }).click();
  const details = shown(page).getByTestId('order-complete');
  await expect(details.getByTestId('more-stops')).toHaveText('+ 2 more stops');
  await expectAccessible(page);
  await details.getByTestId('complete-info').click();
  const sheet = page.getByTestId('fare-sheet');
  // An array asks for exactly these rows in this order; 250 less 20 gives the 230 checked as the
  // total.
  await expect(sheet.getByTestId('fare-row')).toHaveText(['₹250', '-₹20']);
  await expect(sheet.getByTestId('fare-total')).toHaveText('₹230');
  await expectAccessible(page);
});

test('a pending order counts down and is cancelled', async ({ page }) => {
  await openOrders(page);
  await card(page, 'Pending').click();
  const details = shown(page).getByTestId('order-details');
  const countdown = details.getByTestId('countdown');
  // Accepts 08:59 and lower but not 09:00, so time already spent since the reset does not matter
  // as long as the order is still counting.
  await expect(countdown).toHaveText(/^0[0-8]:\d{2}$/);
  const first = await countdown.textContent();
  // Waits until the text differs from the reading just taken, which shows that the clock is
  // running.
  await expect(countdown).not.toHaveText(first!);
  await expectAccessible(page);

  await details.getByTestId('cancel-trip').click();
  const sheet = page.getByTestId('cancel-sheet');
  await expect(sheet.getByText('Cancel Order?')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByTestId('confirm-cancel').click();
  await expect(page.getByText('Order cancelled successfully')).toBeVisible();
  await expect(shown(page).getByTestId('orders-screen')).toBeVisible();
  await expect(card(page, 'Pending')).toHaveCount(0);
  // One sample order is cancelled from the start, and the one cancelled here makes two.
  await expect(shown(page).getByTestId('order-badge').getByText('Cancelled', { exact: true })).toHaveCount(2);
});

test('an order on route shows the truck moving with its driver, and leaving ends the stream', async ({ page, request }) => {
  // Gives the driver a position before the order opens, so the truck can be drawn before any
  // movement.
  await setDriver(request, 12.94, 77.626);
  await openOrders(page);
  await card(page, 'On Route').click();
  const details = shown(page).getByTestId('order-details');
  await expect(details.getByTestId('rider-card')).toContainText('Ravi Kumar');
  const truck = details.locator('[data-marker-id="origin"]');
  const route = details.locator('.schematic-map-route');
  await expect(truck).toHaveCount(1);
  await expect(route).toHaveCount(1);
  // The stream opens on its own time, so the count is polled. One listener also rules out a
  // doubled subscription.
  await expect.poll(() => listeners(request)).toBe(1);
  await expectAccessible(page);

  // Both values are kept from before the move, so the checks below show that the truck and the
  // route line each follow the new position.
  const before = { truck: await truck.getAttribute('transform'), route: await route.getAttribute('points') };
  await setDriver(request, 12.95, 77.63);
  await expect(truck).not.toHaveAttribute('transform', before.truck!);
  await expect(route).not.toHaveAttribute('points', before.route!);

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(shown(page).getByTestId('orders-screen')).toBeVisible();
  // Reaching zero shows that leaving the screen closes the stream and does not leave it running
  // behind the list.
  await expect.poll(() => listeners(request)).toBe(0);
});

test('a driver stream that fails for good says that tracking is paused and follows the driver again once it is back', async ({ page, request }) => {
  await setDriver(request, 12.94, 77.626);
  // The stream answers 500 until the route goes: the browser stops reconnecting by itself.
  await page.route('**/driver-positions/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openOrders(page);
  await card(page, 'On Route').click();
  const details = shown(page).getByTestId('order-details');
  await expect(toast(page, 'Live tracking is paused: reconnecting')).toBeVisible();
  await expectAccessible(page);
  // From here requests reach the backend again, but the page has to open a new stream itself.
  await page.unroute('**/driver-positions/**');
  // The longer timeout leaves room for the page's own retry delay. A listener counted by the
  // backend proves that the new stream arrived.
  await expect.poll(() => listeners(request), { timeout: 15_000 }).toBe(1);
  const truck = details.locator('[data-marker-id="origin"]');
  await expect(truck).toHaveCount(1);
  const before = await truck.getAttribute('transform');
  // Sent after the reconnection, so a moved truck shows that the new stream delivers positions and
  // is not merely open.
  await setDriver(request, 12.95, 77.63);
  await expect(truck).not.toHaveAttribute('transform', before!);
});
