import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, openToPager, resetBackend, shown, signIn, toast } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Types `query` into the pickup or drop field and picks the suggestion named `name`. */
async function pickPlace(page: Page, field: 'pickup' | 'drop', query: string, name: string): Promise<void> {
  const form = shown(page).getByTestId('parcel-order-screen');
  await form.getByTestId(`parcel-${field}`).click();
  await form.getByTestId(`parcel-${field}`).fill(query);
  await form.getByTestId('parcel-suggestion').filter({ hasText: name }).click();
  await expect(form.getByTestId('parcel-suggestions')).toHaveCount(0);
}

/** From the shell's Home: a 3 kg parcel of 40 × 30 × 25 cm from Cubbon Park to Forum Mall. */
async function fillParcel(page: Page): Promise<void> {
  await shown(page).getByTestId('service-parcel').click();
  const form = shown(page).getByTestId('parcel-order-screen');
  await expect(form.getByText('Get accurate quotes')).toBeVisible();
  await pickPlace(page, 'pickup', 'cubbon', 'Cubbon Park');
  await pickPlace(page, 'drop', 'forum', 'Forum Mall');
  await form.getByTestId('parcel-weight').fill('3');
  await form.getByTestId('parcel-l').fill('40');
  await form.getByTestId('parcel-b').fill('30');
  await form.getByTestId('parcel-h').fill('25');
}

test('a parcel from the form to the Order Summary, with its route, figures and tooltip', async ({ page }) => {
  await signIn(page);
  await shown(page).getByTestId('service-parcel').click();
  const form = shown(page).getByTestId('parcel-order-screen');
  await form.getByTestId('parcel-volumetric-info').click();
  await expect(form.getByTestId('parcel-volumetric-tooltip')).toHaveText('Volumetric weight = (L x B x H) / 5000');
  await shown(page).getByTestId('parcel-continue').click();
  await expect(toast(page, 'Please select pickup address!')).toBeVisible();
  await expectAccessible(page, 'the parcel form');
  await page.goBack();

  await fillParcel(page);
  await expectAccessible(page, 'the filled parcel form');
  await shown(page).getByTestId('parcel-continue').click();
  const summary = shown(page).getByTestId('parcel-summary');
  await expect(summary.getByText('Express Delivery')).toBeVisible();
  await expect(summary.getByTestId('parcel-estimate')).toContainText(/Estimated in \d+ mins?/);
  const rows = summary.getByTestId('bill-row');
  await expect(rows).toHaveText([/^Service Fee₹\d+\.\d$/, 'Weight Fee₹75', /^Total Amount₹\d+\.\d$/]);
  const total = await summary.getByTestId('parcel-total-price').innerText();
  await expect(rows.nth(2)).toContainText(total);
  await summary.getByTestId('fare-info').click();
  await expect(summary.getByTestId('fare-tooltip')).toContainText('Base Price: ₹50.0');
  await expect(summary.getByTestId('fare-tooltip')).toContainText('Weight Fee: ₹75');
  await expect(summary.getByRole('img', { name: 'Route map' }).or(summary.getByLabel('Route map')).first()).toBeVisible();
  await expectAccessible(page, 'the parcel summary');
});

test('a guest\'s "Place Order" lands on sign-in', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await shown(page).getByTestId('home-screen').and(page.locator('[data-state="shown"]')).waitFor();
  await fillParcel(page);
  await shown(page).getByTestId('parcel-continue').click();
  await shown(page).getByTestId('parcel-summary').getByTestId('parcel-place-order').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('parcel-payment-sheet')).toHaveCount(0);
});
