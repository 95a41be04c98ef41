/*
 * Tops up the wallet as a customer would, from the account tab through the gateway sheet to a
 * payment page and back. Most tests run the same three steps: openWallet signs in, continueWith
 * submits an amount and a gateway, and expectToppedUp checks the message, balance and history.
 * Between the last two, a test plays the gateway's own page, approving, paying or failing. The
 * expected balances are sums on the sample ₹430, which is why the backend is reset before each
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, expectOnScreen, failNext, frame, PHONE_SIZES, resetBackend, shown, signIn } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * The text may be any part of the message, in any letter case, so 'cancelled' is enough to find a
 * longer one. Taking the first match keeps Playwright's strict mode from failing should two toasts
 * match at once.
 */
const toast = (page: Page, text: string) => expect(page.getByTestId('toast').filter({ hasText: text }).first()).toBeVisible();
const walletScreen = (page: Page) => shown(page).getByTestId('add-wallet-screen');
const gatewaySheet = (page: Page) => page.getByTestId('gateway-sheet');

/** Signs the sample customer (balance ₹430) in and opens the wallet from the account tab's "Top Up". */
async function openWallet(page: Page): Promise<void> {
  await signIn(page);
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('top-up').click();
  await expect(walletScreen(page)).toHaveAttribute('data-state', 'shown');
}

/** Opens the gateway sheet, types the amount, chooses the gateway and taps Continue. */
async function continueWith(page: Page, gatewayId: string | undefined, amount: string): Promise<void> {
  await walletScreen(page).getByTestId('add-payment').click();
  await gatewaySheet(page).getByTestId('wallet-amount').fill(amount);
  // Without an id the sheet keeps whatever choice it already has.
  if (gatewayId) await gatewaySheet(page).getByTestId(`gateway-${gatewayId}`).click();
  await gatewaySheet(page).getByTestId('wallet-continue').click();
}

/** What every successful top-up leaves: the message, the new balance and entry, an empty amount. */
async function expectToppedUp(page: Page, balance: string, amount: string): Promise<void> {
  await toast(page, 'Wallet updated successfully!');
  await expect(walletScreen(page).getByTestId('wallet-screen-balance')).toHaveText(`Balance ₹${balance}`);
  // The entry's title, kind and amount are compared as one run of text, with no spaces between
  // them. The newest entry is expected at the top.
  await expect(walletScreen(page).getByTestId('wallet-history').locator('li').first()).toHaveText(`Wallet top-upCredit₹${amount}`);
  // The amount can only be seen in the sheet, so it is opened again and left open. A test that
  // goes on to use the wallet screen must close it first, as the Razorpay test does.
  await walletScreen(page).getByTestId('add-payment').click();
  await expect(gatewaySheet(page).getByTestId('wallet-amount')).toHaveValue('');
}

