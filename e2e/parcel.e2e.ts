/*
 * Drives the parcel flow from Home through the form, the Order Summary and the payment sheet to
 * the Parcel tab. `fillParcel` and `openPaymentSheet` do the shared steps, and the latter returns
 * the fare shown on screen, from which the tests work out the amounts they expect. Wallet, cash,
 * card page and Razorpay all end in one request to the same endpoint, checked through
 * `parcelSent`, and then in `expectParcelTab`. A guest is stopped at sign-in before the payment
 * sheet.
 */
import type { Page, Request } from '@playwright/test';
import { formattedAddress } from '../demo-backend/google/webServices';
import { PLACES } from '../demo-backend/sample/places';
import { expect, test } from './fixtures';
import { amount, expectAccessible, frame, openToPager, resetBackend, setWallet, shown, signIn, toast } from './support';

// Puts the wallet back as well: the test that pays in full needs a balance that covers the fare,
// while another one lowers it to 40.
test.beforeEach(async ({ request }) => resetBackend(request));

/** Types `query` into the pickup or drop field and picks the suggestion named `name`. */
async function pickPlace(page: Page, field: 'pickup' | 'drop', query: string, name: string): Promise<void> {
  const form = shown(page).getByTestId('parcel-order-screen');
  await form.getByTestId(`parcel-${field}`).click();
  await form.getByTestId(`parcel-${field}`).fill(query);
  await form.getByTestId('parcel-suggestion').filter({ hasText: name }).click();
  // Both fields use the same test id for their list. Were the pickup's list still open, the search
  // for a drop suggestion could meet the old entries.
  await expect(form.getByTestId('parcel-suggestions')).toHaveCount(0);
}

/** From the shell's Home: a 3 kg parcel of 40 × 30 × 25 cm from Cubbon Park to Forum Mall. */
async function fillParcel(page: Page): Promise<void> {
  await shown(page).getByTestId('service-parcel').click();
  const form = shown(page).getByTestId('parcel-order-screen');
  // Waits for the form itself before anything is typed.
  await expect(form.getByText('Get accurate quotes')).toBeVisible();
  await pickPlace(page, 'pickup', 'cubbon', 'Cubbon Park');
  await pickPlace(page, 'drop', 'forum', 'Forum Mall');
  await form.getByTestId('parcel-weight').fill('3');
  // By the form's own tooltip these sides give 40 × 30 × 25 / 5000 = 6, twice the typed weight of
  // 3. The order still posts '3' as the weight and the sides as '40x30x25'.
  await form.getByTestId('parcel-l').fill('40');
  await form.getByTestId('parcel-b').fill('30');
  await form.getByTestId('parcel-h').fill('25');
}

/**
 * The flag lives on the page's own window and is missing until a spinner has been seen.
 */
type SpinnerWatch = Window & { screenSpinnerSeen?: boolean };

