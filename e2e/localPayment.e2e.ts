/*
 * Tests paying for a local shipment by wallet, cash and the online gateways, mostly by looking at
 * the `order_now.php` request the app sends. `openPaymentSheet` does the whole booking and returns
 * the fare; each test then picks a method, confirms, and checks the order's method id, reference
 * and wallet share. Ways of going wrong are covered as well: declined and cancelled payments,
 * refused orders, a late answer and double taps. There the rule is that the button comes free and
 * neither an order nor a payment is made twice.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { amount, expectAccessible, frame, resetBackend, bookTwoDrops, setWallet, shown, signIn, toast } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Signs in, books two drops with a receiver, and opens the payment sheet; the fare it shows. */
async function openPaymentSheet(page: Page): Promise<number> {
  await signIn(page);
  // Two drops, so that the order's `ParcelData` can be checked for one entry per drop.
  await bookTwoDrops(page);
  // A signed-in customer names the receiver before the review.
  const receiver = page.getByTestId('receiver-sheet');
  await receiver.getByTestId('receiver-name').fill('Meera Rao');
  await receiver.getByTestId('receiver-mobile').fill('9000000002');
  await receiver.getByTestId('receiver-save').click();
  await shown(page).getByTestId('review-proceed').click();
  const summary = shown(page).getByTestId('shipment-summary');
  const total = summary.getByTestId('summary-total');
  // The fare is worked out after the checkout opens, so its total is polled until it is above
  // zero. Only then does the sheet have an amount to pay.
  await expect.poll(async () => amount(await total.innerText())).toBeGreaterThan(0);
  await summary.getByTestId('summary-proceed').click();
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByText('Select Payment Mode')).toBeVisible();
  // Read before a test touches the wallet switch, so it is the full fare, which later checks
  // subtract from.
  return amount(await sheet.getByTestId('pay-total').innerText());
}

/**
 * Sees only requests sent after this call. Start it before the tap that sends the order and await
 * it afterwards, or a quick request is missed and the wait times out.
 */
const orderSent = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/order_now.php'));

/** Counts the order requests from now on. */
function countOrders(page: Page): () => number {
  // Each call has its own counter, and the returned function reads its current value, so a test
  // can ask at several points.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/order_now.php')) sent++;
  });
  return () => sent;
}

async function expectOrdersTab(page: Page): Promise<void> {
  // The app moves to the orders tab once an order is accepted, which makes the selected tab the
  // sign of success.
  await expect(shown(page).getByTestId('tab-orders')).toHaveAttribute('aria-selected', 'true');
}

test('the wallet pays a two-drop order in full, and the account shows the debited balance', async ({ page }) => {
  const fare = await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹430.00');
  await expectAccessible(page, 'the payment sheet');
  await sheet.getByTestId('pay-wallet-switch').click();
  await expect(sheet.getByText('Wallet covers full amount')).toBeVisible();
  await expect(sheet.getByText('No additional payment needed')).toBeVisible();
  // The amount left to pay is shown with one decimal, while the balance above has two.
  await expect(sheet.getByTestId('pay-total')).toHaveText('₹0.0');
  await expectAccessible(page, 'the payment sheet covered by the wallet');
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // When the wallet covers everything no gateway is chosen, and the order goes out under method 5
  // with "Wallet" as its reference.
  expect(body).toMatchObject({ p_method_id: '5', transaction_id: 'Wallet', cou_id: '0' });
  // The total is sent as text, a whole number followed by ".0".
  expect(String(body.o_total)).toMatch(/^\d+\.0$/);
  expect((body.ParcelData as unknown[]).length).toBe(2);
  await expectOrdersTab(page);
  await shown(page).getByTestId('tab-account').click();
  // Rounding to hundredths removes floating-point residue. The account shows whole balances
  // without decimals and others with two: a debit of 130 leaves "₹300", one of 123.4 leaves
  // "₹306.60".
  const left = Math.round((430 - Number(body.wall_amt)) * 100) / 100;
  await expect(shown(page).getByTestId('wallet-balance')).toHaveText(`₹${Number.isInteger(left) ? left : left.toFixed(2)}`);
  // The wallet's share must equal the fare shown before the switch was turned on, not the zero
  // that is left to pay afterwards.
  expect(Number(body.wall_amt)).toBe(fare);
});