test('a Razorpay top-up credits the wallet, and the account tab shows the new balance', async ({ page }) => {
  await openWallet(page);
  await expect(walletScreen(page).getByTestId('wallet-screen-balance')).toHaveText('Balance ₹430');
  await expect(walletScreen(page).getByTestId('wallet-history').locator('li')).toHaveCount(3);
  await expectAccessible(page);
  await walletScreen(page).getByTestId('add-payment').click();
  // Cash, listed second, is never offered.
  await expect(gatewaySheet(page).getByRole('radio')).toHaveText([/Razorpay/, /PayPal/, /Stripe/, /Paystack/, /FlutterWave/, /Paytm/, /SenangPay/]);
  await gatewaySheet(page).getByTestId('gateway-1').click();
  await expect(gatewaySheet(page).getByTestId('gateway-1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  // Back must close the sheet alone: the next step taps a button of the wallet screen, which must
  // still be there.
  await page.goBack();
  await expect(gatewaySheet(page)).toHaveCount(0);

  // No gateway is passed, so this only reaches the checkout if the choice of gateway 1 outlived
  // the closing of the sheet.
  await continueWith(page, undefined, '50.5');
  await expect(page.getByTestId('demo-checkout-amount')).toHaveText('50.50');
  await page.getByTestId('demo-checkout-pay').click();
  // 430 + 50.50 = 480.50. An amount with a fraction is shown with two decimals, while the whole
  // sums in the tests below, such as 450, have none.
  await expectToppedUp(page, '480.50', '50.50');
  await page.goBack();
  await expect(gatewaySheet(page)).toHaveCount(0);
  // The account tab is reached by the back button, without a reload, so it must pick up the new
  // balance by itself.
  await shown(page).getByTestId('back').click();
  await expect(shown(page).getByTestId('wallet-balance')).toHaveText('₹480.50');
});

test('a PayPal top-up credits the wallet once approved', async ({ page }) => {
  await openWallet(page);
  await continueWith(page, '3', '20');
  await frame(page).getByTestId('paypal-approve').click();
  await expect(walletScreen(page)).toBeVisible();
  await expectToppedUp(page, '450', '20');
});

test('a card top-up checks the card, then pays on the card page', async ({ page }) => {
  await openWallet(page);
  await continueWith(page, '4', '25');
  const card = page.getByTestId('card-sheet');
  await expect(card.getByTestId('card-pay')).toHaveText('Pay ₹25');
  // The last digit is wrong: the Luhn sum comes to 79, which is not a multiple of 10. The number
  // used further down ends in 2 and gives 80.
  await card.getByTestId('card-number').fill('4242424242424241');
  await card.getByTestId('card-cvv').fill('123');
  // Only digits are typed; the field puts in the slash itself, as the card number field does its
  // double spaces. The year 99 keeps the date from running out.
  await card.getByTestId('card-expiry').fill('1299');
  await expect(card.getByTestId('card-number')).toHaveValue('4242  4242  4242  4241');
  await expect(card.getByTestId('card-expiry')).toHaveValue('12/99');
  await card.getByTestId('card-pay').click();
  await expect(card.getByText('Card is invalid')).toBeVisible();
  await expectAccessible(page);

  // Only the number is replaced. The CVV and expiry stay from the refused attempt, so the number
  // alone decides between the two outcomes.
  await card.getByTestId('card-number').fill('4242424242424242');
  await card.getByTestId('card-pay').click();
  await expect(card).toHaveCount(0);
  await expect(frame(page).getByText('Card ending 4242')).toBeVisible();
  await frame(page).getByTestId('hosted-pay').click();
  await expectToppedUp(page, '455', '25');
});

// Both payment pages have the same pay button, so one body serves both. The name goes into the
// test's title only; the id picks the gateway.
for (const [name, id] of [['Paystack', '6'], ['Flutterwave', '7']]) {
  test(`a ${name} top-up credits the wallet once its page says paid`, async ({ page }) => {
    await openWallet(page);
    await continueWith(page, id, '10');
    await frame(page).getByTestId('hosted-pay').click();
    await expectToppedUp(page, '440', '10');
  });
}

test('bad input gets a message and keeps the sheet open', async ({ page }) => {
  // Cash moved to third place, where the wallet shows it.
  await page.route('**/vexo_api/paymentgateway.php', async (route) => {
    const answer = await (await route.fetch()).json();
    const [first, cash, ...rest] = answer.paymentdata;
    // Razorpay, Cash, PayPal, Stripe becomes Razorpay, PayPal, Cash, Stripe; the gateways after
    // these keep their order.
    answer.paymentdata = [first, rest[0], cash, ...rest.slice(1)];
    await route.fulfill({ json: answer });
  });
  // Opened only once the route is in place, so that the gateway list cannot be loaded before it is
  // reordered.
  await openWallet(page);
  await walletScreen(page).getByTestId('add-payment').click();
  // Neither amount nor gateway is given yet, and the message is about the amount: it is checked
  // first.
  await gatewaySheet(page).getByTestId('wallet-continue').click();
  await toast(page, 'Please enter Amount!');
  await gatewaySheet(page).getByTestId('wallet-amount').fill('50');
  await gatewaySheet(page).getByTestId('wallet-continue').click();
  await toast(page, 'Select Methode');
  // 0 is the limit itself, which is refused too. 1e3 would pass a plain Number() conversion as
  // 1000, so it shows that the written form is checked and not just the value.
  for (const amount of ['abc', '-50', '0', '1e3']) {
    await gatewaySheet(page).getByTestId('wallet-amount').fill(amount);
    await gatewaySheet(page).getByTestId('gateway-7').click();
    await gatewaySheet(page).getByTestId('wallet-continue').click();
    await toast(page, 'Enter an amount above 0 with at most two decimals');
    await expect(gatewaySheet(page).getByTestId('wallet-amount')).toHaveValue(amount);
  }
  await gatewaySheet(page).getByTestId('wallet-amount').fill('50');
  await gatewaySheet(page).getByTestId('gateway-2').click();
  await gatewaySheet(page).getByTestId('wallet-continue').click();
  await expect(gatewaySheet(page).getByTestId('gateway-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
});

test('in Spanish the wallet explains a bad amount and names the card brand in Spanish', async ({ page }) => {
  // Takes the steps of openWallet one by one, because the language is changed on the account tab
  // between signing in and opening the wallet.
  await signIn(page);
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('row-language').click();
  await page.getByTestId('language-es').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await shown(page).getByTestId('top-up').click();
  await expect(walletScreen(page)).toHaveAttribute('data-state', 'shown');
  await continueWith(page, '7', '-50');
  await toast(page, 'Introduce un importe mayor que 0 con dos decimales como máximo');
  // The sheet stays open after the message.
  await gatewaySheet(page).getByTestId('wallet-amount').fill('25');
  // Replaces gateway 7, chosen with the bad amount, by the one that leads to the card sheet.
  await gatewaySheet(page).getByTestId('gateway-4').click();
  await gatewaySheet(page).getByTestId('wallet-continue').click();
  const card = page.getByTestId('card-sheet');
  await card.getByTestId('card-number').fill('4242424242424242');
  // The brand is found by its picture's accessible name, which appears from the number alone,
  // before anything is paid.
  await expect(card.getByRole('img', { name: 'Tarjeta Visa' })).toBeVisible();
});

test('a page that did not pay shows why, closes and keeps the amount', async ({ page }) => {
  await openWallet(page);
  await continueWith(page, '7', '10');
  await frame(page).getByTestId('hosted-fail').click();
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  await toast(page, 'cancelled');
  await expect(walletScreen(page).getByTestId('wallet-screen-balance')).toHaveText('Balance ₹430');
  await walletScreen(page).getByTestId('add-payment').click();
  await expect(gatewaySheet(page).getByTestId('wallet-amount')).toHaveValue('10');
});

test('a top-up request without an answer says so and keeps the amount', async ({ page, request }) => {
  await openWallet(page);
  // Fails one request only, and only the one to wallet_up.php: the hosted page still takes the
  // payment, and it is the crediting that gets no answer. The balance must therefore stay at ₹430.
  await failNext(request, 'wallet_up.php', 'no-answer');
  await continueWith(page, '7', '10');
  await frame(page).getByTestId('hosted-pay').click();
  await toast(page, 'Something Went Wrong!');
  await expect(walletScreen(page)).toHaveAttribute('data-state', 'shown');
  await expect(walletScreen(page).getByTestId('wallet-screen-balance')).toHaveText('Balance ₹430');
  await walletScreen(page).getByTestId('add-payment').click();
  await expect(gatewaySheet(page).getByTestId('wallet-amount')).toHaveValue('10');
});

for (const viewport of PHONE_SIZES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // The viewport applies to the enclosing describe block, so each size needs a block of its own.
    test.use({ viewport });

    test('the card sheet\'s fields lie inside the screen, and typing the expiry leaves the sheet in place', async ({ page }) => {
      await openWallet(page);
      await continueWith(page, '4', '25');
      const card = page.getByTestId('card-sheet');
      await expect(card.getByTestId('card-pay')).toBeVisible();
      const before = (await card.boundingBox())!;
      for (const id of ['card-number', 'card-cvv', 'card-expiry']) {
        // Measures the box drawn round the input rather than the input itself, which may be
        // narrower.
        await expectOnScreen(page, card.locator('.text-form-fild-box').filter({ has: page.getByTestId(id) }));
      }
      await card.getByTestId('card-expiry').fill('1299');
      await card.getByTestId('card-cvv').fill('1234');
      await expect(card.getByTestId('card-cvv')).toHaveValue('1234');
      // Only the left edge is compared: the sheet must not shift sideways while the fields are
      // filled, whereas a change of height is allowed.
      expect((await card.boundingBox())!.x).toBe(before.x);
      await expectOnScreen(page, card.getByTestId('card-expiry'));
      // The pay button is checked for height as well: on the 640 pixel phone its bottom edge may
      // reach 640.5 at most.
      await expectOnScreen(page, card.getByTestId('card-pay'), true);
      await expectAccessible(page, 'the card sheet');
    });
  });
}