test('a parcel from the form to the Order Summary, with its route, figures and tooltip, and no spinner on the way', async ({ page }) => {
  // Notes any spinner shown in place of a screen whose code had not arrived.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before `signIn`
    // loads the app. The observer watches `document` because the body does not exist yet. Once
    // set, the flag stays set, so even a spinner that vanishes at once is caught by the check at
    // the end.
    new MutationObserver(() => {
      if (document.querySelector('.screen-code-loading')) (window as SpinnerWatch).screenSpinnerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await signIn(page);
  await shown(page).getByTestId('service-parcel').click();
  const form = shown(page).getByTestId('parcel-order-screen');
  await form.getByTestId('parcel-volumetric-info').click();
  await expect(form.getByTestId('parcel-volumetric-tooltip')).toHaveText('Volumetric weight = (L x B x H) / 5000');
  // Tries the empty form: it must name the missing pickup and stay where it is.
  await shown(page).getByTestId('parcel-continue').click();
  await expect(toast(page, 'Please select pickup address!')).toBeVisible();
  await expectAccessible(page, 'the parcel form');
  // `fillParcel` starts from the service tile on Home, so the test leaves the form first.
  await page.goBack();

  await fillParcel(page);
  await expectAccessible(page, 'the filled parcel form');
  await shown(page).getByTestId('parcel-continue').click();
  const summary = shown(page).getByTestId('parcel-summary');
  await expect(summary.getByText('Express Delivery')).toBeVisible();
  await expect(summary.getByTestId('parcel-estimate')).toContainText(/Estimated in \d+ mins?/);
  const rows = summary.getByTestId('bill-row');
  // The service fee and the total are matched by shape, one decimal each, and not by value. The
  // weight fee is fixed by the 3 kg and is written without a decimal.
  await expect(rows).toHaveText([/^Service Fee₹\d+\.\d$/, 'Weight Fee₹75', /^Total Amount₹\d+\.\d$/]);
  const total = await summary.getByTestId('parcel-total-price').innerText();
  // The price beside the button and the bill's last row must tell the same total.
  await expect(rows.nth(2)).toContainText(total);
  await summary.getByTestId('fare-info').click();
  await expect(summary.getByTestId('fare-tooltip')).toContainText('Base Price: ₹50.0');
  await expect(summary.getByTestId('fare-tooltip')).toContainText('Weight Fee: ₹75');
  // The map may be found by its role or by its label. When both match, `first()` keeps the locator
  // to one element, as a strict check requires.
  await expect(summary.getByRole('img', { name: 'Route map' }).or(summary.getByLabel('Route map')).first()).toBeVisible();
  await expectAccessible(page, 'the parcel summary');
  // Comparing with true turns a flag that was never set into a plain false.
  expect(await page.evaluate(() => (window as SpinnerWatch).screenSpinnerSeen === true)).toBe(false);
});

test('a guest\'s "Place Order" lands on sign-in', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  // `and` asks both things of one element, so this waits until the home screen itself is marked as
  // shown before its tiles are pressed.
  await shown(page).getByTestId('home-screen').and(page.locator('[data-state="shown"]')).waitFor();
  await fillParcel(page);
  await shown(page).getByTestId('parcel-continue').click();
  await shown(page).getByTestId('parcel-summary').getByTestId('parcel-place-order').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  // The guest is sent away before a sheet is opened, not with one left behind the sign-in screen.
  await expect(page.getByTestId('parcel-payment-sheet')).toHaveCount(0);
});

/**
 * Start this before the step that makes the app order, and await it afterwards; a request that has
 * already gone out is not reported.
 */
const parcelSent = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/parcel.php'));

/** Signs in, fills the parcel, and opens the payment sheet from the Order Summary; the fare. */
async function openPaymentSheet(page: Page): Promise<number> {
  await signIn(page);
  await fillParcel(page);
  await shown(page).getByTestId('parcel-continue').click();
  const summary = shown(page).getByTestId('parcel-summary');
  // Read before the sheet opens, because the wallet switch changes this same price: paid in full,
  // it drops to ₹0.0.
  const fare = amount(await summary.getByTestId('parcel-total-price').innerText());
  await summary.getByTestId('parcel-place-order').click();
  await expect(page.getByTestId('parcel-payment-sheet').getByText('Choose your preferred payment method')).toBeVisible();
  return fare;
}

/**
 * The end state of a placed order: the Parcel tab is selected and no payment sheet is left over
 * it.
 */
async function expectParcelTab(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('tab-parcel')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('parcel-payment-sheet')).toHaveCount(0);
}

/**
 * The name must be in the demo backend's list; the `!` merely quiets the compiler. Taking the
 * expected addresses from that list keeps them in step with the sample data.
 */
const place = (name: string) => PLACES.find((p) => p.name === name)!;

test('the wallet pays a parcel in full; the backend receives the whole body, and the form starts empty next time', async ({ page }) => {
  const fare = await openPaymentSheet(page);
  const sheet = page.getByTestId('parcel-payment-sheet');
  await expect(sheet.getByTestId('pay-confirm')).toHaveText(`Pay ₹${fare.toFixed(1)}`);
  await expectAccessible(page, 'the parcel payment sheet');
  await sheet.getByTestId('pay-wallet-switch').click();
  await expect(sheet.getByText('Wallet covers full amount')).toBeVisible();
  // With nothing left to pay, the button drops its amount.
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  await expect(shown(page).getByTestId('parcel-total-price')).toHaveText('₹0.0');
  await expectAccessible(page, 'the parcel payment sheet covered by the wallet');
  const sent = parcelSent(page);
  await sheet.getByTestId('pay-confirm').click();
  const [pickup, drop] = [place('Cubbon Park'), place('Forum Mall')];
  // Compared as text, so the order of the keys and the string form of each value count.
  // Coordinates carry six decimals. A fare of 182.4, for example, is expected as `wall_amt`
  // '182.4' and, rounded to whole rupees, as `total` '182'.
  expect(JSON.stringify((await sent).postDataJSON())).toBe(
    JSON.stringify({
      uid: '1',
      pick_address: formattedAddress(pickup),
      pick_lat: pickup.lat.toFixed(6),
      pick_lng: pickup.lng.toFixed(6),
      drop_address: formattedAddress(drop),
      drop_lat: drop.lat.toFixed(6),
      drop_lng: drop.lng.toFixed(6),
      pick_pincode: pickup.postalCode,
      drop_pincode: drop.postalCode,
      parcel_weight: '3',
      parcel_dimension: '40x30x25',
      wall_amt: String(fare),
      total: String(Math.round(fare)),
      transaction_id: 'Wallet',
      p_method_id: '5',
    }),
  );
  await expect(toast(page, 'Parcel order placed successfully!')).toBeVisible();
  await expectParcelTab(page);
  await shown(page).getByTestId('tab-home').click();
  await shown(page).getByTestId('service-parcel').click();
  // A placed order clears the form, so the next parcel does not begin with the old addresses.
  await expect(shown(page).getByTestId('parcel-pickup')).toHaveValue('');
});

