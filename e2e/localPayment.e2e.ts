import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { amount, expectAccessible, resetBackend, bookTwoDrops, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

/** Signs in, books two drops with a receiver, and opens the payment sheet; the fare it shows. */
async function openPaymentSheet(page: Page): Promise<number> {
  await signIn(page);
  await bookTwoDrops(page);
  // A signed-in customer names the receiver before the review.
  const receiver = page.getByTestId('receiver-sheet');
  await receiver.getByTestId('receiver-name').fill('Meera Rao');
  await receiver.getByTestId('receiver-mobile').fill('9000000002');
  await receiver.getByTestId('receiver-save').click();
  await shown(page).getByTestId('review-proceed').click();
  const summary = shown(page).getByTestId('shipment-summary');
  const total = summary.getByTestId('summary-total');
  await expect.poll(async () => amount(await total.innerText())).toBeGreaterThan(0);
  await summary.getByTestId('summary-proceed').click();
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByText('Select Payment Mode')).toBeVisible();
  return amount(await sheet.getByTestId('pay-total').innerText());
}

const orderSent = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/order_now.php'));

async function expectOrdersTab(page: Page): Promise<void> {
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
  await expect(sheet.getByTestId('pay-total')).toHaveText('₹0.0');
  await expectAccessible(page, 'the payment sheet covered by the wallet');
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ p_method_id: '5', transaction_id: 'Wallet', cou_id: '0' });
  expect(String(body.o_total)).toMatch(/^\d+\.0$/);
  expect((body.ParcelData as unknown[]).length).toBe(2);
  await expectOrdersTab(page);
  await shown(page).getByTestId('tab-account').click();
  const left = Math.round((430 - Number(body.wall_amt)) * 100) / 100;
  await expect(shown(page).getByTestId('wallet-balance')).toHaveText(`₹${Number.isInteger(left) ? left : left.toFixed(2)}`);
  expect(Number(body.wall_amt)).toBe(fare);
});

test('cash on delivery orders at once with "Cash"', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-2').click();
  const sent = orderSent(page);
  await sheet.getByTestId('pay-confirm').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '2', transaction_id: 'Cash', wall_amt: '0.0' });
  await expectOrdersTab(page);
});

test('Razorpay: a failure says so and frees the button, a success orders with its payment id', async ({ page }) => {
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-1').click();
  await sheet.getByTestId('pay-confirm').click();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Processing...');
  await page.getByTestId('demo-checkout-fail').click();
  await expect(toast(page, 'Payment Failed: The demo payment was declined')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  await sheet.getByTestId('pay-confirm').click();
  const sent = orderSent(page);
  await page.getByTestId('demo-checkout-pay').click();
  expect((await sent).postDataJSON()).toMatchObject({ p_method_id: '1', transaction_id: expect.stringMatching(/^pay_demo_\w+$/) });
  await expectOrdersTab(page);
});

test('an empty gateway list asks for a payment method', async ({ page }) => {
  await page.route('**/paymentgateway.php', (route) => route.fulfill({ json: { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', paymentdata: [] } }));
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await expect(sheet.getByText('No Payment Gateways Available')).toBeVisible();
  await sheet.getByTestId('pay-confirm').click();
  await expect(toast(page, 'Please select a payment method')).toBeVisible();
});

test('a refused order keeps the checkout and frees the button', async ({ page }) => {
  await page.route('**/order_now.php', (route) => route.fulfill({ json: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Insufficient wallet balance' } }));
  await openPaymentSheet(page);
  const sheet = page.getByTestId('local-payment-sheet');
  await sheet.getByTestId('pay-gateway-2').click();
  await sheet.getByTestId('pay-confirm').click();
  await expect(toast(page, 'Insufficient wallet balance')).toBeVisible();
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('Confirm Payment');
  await expect(shown(page).getByTestId('shipment-summary')).toHaveCount(1);
});