test('cash on delivery orders at once with "Cash"', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-2').click();
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  // The wallet switch was not touched, so the order must state a wallet share of zero.
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '0.0' });
  await expectOrdersTab(page);
});

test('Razorpay: a failure says so and frees the button, a success orders with its payment id', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-1').click();
  await sheet.getByTestId('pay-confirm').click();
  // The button stays in this state while the gateway's checkout is open.
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Processing...');
  await page.getByTestId('demo-checkout-fail').click();
  await expect(toast(page, 'Payment Failed: The demo payment was declined')).toBeVisible();
  // The failed payment must give the button back, since the second attempt starts from this same
  // sheet.
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  await sheet.getByTestId('pay-confirm').click();
  // Started only now because the order follows the payment: confirming just opens the checkout,
  // and paying there sends the order.
  const sent = orderSent(page);
  await page.getByTestId('demo-checkout-pay').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '1', transaction_id: expect.stringMatching(/^pay_demo_\w+$/) });
  await expectOrdersTab(page);
});

test('an empty gateway list asks for a payment method', async ({ page }) => {
  // An answer that reports success but lists nothing, so this is the empty case and not a failed
  // request. It is put in place before the app opens, ahead of the app's own request for the list.
  await page.route('**/paymentgateway.php', (route) => route.fulfill({ json: { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', paymentdata: [] } }));
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByText('No Payment Gateways Available')).toBeVisible();
  await sheet.getByTestId('pay-confirm').click();
  await expect(toast(page, 'Please select a payment method')).toBeVisible();
});

test('a refused order keeps the checkout and frees the button', async ({ page }) => {
  // The refusal is in the body only: the HTTP status is 200, so the app has to read `Result` to
  // notice it.
  await page.route('**/order_now.php', (route) => route.fulfill({ json: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Insufficient wallet balance' } }));
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-2').click();
  await sheet.getByTestId('pay-confirm').click();
  await expect(toast(page, 'Insufficient wallet balance')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  // The checkout must still be there under the sheet, so the customer can try again without
  // booking anew.
  await expect(shown(page).getByTestId('shipment-summary')).toHaveCount(1);
});

test('the wallet pays part and cash the rest', async ({ page, request }) => {
  // Set before the sign-in, so that the app loads this balance and not the 430 of the reset
  // backend.
  await setWallet(request, '1', 40);
  const fare = await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹40.00');
  await sheet.getByTestId('pay-wallet-switch').click();
  await expect(sheet.getByTestId('pay-wallet-balance')).toHaveText('₹0.00 remaining');
  // With a fare of 250, the wallet's 40 leaves "₹210.0" to pay.
  await expect(sheet.getByTestId('pay-total')).toHaveText(`₹${(fare - 40).toFixed(1)}`);
  await sheet.getByTestId('pay-gateway-2').click();
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // `o_total` stays the whole fare and is not reduced by the wallet's share: for a fare of 250 the
  // order says 250.0 in total and 40.0 from the wallet, so cash makes up 210.
  expect(body).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '40.0', o_total: `${Math.round(fare)}.0` });
  await expectOrdersTab(page);
  await shown(page).getByTestId('tab-account').click();
  await expect(shown(page).getByTestId('wallet-balance')).toHaveText('₹0');
});

test('the card gateway checks the card, then orders with the card page\'s "transaction_id"', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-4').click();
  await sheet.getByTestId('pay-confirm').click();
  const card = page.getByTestId('card-sheet');
  await expect(card.getByText('Payment Information')).toBeVisible();
  // The card sheet must ask for the same amount as the payment sheet beneath it.
  await expect(card.getByTestId('card-pay')).toHaveText(`Pay ${await sheet.getByTestId('pay-total').innerText()}`);
  await card.getByTestId('card-number').fill('4242424242424242');
  // One digit short, and the expiry below is the first month of year 20, long past. Both mistakes
  // must be reported by one tap, with the sheet still open.
  await card.getByTestId('card-cvv').fill('12');
  await card.getByTestId('card-expiry').fill('0120');
  // The field groups the digits in fours with two spaces between them as they are typed.
  await expect(card.getByTestId('card-number')).toHaveValue('4242  4242  4242  4242');
  await card.getByTestId('card-pay').click();
  await expect(card.getByText('CVV is invalid')).toBeVisible();
  await expect(card.getByText('Card has expired')).toBeVisible();
  await expectAccessible(page, 'the card sheet');

  await card.getByTestId('card-cvv').fill('123');
  // The slash is put in by the field: 1299 becomes 12/99, a month still to come.
  await card.getByTestId('card-expiry').fill('1299');
  await expect(card.getByTestId('card-expiry')).toHaveValue('12/99');
  await card.getByTestId('card-pay').click();
  await expect(card).toHaveCount(0);
  await expect(frame(page).getByText('Card ending 4242')).toBeVisible();
  // Read from the link before it is clicked, as this is the reference the order must carry.
  const href = (await frame(page).getByTestId('hosted-pay').getAttribute('href')) ?? '';
  // The second argument only lets a relative link be parsed; nothing is loaded from it.
  const reference = new URL(href, 'http://page.test').searchParams.get('transaction_id');
  expect(reference).toMatch(/^ch_\w+$/);
  const sent = orderSent(page);
  await frame(page).getByTestId('hosted-pay').click();
  // The order has to use the reference from the page's address, not one the app makes up.
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '4', transaction_id: reference });
  await expectOrdersTab(page);
});

test('a hosted page that returns no reference places no order and frees the button', async ({ page }) => {
  // The page's success address loses its reference.
  await page.route('**/flutterwave/index.php?*', async (route) => {
    // The backend's real page is fetched and then altered, so everything but the link stays as it
    // is served.
    const html = await (await route.fetch()).text();
    // In the HTML source the ampersand is written `&amp;`, so the pattern has to match that form.
    await route.fulfill({ body: html.replace(/&amp;transaction_id=\w+/, ''), contentType: 'text/html' });
  });
  // Counting starts before the booking, so an order sent at any point of the test would show.
  const orders = countOrders(page);
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-7').click();
  await sheet.getByTestId('pay-confirm').click();
  await frame(page).getByTestId('hosted-pay').click();
  await expect(toast(page, 'Payment Failed: no transaction reference came back')).toBeVisible();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  // Read last, after the message and the freed button show that the app is done with the payment.
  expect(orders()).toBe(0);
});

test('PayPal: a cancel says so, an approved payment orders with its "paymentId"', async ({ page }) => {
  const orders = countOrders(page);
  await openPaymentSheet(page);
  await page.getByTestId('local-payment-sheet').getByTestId('pay-gateway-3').click();
  await page.getByTestId('local-payment-sheet').getByTestId('pay-confirm').click();
  await frame(page).getByTestId('paypal-cancel').click();
  // The message repeats the details of the cancelled payment, so a piece of its token is enough to
  // recognise it.
  await expect(toast(page, '"token":"EC-')).toBeVisible();
  await expect(shown(page).getByTestId('shipment-summary')).toBeVisible();
  expect(orders()).toBe(0);

  // After a PayPal cancel the sheet has to be opened again from the checkout, unlike the other
  // failures here, which leave it open.
  await shown(page).getByTestId('summary-proceed').click();
  const sheet = page.getByTestId('local-payment-sheet');
  // The method chosen before the cancel is still selected, so the customer need not pick it again.
  await expect(sheet.getByTestId('pay-gateway-3')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('pay-confirm').click();
  const sent = orderSent(page);
  await frame(page).getByTestId('paypal-approve').click();
  // PayPal's own payment id, which begins with "PAY-", becomes the order's reference.
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '3', transaction_id: expect.stringMatching(/^PAY-\w+$/) });
  await expectOrdersTab(page);
});

test('a cancelled hosted page says so, orders nothing and frees the button, "success" elsewhere in its address or not', async ({ page }) => {
  // The page's cancel address also carries a reference and an e-mail address with "success" in it.
  await page.route('**/flutterwave/index.php?*', async (route) => {
    const html = await (await route.fetch()).text();
    // The link then reads `status=cancelled`, followed by a reference and an e-mail address
    // containing "success" (`%40` is an encoded @). An app that searched the whole address for
    // that word, or took a reference as proof of payment, would order here. Only `status` may
    // decide.
    await route.fulfill({ body: html.replace('status=cancelled', 'status=cancelled&amp;transaction_id=flw_abc&amp;email=success%40x.com'), contentType: 'text/html' });
  });
  const orders = countOrders(page);
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-7').click();
  await sheet.getByTestId('pay-confirm').click();
  await frame(page).getByTestId('hosted-fail').click();
  await expect(toast(page, 'Payment Failed: the payment was not completed')).toBeVisible();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  expect(orders()).toBe(0);
});

test('an order answer later than the time-out: the second tap finds the order booked and sends it no second time', async ({ page }) => {
  const orders = countOrders(page);
  let booked: () => void = () => {};
  // The resolver is taken out of the promise so that the route handler below can signal the test.
  const isBooked = new Promise<void>((resolve) => (booked = resolve));
  // The backend books the order, but its answer never reaches the app in time.
  await page.route('**/order_now.php', async (route) => {
    // Sends the request on to the backend, so the order is really booked. The route is never
    // fulfilled, which leaves the app waiting for its answer.
    await route.fetch();
    booked();
  });
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-2').click();
  await sheet.getByTestId('pay-confirm').click();
  // Moving the clock sooner could run into the time-out before the backend has the order, which
  // would be a different case.
  await isBooked;
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Processing...');
  // A tap during the wait must do nothing; the count at the end would show an order sent by it.
  await sheet.getByTestId('pay-confirm').click();
  // Jumps the page's clock ahead by 30 seconds, so the app's time-out comes due without a real
  // wait.
  await page.clock.fastForward(30_000);
  await expect(toast(page, 'The server did not answer in time.')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  // The app looks through the order history before it sends again. Like the other waits, this one
  // is set up before the tap that causes the request.
  const looked = page.waitForRequest((r) => r.url().endsWith('/order_history.php'));
  await sheet.getByTestId('pay-confirm').click();
  await looked;
  await expectOrdersTab(page);
  // Three taps on the button in all, and a single order request.
  expect(orders()).toBe(1);
});

test('a double tap with PayPal opens one PayPal checkout and orders once', async ({ page }) => {
  const orders = countOrders(page);
  let payments = 0;
  page.on('request', (r) => {
    // Counts the requests that create a PayPal payment. The method is checked so that a mere read
    // of the same address does not count.
    if (r.method() === 'POST' && r.url().endsWith('/v1/payments/payment')) payments++;
  });
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-3').click();
  // Two taps before the app has drawn anything in between.
  await sheet.getByTestId('pay-confirm').evaluate((button: HTMLElement) => {
    // Both clicks run within one call in the page. Two Playwright clicks would give the app time
    // to disable the button in between, and a guard relying on that alone would pass unnoticed.
    button.click();
    button.click();
  });
  await expect(frame(page).getByTestId('paypal-approve')).toBeVisible();
  await expect(page.getByTestId('use-paypal')).toHaveCount(1);
  const sent = orderSent(page);
  await frame(page).getByTestId('paypal-approve').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '3', transaction_id: expect.stringMatching(/^PAY-\w+$/) });
  await expectOrdersTab(page);
  // Compared as a pair, so a failure shows both counts: payments first, then orders.
  expect([payments, orders()]).toEqual([1, 1]);
});

