/*
 * Tests the payment providers apart from any order, through a harness that the demo build can open
 * without a sign-in. A test presses a provider's button, then pays, fails or leaves, and reads
 * what came back from the harness: the result as JSON text, or "nothing". For PayPal, `openPaypal`
 * first waits for the approval page, and a counter in the harness shows how often success was
 * reported.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, frame, openToPager, resetBackend, shown } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** The demo build's payments test harness, opened over the onboarding pager. */
async function openHarness(page: Page) {
  // The app has to be running before the next step, which calls a function that the app puts on
  // the window.
  await openToPager(page);
  // The double cast is for the compiler, as the standard `Window` type has no such function.
  await page.evaluate(() => (window as unknown as { __openPaymentTestHarness: () => void }).__openPaymentTestHarness());
  const harness = shown(page).getByTestId('payment-test-harness');
  await expect(harness).toBeVisible();
  return harness;
}

const result = (page: Page) => shown(page).getByTestId('harness-result');

test('a hosted card page opens in the frame, posts a snack bar and closes with its decoded query', async ({ page }) => {
  const harness = await openHarness(page);
  await harness.getByRole('button', { name: 'Card page' }).click();
  await expect(shown(page).getByTestId('payment-web-view')).toBeVisible();
  // The ampersand shows that the name was encoded on its way into the page's address. Left raw, it
  // would end the parameter, and the page would greet "Asha" alone.
  await expect(frame(page).getByText('Paying as Asha & Co')).toBeVisible();
  await expect(frame(page).getByText('Card ending 4242')).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveText('Demo Stripe page: no money moves');
  await expectAccessible(page);

  await frame(page).getByTestId('hosted-pay').click();
  // `textContent` reads once and does not wait for a particular value, so the frame must have
  // closed before the result is parsed.
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  const paid = JSON.parse((await result(page).textContent()) ?? '');
  expect(paid).toMatchObject({ paid: true, reference: expect.stringMatching(/^ch_/), query: { status: 'success' } });
  // The reference handed back is the one in the page's closing address, not one made up along the
  // way.
  expect(paid.query.transaction_id).toBe(paid.reference);
});

test('a card page that fails takes its snack bar with it', async ({ page }) => {
  const harness = await openHarness(page);
  await harness.getByRole('button', { name: 'Card page' }).click();
  // The bar has to be seen first; otherwise finding none afterwards would prove nothing.
  await expect(page.getByTestId('snack-bar')).toHaveText('Demo Stripe page: no money moves');
  await frame(page).getByTestId('hosted-fail').click();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  // Gone with the frame, not when its four seconds are up.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 1_000 });
  await expect(result(page)).toHaveText('nothing');
  await expectAccessible(page, 'the harness after a failed card page');
});

