/*
 * Checks the home screen of a signed-in customer against the demo backend: what it shows, where
 * its cards lead, and how it recovers from a failed load. The expected order values are read from
 * the same `getzone.php` answer the screen depends on, so they follow the backend's data. The
 * screen's `data-state` attribute tells the tests when a load has ended, and they wait on it
 * before looking at the content.
 */
import { expect, test } from './fixtures';
import { failNext, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('a signed-in customer sees the address, the cards, the banners and the recent order', async ({ page, request }) => {
  await signIn(page);
  // Asked directly, outside the page, for the customer with uid 1, so that the recent order can be
  // compared with the backend's own values.
  const answer = await (await request.post('/vexo_api/getzone.php', { data: { uid: '1' } })).json();
  const screen = shown(page).getByTestId('home-screen');
  await expect(screen).toHaveAttribute('data-state', 'shown');
  await expect(screen.getByTestId('home-address')).toContainText('MG Road');
  for (const card of ['service-local', 'service-packers', 'service-parcel']) await expect(screen.getByTestId(card)).toBeVisible();
  await expect(screen.getByText('Our Services')).toBeVisible();
  await expect(screen.getByTestId('home-banners')).toBeVisible();
  await expect(screen.locator('.home-banner-image').first()).toHaveAttribute('src', /\/demo\/banners\/banner\d\.svg$/);

  // The screen shows one order only, and it must be the first of `Historyinfo`.
  const [first] = answer.Historyinfo as { date_time: string; order_status: string; p_total: string }[];
  await expect(screen.getByText('Recent Deliveries')).toBeVisible();
  await expect(screen.getByTestId('recent-order')).toHaveCount(1);
  // The first 19 characters are the date, the "T" and the time down to the seconds. The cut drops
  // whatever follows them, and the "T" becomes a space.
  await expect(screen.getByTestId('recent-order-title')).toHaveText(first.date_time.slice(0, 19).replace('T', ' '));
  // The expected text above is built from the raw answer, so it would follow a change of the
  // backend's format. This pattern pins the form itself.
  await expect(screen.getByTestId('recent-order-title')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(screen.getByTestId('recent-order-status')).toHaveText(first.order_status);
  await expect(screen.getByTestId('recent-order-total')).toHaveText(`₹${first.p_total}`);

  await screen.getByTestId('recent-order').click();
  // The newest order opens the completed-order page whatever its status, with that order loaded.
  await expect(shown(page).getByTestId('order-complete')).toBeVisible();
  await expect(shown(page).getByTestId('complete-total')).toHaveText(`₹${first.p_total}`);
});

test('the Local card opens the Single/Multi sheet, and each service card opens its first screen', async ({ page }) => {
  await signIn(page);
  const screen = shown(page).getByTestId('home-screen');
  await screen.getByTestId('service-local').click();
  const sheet = page.getByTestId('local-sheet');
  await expect(sheet.getByText('Local Shipment')).toBeVisible();
  await expect(sheet.getByTestId('shipment-single')).toContainText('Single Shipment');
  await expect(sheet.getByTestId('shipment-multi')).toContainText('Multi Shipment');
  await sheet.getByTestId('shipment-multi').click();
  // The sheet is looked up on the whole page, not inside the shown screen, so this proves that it
  // closed and was not merely covered.
  await expect(page.getByTestId('local-sheet')).toHaveCount(0);
  await expect(shown(page).getByTestId('single-shipment-address')).toBeVisible();

  for (const [card, screenId] of [
    ['service-packers', 'packers-form'],
    ['service-parcel', 'parcel-order-screen'],
  ]) {
    // Each round starts by leaving the screen the step before it opened: first the shipment
    // address screen, then the packers form. The last screen stays open.
    await shown(page).getByTestId('back').click();
    await shown(page).getByTestId(card).click();
    await expect(shown(page).getByTestId(screenId)).toBeVisible();
  }
});

test('a failed home request shows the retry and recovers', async ({ page, request }) => {
  // Set before the sign-in, because the home screen asks for its data as soon as it opens.
  await failNext(request, 'getzone.php', 'no-answer');
  await signIn(page);
  const screen = shown(page).getByTestId('home-screen');
  await expect(screen).toHaveAttribute('data-state', 'failed');
  await expect(screen.getByText('Could not load the home page.')).toBeVisible();

  // One call spoils one request, so the failure is set again for the first retry, this time with
  // an unreadable answer. The second retry has none waiting and gets the real data.
  await failNext(request, 'getzone.php', 'bad-json');
  await screen.getByTestId('home-failed-retry').click();
  await expect(screen).toHaveAttribute('data-state', 'failed');

  await screen.getByTestId('home-failed-retry').click();
  await expect(screen).toHaveAttribute('data-state', 'shown');
  await expect(screen.getByTestId('recent-order')).toBeVisible();
});