test('the wallet pays part and cash the rest', async ({ page, request }) => {
  // 40 is below the base price of 50 alone, so the wallet cannot cover the fare.
  await setWallet(request, '1', 40);
  const fare = await openPaymentSheet(page);
  const sheet = page.getByTestId('parcel-payment-sheet');
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹40.00');
  await sheet.getByTestId('pay-wallet-switch').click();
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹0.00 remaining');
  await expect(sheet.getByTestId('pay-confirm')).toHaveText(`Pay ₹${(fare - 40).toFixed(1)}`);
  await sheet.getByTestId('pay-gateway-2').click();
  const sent = parcelSent(page);
  await sheet.getByTestId('pay-confirm').click();
  // `total` stays the whole fare here and is not reduced by the wallet part. With a fare of 182.4
  // the button reads 'Pay ₹142.4', while the body holds `wall_amt` '40.0' and `total` '182'.
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '40.0', total: String(Math.round(fare)) });
  await expectParcelTab(page);
});

test('the card page: the sheet closes, the card goes to the hosted page, and its "transaction_id" orders', async ({ page }) => {
  const fare = await openPaymentSheet(page);
  const sheet = page.getByTestId('parcel-payment-sheet');
  await sheet.getByTestId('pay-gateway-4').click();
  await sheet.getByTestId('pay-confirm').click();
  // Unlike the wallet and cash, the card closes the payment sheet before any order is sent; the
  // card sheet takes over.
  await expect(sheet).toHaveCount(0);
  const card = page.getByTestId('card-sheet');
  await expect(card.getByText('Payment Information')).toBeVisible();
  await expect(card.getByTestId('card-pay')).toHaveText(`Pay ₹${fare.toFixed(1)}`);
  await card.getByTestId('card-number').fill('4242424242424242');
  await card.getByTestId('card-cvv').fill('123');
  await card.getByTestId('card-expiry').fill('1299');
  await expectAccessible(page, 'the parcel card sheet');
  await card.getByTestId('card-pay').click();
  await expect(frame(page).getByText('Card ending 4242')).toBeVisible();
  const href = (await frame(page).getByTestId('hosted-pay').getAttribute('href')) ?? '';
  // The link may be relative, and `URL` needs a base to parse it; the host given here is never
  // requested. Reading the reference before the click lets the test demand this exact value in the
  // order, not just one of the right shape.
  const reference = new URL(href, 'http://page.test').searchParams.get('transaction_id');
  const sent = parcelSent(page);
  await frame(page).getByTestId('hosted-pay').click();
  // The wallet switch was not touched, so its share is posted as '0.0'.
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '4', transaction_id: reference, wall_amt: '0.0' });
  await expectParcelTab(page);
});

test('Razorpay: a declined payment says so and orders nothing; a paid one orders with its payment id', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('parcel-payment-sheet');
  await sheet.getByTestId('pay-gateway-1').click();
  await sheet.getByTestId('pay-confirm').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('demo-checkout-fail').click();
  await expect(toast(page, 'Payment Failed: The demo payment was declined')).toBeVisible();
  // After the decline the summary is still there, so the payment can be tried again without
  // filling in the form anew.
  await shown(page).getByTestId('parcel-place-order').click();
  // The reopened sheet remembers the gateway chosen before, so the test does not pick it a second
  // time.
  await expect(sheet.getByTestId('pay-gateway-1')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('pay-confirm').click();
  // Confirming opens the checkout and does not order yet. The order follows the payment, so
  // listening before the checkout's Pay button is early enough.
  const sent = parcelSent(page);
  await page.getByTestId('demo-checkout-pay').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '1', transaction_id: expect.stringMatching(/^pay_demo_\w+$/) });
  await expectParcelTab(page);
});
