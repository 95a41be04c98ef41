/*
 * Drives the moving flow from Home to the Logistic tab and checks both what the screen shows and
 * what is posted. The helpers are stages that must run in order: `fillMovingForm` leaves the
 * filled form on screen, `chooseGoods` starts from it and ends at a summary whose fare has
 * arrived, and `openPaymentSheet` chains sign-in, both stages and the pay button. The tests then
 * settle by cash or card, or have the order refused or the catalogue fail to load.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, failNext, frame, resetBackend, setWallet, shown, signIn, toast } from './support';

// Wallet balances and booked moves live in the backend, not in the page, so without the reset one
// test's state would leak into the next.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Returns a pending promise. Call it before the click that sends the order and await it after,
 * because `waitForRequest` does not see requests already sent.
 */
const orderSent = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/logistic.php'));

/** Types into place field `kind` and picks the suggestion named `name`. */
async function choosePlace(page: Page, kind: 0 | 1, query: string, name: string): Promise<void> {
  const form = shown(page).getByTestId('packers-form');
  await form.getByTestId(`move-address-${kind}`).click();
  // Typing is what brings up the suggestions. The query is shorter than the name and may match
  // several places, so the pick goes by name.
  await form.getByTestId(`move-address-${kind}`).fill(query);
  await form.getByTestId(`move-suggestions-${kind}`).getByTestId('move-suggestion').filter({ hasText: name }).click();
  // Waits for the suggestions of the whole form to go, not just this field's, so that the next
  // field starts with no old list in the way.
  await expect(form.getByTestId('move-suggestion')).toHaveCount(0);
}

/** The catalogue row of a product. */
const productRow = (page: Page, title: string) => shown(page).getByTestId('goods-product').filter({ hasText: title });

/**
 * Presses "+" once per unit, one after the other. The title has to match a single row, since a
 * Playwright click fails when its locator finds two.
 */
async function plus(page: Page, title: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await productRow(page, title).getByTestId('goods-plus').click();
}

/** The moving form filled: Cubbon Park (lift, floor 2) to Lalbagh (floor 0), today's date; returns the date. */
async function fillMovingForm(page: Page): Promise<string> {
  const form = shown(page).getByTestId('packers-form');
  await expect(form).toBeVisible();
  await choosePlace(page, 0, 'cubbon', 'Cubbon Park');
  await choosePlace(page, 1, 'lalbagh', 'Lalbagh Botanical Garden');
  // The text beside the box toggles it too.
  await form.getByText('Has Service Lift?').first().click();
  // The label text stands at both addresses, and `first()` takes the pickup's. This check proves
  // that the click reached lift 0; lift 1 stays off, which the order later posts as
  // `drop_has_lift: '0'`.
  await expect(form.getByTestId('move-lift-0')).toBeChecked();
  await form.getByTestId('move-floor-0').fill('2');
  await form.getByTestId('move-floor-1').fill('0');
  await form.getByTestId('move-date').click();
  // No day is picked: OK accepts the one the picker opens with.
  await page.getByTestId('date-picker-ok').click();
  const date = (await form.getByTestId('move-date').innerText()).trim();
  // Fails if the field still shows its placeholder. The caller compares this same text with the
  // posted `logistic_date`, so the form's display format is also the wire format.
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  return date;
}

/** From the filled form: two sofas and a recliner under Furniture, a refrigerator under Appliances, then the summary with its fare. */
async function chooseGoods(page: Page): Promise<void> {
  await shown(page).getByTestId('move-continue').click();
  const tabs = shown(page).getByTestId('goods-tab');
  // Waits for the catalogue to load. The number in brackets belongs to the label, so adding a
  // product to the sample goods changes the expected text.
  await expect(tabs).toHaveText(['FURNITURE (4)', 'APPLIANCES (3)', 'CARTONS (2)']);
  await plus(page, 'Two-seater sofa', 2);
  await plus(page, 'Recliner');
  // A swipe to the left shows the next category.
  const panel = await shown(page).getByTestId('goods-panel').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here gives a clearer
  // failure than the arithmetic below would.
  if (!panel) throw new Error('No goods panel');
  await page.mouse.move(panel.x + panel.width - 20, panel.y + 20);
  await page.mouse.down();
  // The drag runs from 20 px inside the right edge to 20 px inside the left one: on a panel 400 px
  // wide at x = 0, from 380 to 20. The 4 px of drift keeps it plainly horizontal, and `steps`
  // sends moves in between, so the panel sees a drag rather than one jump.
  await page.mouse.move(panel.x + 20, panel.y + 24, { steps: 5 });
  await page.mouse.up();
  // The refrigerator is in the second category, so the swipe must have taken effect before its "+"
  // is pressed.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await plus(page, 'Refrigerator');
  await tabs.nth(0).click();
  // Going back to the first tab shows that quantities outlast a change of category.
  await expect(productRow(page, 'Two-seater sofa').getByTestId('goods-quantity')).toHaveText('2');
  await shown(page).getByTestId('goods-continue').click();
  // The summary can be on screen before its fare is. Callers read the bill at once, so the helper
  // returns when the fare is marked ready.
  await expect(shown(page).getByTestId('packers-summary')).toHaveAttribute('data-fare', 'ready');
}