test('a hosted page left with the back key gives nothing', async ({ page }) => {
  const harness = await openHarness(page);
  // Role names match on a part of the text by default; `exact` keeps the locator from matching a
  // longer button name as well.
  await harness.getByRole('button', { name: 'Flutterwave page', exact: true }).click();
  // The back key should act on a page that has loaded, not on one still opening.
  await expect(frame(page).getByTestId('hosted-pay')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await expect(result(page)).toHaveText('nothing');
});

test('Paystack opens its checkout address and pays with its reference', async ({ page }) => {
  const harness = await openHarness(page);
  await harness.getByRole('button', { name: 'Paystack' }).click();
  await frame(page).getByTestId('hosted-pay').click();
  // The result is JSON text, so this finds the key together with the start of its value and leaves
  // the rest of the reference open.
  await expect(result(page)).toContainText('"reference":"ps_');
});

test.describe('PayPal', () => {
  async function openPaypal(page: Page) {
    const harness = await openHarness(page);
    await harness.getByRole('button', { name: 'PayPal' }).click();
    const paypal = shown(page).getByTestId('use-paypal');
    await expect(frame(page).getByTestId('paypal-approve')).toBeVisible();
    // The token in the address shows that the payment was created before its approval page was
    // opened.
    await expect(shown(page).getByTestId('paypal-address')).toContainText('/paypal-api/approve?token=EC-');
    return paypal;
  }

  test('approval returns to the completion screen, which reports the payment once', async ({ page }) => {
    await openPaypal(page);
    await expectAccessible(page);
    await frame(page).getByTestId('paypal-approve').click();
    await expect(shown(page).getByText('Payment Completed')).toBeVisible();
    await expectAccessible(page);
    // No button is pressed here: the completion screen gives way to the harness by itself.
    await expect(shown(page).getByTestId('payment-test-harness')).toBeVisible();
    // One, not two: returning from the approval page and then leaving the completion screen must
    // not each report the payment.
    await expect(shown(page).getByTestId('harness-successes')).toHaveText('1');
    const paid = JSON.parse((await result(page).textContent()) ?? '');
    expect(paid).toMatchObject({ payerID: 'DEMOPAYER1', paymentId: expect.stringMatching(/^PAY-/), token: expect.stringMatching(/^EC-/), status: 'success', data: { state: 'approved' } });
  });

  test('cancelling on the approval page reports the cancel query and closes', async ({ page }) => {
    await openPaypal(page);
    await frame(page).getByTestId('paypal-cancel').click();
    // Cancelling yields a query with the token alone. The pattern spans the whole toast, so a
    // payer or payment id in it would fail the test.
    await expect(page.getByTestId('toast')).toHaveText(/^\{"token":"EC-\w+"\}$/);
    await expect(shown(page).getByTestId('payment-test-harness')).toBeVisible();
    await expect(shown(page).getByTestId('harness-successes')).toHaveText('0');
  });

  test('refused credentials show the message and the retry panel', async ({ page }) => {
    // Lets the real request through and changes just the PayPal row of the answer, so the other
    // gateways keep their settings. It is in place before the harness opens, so no unchanged
    // answer can slip in first.
    await page.route('**/vexo_api/paymentgateway.php', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const row of answer.paymentdata) if (row.title === 'PayPal') row.attributes = 'someone-else';
      await route.fulfill({ json: answer });
    });
    const harness = await openHarness(page);
    await harness.getByRole('button', { name: 'PayPal' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Your PayPal credentials seems incorrect');
    const panel = shown(page).getByTestId('network-error');
    await expect(panel).toContainText('Something went wrong,');
    await expectAccessible(page);
    const tokenRequests: string[] = [];
    // Listening starts after the first failure, so that attempt's token request is not counted and
    // a single retry must add exactly one.
    page.on('request', (request) => {
      if (request.url().includes('/paypal-api/v1/oauth2/token')) tokenRequests.push(request.url());
    });
    await panel.getByTestId('network-error-retry').click();
    await expect.poll(() => tokenRequests.length).toBe(1);
    // The altered answer is still in force, so the retry fails too and the panel must come back.
    await expect(shown(page).getByTestId('network-error')).toBeVisible();
  });

  test('the back key warns twice and leaves at the third press', async ({ page }) => {
    await openPaypal(page);
    // The page's own snack bar first, so that it cannot replace the warning.
    await expect(page.getByTestId('snack-bar').last()).toHaveText('Demo PayPal: no money moves');
    await page.goBack();
    // `last()` takes the newest bar in the document, since an earlier one may not have gone yet.
    await expect(page.getByTestId('snack-bar').last()).toHaveText('Press back 2 more times to cancel transaction');
    await page.goBack();
    // The second press still keeps the payment open; the third one leaves it.
    await expect(shown(page).getByTestId('use-paypal')).toBeVisible();
    await page.goBack();
    await expect(shown(page).getByTestId('payment-test-harness')).toBeVisible();
    await expect(page.getByTestId('use-paypal')).toHaveCount(0);
  });
});

test("the demo Razorpay sheet's Pay and Fail end in the provider's events", async ({ page }) => {
  const harness = await openHarness(page);
  await harness.getByRole('button', { name: 'Razorpay' }).click();
  const sheet = page.getByTestId('demo-checkout');
  await expect(sheet.getByTestId('demo-checkout-amount')).toHaveText('150.00');
  await expectAccessible(page);
  await sheet.getByTestId('demo-checkout-pay').click();
  await expect(sheet).toHaveCount(0);
  // The pattern spans the whole result: the payment id and no other field.
  await expect(result(page)).toHaveText(/^\{"paymentId":"pay_demo_\w+"\}$/);

  // The same harness opens the sheet a second time, which works because the first one was seen to
  // close above.
  await harness.getByRole('button', { name: 'Razorpay' }).click();
  await page.getByTestId('demo-checkout-fail').click();
  await expect(page.getByTestId('toast')).toHaveText('Payment Failed: The demo payment was declined');
});