test('a refused order after a paid gateway keeps the payment: the retry orders with it and pays nothing again', async ({ page }) => {
  // The first order request gets the refusal and does not reach the backend. Later ones go
  // through, since the counter is raised as it is compared.
  let answered = 0;
  await page.route('**/order_now.php', (route) =>
    answered++ === 0 ? route.fulfill({ json: { ResponseCode: '401', Result: 'false', ResponseMsg: 'The order could not be booked just now' } }) : route.continue(),
  );
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-1').click();
  await sheet.getByTestId('pay-confirm').click();
  // Set up before paying, as the order is sent as soon as the payment succeeds.
  const first = orderSent(page);
  await page.getByTestId('demo-checkout-pay').click();
  // The reference of the payment already made, kept to compare with the retry.
  const reference = ((await first).postDataJSON() as Record<string, unknown>).transaction_id;
  expect(reference).toMatch(/^pay_demo_\w+$/);
  await expect(toast(page, 'The order could not be booked just now')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  // A new wait for the second request; the first one is already settled.
  const again = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  // The same reference shows that the retry reused the payment, and the check below that no second
  // checkout was left open.
  expect((await again).postDataJSON()).toMatchObject({ p_method_id: '1', transaction_id: reference });
  await expectOrdersTab(page);
  await expect(page.getByTestId('demo-checkout-pay')).toHaveCount(0);
});