/** Signs in, books the move of `fillMovingForm` and `chooseGoods`, and opens the payment sheet. */
async function openPaymentSheet(page: Page) {
  await signIn(page);
  await shown(page).getByTestId('service-packers').click();
  await fillMovingForm(page);
  await chooseGoods(page);
  await shown(page).getByTestId('packers-pay-now').click();
  // Returned as a locator without waiting; the caller's first action on it does the waiting.
  return page.getByTestId('packers-payment-sheet');
}

test('a move from the form and two tabs of goods, paid partly by the wallet and the rest in cash', async ({ page, request }) => {
  // Set before sign-in, so the app loads this balance. 100 is less than the bill of 1000, which
  // leaves a rest to pay in cash.
  await setWallet(request, '1', 100);
  await signIn(page);
  await shown(page).getByTestId('service-packers').click();
  const form = shown(page).getByTestId('packers-form');
  await expectAccessible(page, 'the moving form');
  // Nothing is filled in yet, so the toast names the pickup address and the form stays open for
  // the steps below.
  await shown(page).getByTestId('move-continue').click();
  await expect(toast(page, 'Please select moving from address')).toBeVisible();
  await form.getByTestId('move-date').click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await expectAccessible(page, 'the date picker');
  // No day before today.
  await page.getByTestId('date-picker-field').fill('2020-01-01');
  await expect(page.getByTestId('date-picker-ok')).toBeDisabled();
  await page.getByTestId('date-picker-cancel').click();
  await expect(toast(page, 'Date is not selected')).toBeVisible();
  // Cancelling leaves the placeholder in place, so the date that `fillMovingForm` reads later
  // comes from its own visit to the picker.
  await expect(form.getByTestId('move-date')).toHaveText('Select Preferred Date');

  const date = await fillMovingForm(page);
  await shown(page).getByTestId('move-continue').click();
  await expect(shown(page).getByTestId('goods-tab').first()).toBeVisible();
  await expectAccessible(page, 'the goods catalogue');
  // An empty cart may not go on to the summary.
  await shown(page).getByTestId('goods-continue').click();
  await expect(toast(page, 'Please select item')).toBeVisible();
  // `chooseGoods` begins with the form's Continue button, so the test steps back from the
  // catalogue first.
  await shown(page).getByTestId('back').click();
  await chooseGoods(page);

  const summary = shown(page).getByTestId('packers-summary');
  await expect(summary.getByTestId('move-day')).toHaveCount(10);
  await expect(summary.getByTestId('move-day').first()).toHaveAttribute('aria-pressed', 'true');
  // Cart lines in the box's key order: "10", "12", "2".
  await expect(summary.getByTestId('bill-row')).toHaveText([
    'Recliner₹50.0',
    'Refrigerator₹250.0',
    'Two-seater sofa₹200.0',
    'Service Fee₹500.0',
    'Total Amount₹1000.0',
  ]);
  await summary.getByTestId('fare-info').click();
  // The two parts add up to the bill's Service Fee: 500 + 0 = 500. With goods of 50 + 250 + 2 ×
  // 100 = 500, the total is 1000.
  await expect(summary.getByTestId('fare-tooltip')).toHaveText('Base Price: ₹500.0Distance Fee: ₹0.0');
  await expectAccessible(page, 'the packers summary');

  await summary.getByTestId('packers-pay-now').click();
  const sheet = page.getByTestId('packers-payment-sheet');
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹100.00');
  await expectAccessible(page, 'the packers payment sheet');
  await sheet.getByTestId('pay-wallet-switch').click();
  // The switch takes the smaller of balance and bill: 100 − 100 leaves 0 in the wallet, and 1000 −
  // 100 leaves 900 to pay, shown both in the sheet and in the summary behind it.
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹0.00 remaining');
  await expect(sheet.getByTestId('pay-total')).toHaveText('₹900.0');
  await expect(summary.getByTestId('packers-total')).toHaveText('₹900.0');
  await sheet.getByTestId('pay-gateway-2').click();
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  // Comparing the serialised text fixes the order of the keys as well as the values, and tells
  // '900.0' from 900; `toEqual` would ignore key order. `total` is what remains after `wall_amt`,
  // and `ProductData` leaves out the service fee.
  expect(JSON.stringify((await sent).postDataJSON())).toBe(
    JSON.stringify({
      uid: '1',
      pickup_address: 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India',
      pick_lat: '12.9763',
      pick_long: '77.5929',
      pick_has_lift: '1',
      pick_floor_no: '2',
      drop_address: 'Lalbagh Road, Mavalli, Bengaluru, Karnataka 560004, India',
      drop_lat: '12.9507',
      drop_long: '77.5848',
      drop_has_lift: '0',
      drop_floor_no: '0',
      logistic_date: date,
      wall_amt: '100.0',
      total: '900.0',
      transaction_id: 'Cash',
      p_method_id: '2',
      ProductData: [
        { product_name: 'Recliner', quantity: '1', price: '50.0', total: '50.0' },
        { product_name: 'Refrigerator', quantity: '1', price: '250.0', total: '250.0' },
        { product_name: 'Two-seater sofa', quantity: '2', price: '100.0', total: '200.0' },
      ],
    }),
  );
  await expect(toast(page, 'Your move is booked!')).toBeVisible();
  await expect(shown(page).getByTestId('tab-logistic')).toHaveAttribute('aria-selected', 'true');
  // The finished flow is taken off the screen, so the paid summary is not left behind the tab.
  await expect(shown(page).getByTestId('packers-summary')).toHaveCount(0);
  // The backend kept the move: it heads the Logistic tab.
  const placed = shown(page).getByTestId('logistic-orders').getByTestId('service-order-card').first();
  await expect(placed).toContainText('Kasturba Road, Sampangi Rama Nagar');
  await expect(placed.getByTestId('service-card-total')).toHaveText('₹900');
  await expect(placed.getByTestId('service-pill')).toHaveText('Pending');
});

test('a refused order shows its message and keeps the summary with its bill', async ({ page }) => {
  // The refusal is in the body: `fulfill` answers with HTTP status 200 by default, so the app has
  // to read `ResponseCode` and `Result`. The order never reaches the backend.
  await page.route('**/logistic.php', (route) => route.fulfill({ json: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Movers are not available that day' } }));
  const sheet = await openPaymentSheet(page);
  await sheet.getByTestId('pay-gateway-2').click();
  await sheet.getByTestId('pay-confirm').click();
  await expect(toast(page, 'Movers are not available that day')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  // Five rows are the three products, the service fee and the total, so the cart survived the
  // refusal.
  await expect(shown(page).getByTestId('packers-summary').getByTestId('bill-row')).toHaveCount(5);
});

test('the card sheet asks for card details, then opens the card page with the number without blanks', async ({ page }) => {
  const sheet = await openPaymentSheet(page);
  await sheet.getByTestId('pay-gateway-4').click();
  await sheet.getByTestId('pay-confirm').click();
  const card = page.getByTestId('card-sheet');
  await expect(card.getByText('Stripe Payment')).toBeVisible();
  await expectAccessible(page, 'the packers card sheet');
  // A month without a year, and no card number, must be refused before any card page opens.
  await card.getByTestId('card-expiry').fill('12');
  await card.getByTestId('card-pay').click();
  await expect(toast(page, 'Please enter valid card details')).toBeVisible();
  // Twenty digits go in and sixteen stay, in groups of four set apart by two blanks. The CVV below
  // is cut from four digits to three in the same way.
  await card.getByTestId('card-number').fill('42424242424242424242');
  await expect(card.getByTestId('card-number')).toHaveValue('4242  4242  4242  4242');
  await card.getByTestId('card-expiry').fill('1299');
  await card.getByTestId('card-cvv').fill('1234');
  await expect(card.getByTestId('card-cvv')).toHaveValue('123');
  const page1 = page.waitForRequest((r) => r.url().includes('/stripe/index.php'));
  await card.getByTestId('card-pay').click();
  const query = [...new URL((await page1).url()).searchParams.keys()];
  // The keys are compared as a list, so their order in the address counts too.
  expect(query).toEqual(['name', 'email', 'amt', 'cardno', 'mm', 'yyyy', 'cvc']);
  expect(new URL((await page1).url()).searchParams.get('cardno')).toBe('4242424242424242');
  // The order waits for the card page to report a payment, so listening may start here, just
  // before that page's pay button.
  const sent = orderSent(page);
  await frame(page).getByTestId('hosted-pay').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '4', transaction_id: expect.stringMatching(/^ch_\w+$/) });
  await expect(shown(page).getByTestId('tab-logistic')).toHaveAttribute('aria-selected', 'true');
});

test('a catalogue that does not come says so, and a retry shows it', async ({ page, request }) => {
  await signIn(page);
  await shown(page).getByTestId('service-packers').click();
  await fillMovingForm(page);
  // Armed after the form is filled and before Continue, which loads the catalogue. It fails one
  // request, so the retry gets a real answer.
  await failNext(request, 'getproduct.php', 'no-answer');
  await shown(page).getByTestId('move-continue').click();
  await expect(shown(page).getByTestId('goods-retry')).toBeVisible();
  await expectAccessible(page, 'the catalogue that could not be loaded');
  await shown(page).getByTestId('goods-retry-retry').click();
  await expect(shown(page).getByTestId('goods-tab')).toHaveCount(3);
});
