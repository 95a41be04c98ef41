/*
 * Tests what a signed-in customer can do on the account tab: read the details, switch language,
 * open help pages, edit the profile, sign out and delete the account. Tests reach the tab through
 * one helper, and those about help page content first replace a description in the backend's
 * answer. Where something must outlast a reload, the test waits for the stored settings to hold
 * the change before it reloads. The backend is reset before each test, because some of them change
 * or delete the customer they all sign in with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_CUSTOMER, failNext, reloadPastSplash, resetBackend, shown, signIn, waitForSettings } from './support';

const MOBILE = DEMO_CUSTOMER.mobile;

test.beforeEach(async ({ request }) => resetBackend(request));

/** Signs the sample customer in and opens the account tab. */
async function openAccount(page: Page): Promise<void> {
  await signIn(page);
  await shown(page).getByTestId('tab-account').click();
  await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
}

/**
 * Values stay `unknown` because the tests just compare a value or look for a key in the stored
 * settings.
 */
type Settings = Record<string, unknown>;

/** Reloads once the settings file holds what the test changed, and waits for the shell of a stored user. */
async function reloadIntoShell(page: Page, holds: (settings: Settings) => boolean): Promise<void> {
  // The interface can show a change before it is stored, and a reload in that gap would start from
  // the old settings.
  await waitForSettings(page, holds);
  await reloadPastSplash(page);
  // The shell appearing with no sign-in step in between shows that the stored user was picked up
  // again.
  await expect(shown(page).getByTestId('bottom-bar-screen')).toBeVisible({ timeout: 10_000 });
}

test('the account tab shows the customer, the balance, the referral code and the help pages', async ({ page }) => {
  await openAccount(page);
  const account = shown(page).getByTestId('account-screen');
  await expect(account.getByTestId('account-name')).toHaveText('Aarav Sharma');
  await expect(account.getByTestId('account-mobile')).toHaveText(MOBILE);
  await expect(account.getByTestId('wallet-balance')).toHaveText('₹430');
  await expect(account.getByTestId('referral-code')).toHaveText('Share your code: AARAV50');
  // Given a list, `toHaveText` checks the number and the order of the buttons as well as their
  // texts.
  await expect(account.getByTestId('help-pages').locator('button')).toHaveText(['About Us', 'Privacy Policy', 'Terms & Conditions', 'Contact Us']);
  // The pattern is open at the end, so 'Version 1.2.3' passes and so does the same text with a
  // suffix.
  await expect(account.getByTestId('app-version')).toHaveText(/^Version \d+\.\d+\.\d+/);
});

test('choosing Spanish shows the Spanish texts and survives a reload; Arabic lays the app out right to left', async ({ page }) => {
  await openAccount(page);
  await shown(page).getByTestId('row-language').click();
  // No language is ticked until the customer has chosen one.
  await expect(page.getByTestId('language-check')).toHaveCount(0);
  await page.getByTestId('language-es').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await expect(page.getByText('Language changed to Spanish')).toBeVisible();
  await expect(shown(page).getByTestId('logout')).toHaveText('CERRAR SESIÓN');
  await expect(shown(page).getByTestId('tab-account')).toHaveText('Cuenta');

  await reloadIntoShell(page, (settings) => settings.lan2 === 'es');
  await expect(shown(page).getByTestId('tab-home')).toHaveText('Hogar');
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('row-language').click();
  // The tick is looked up inside the Spanish row, so a tick on another language would not satisfy
  // this.
  await expect(page.getByTestId('language-es').getByTestId('language-check')).toBeVisible();

  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(shown(page).getByTestId('tab-account')).toHaveText('الحساب');
  await reloadIntoShell(page, (settings) => settings.lan2 === 'ar');
  // The direction has to be set again from the stored language, as the reload starts with a new
  // document.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a help page opens with its sanitised HTML', async ({ page }) => {
  await openAccount(page);
  await shown(page).getByTestId('help-page-1').click();
  await expect(shown(page).getByTestId('loream-title')).toHaveText('Privacy Policy');
  const html = shown(page).getByTestId('loream-html');
  await expect(html.locator('h3')).toHaveText('Privacy Policy');
  await expect(html.locator('li')).toHaveText(['We never sell your data.', 'You can delete your account at any time from the Account tab.']);
  // Tags showing up as text would mean that the description was escaped instead of rendered.
  await expect(html).not.toContainText('<h3>');
});

/** Opens the first help page with the backend's description replaced by `description`. */
async function openHelpPageFrom(page: Page, description: string): Promise<void> {
  // The route is in place before the account tab opens, so the page list is already altered when
  // the app first receives it.
  await page.route('**/vexo_api/getdata.php', async (route) => {
    // The real answer is fetched and one field of its first entry is replaced, so the rest of the
    // app gets its usual data. The first entry is the one behind 'help-page-0'.
    const answer = await (await route.fetch()).json();
    answer.pagelist[0].description = description;
    await route.fulfill({ json: answer });
  });
  await openAccount(page);
  await shown(page).getByTestId('help-page-0').click();
}

test('a help page from a hostile backend runs none of its script', async ({ page }) => {
  // Three ways to run code are tried: a script element, an image's error handler and a link
  // address. Each would store its own name in `__ran`, so a failing check names the last one that
  // ran.
  const hostile =
    '<p id="kept">Read me</p><script>window.__ran = "script"</script>' +
    '<img src="x.png" onerror="window.__ran = \'handler\'"><a id="link" href="javascript:window.__ran = \'link\'">tap</a>';
  await openHelpPageFrom(page, hostile);
  const html = shown(page).getByTestId('loream-html');
  // Harmless text has to survive; without this check an empty page would pass the script test
  // below.
  await expect(html.locator('#kept')).toHaveText('Read me');
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('img')).not.toHaveAttribute('onerror');
  // A script address runs on a tap and not on display, so the link is tapped before the flag is
  // read.
  await html.locator('#link').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
});

test('a help page cannot draw over the screen, neither by styles it may not keep nor by those it may', async ({ page }) => {
  // The first paragraph paints far outside its own box with an outline and a shadow, and the
  // second enlarges its box with negative margins and wide padding. A hit test notices boxes but
  // not outlines or shadows, which is why the first is checked by its missing style attribute and
  // the second by a point on the screen.
  const covering =
    '<p id="outline" style="outline: 100vmax solid rgb(255, 0, 0); box-shadow: 0 0 0 100vmax red">Sign in again</p>' +
    '<p id="margin" style="margin: -100vh -100vw; padding: 100vh 100vw; background-color: red">Sign in again</p>';
  await openHelpPageFrom(page, covering);
  await expect(shown(page).getByTestId('loream-title')).toBeVisible();
  await expect(shown(page).getByTestId('loream-html').locator('#outline')).not.toHaveAttribute('style');
  // Just beside the page's text, the screen shows what it draws itself.
  const box = (await shown(page).getByTestId('loream-html').boundingBox())!;
  // With the text's box at x 16 and y 100 this is the point 12, 104: left of the box and level
  // with its top.
  const beside = { x: box.x - 4, y: box.y + 4 };
  // The comparison with null is strict on purpose to the test's result: if no element lies at the
  // point, the chain gives undefined and the check fails, so a point outside the viewport cannot
  // pass.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loream-html"]') === null, beside)).toBe(true);
});

test('a profile edit shows the new name at once and keeps the number', async ({ page }) => {
  await openAccount(page);
  await shown(page).getByTestId('row-profile').click();
  // Waiting for the stored address shows that the form has been filled in, so the new name is not
  // typed into a sheet that is still loading.
  await expect(page.getByTestId('profile-email')).toHaveValue('aarav.sharma@example.com');
  await page.getByTestId('profile-name').fill('Aarav S.');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await expect(shown(page).getByTestId('account-name')).toHaveText('Aarav S.');
  await expect(shown(page).getByTestId('account-mobile')).toHaveText(MOBILE);
});

test('sign-out returns to sign-in, and a reload stays signed out', async ({ page }) => {
  await openAccount(page);
  await shown(page).getByTestId('logout').click();
  await page.getByTestId('logout-sheet-confirm').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  // Searched in the whole page and not just in the shown screen, so a shell left hidden in the
  // document would fail this.
  await expect(page.getByTestId('bottom-bar-screen')).toHaveCount(0);

  // The key itself has to be gone; a key kept with a null value would not satisfy `in`.
  await waitForSettings(page, (settings) => !('UserLogin' in settings));
  await reloadPastSplash(page);
  await expect(page.getByTestId('bording')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('bottom-bar-screen')).toHaveCount(0);
});

test('deleting the account signs out and the same number can no longer sign in', async ({ page, request }) => {
  await openAccount(page);
  await shown(page).getByTestId('delete-account').click();
  // This deletes the sample customer that the other tests sign in with, so they depend on the
  // reset that runs before each test.
  await page.getByTestId('delete-sheet-confirm').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Account deleted successfully!')).toBeVisible();

  // Asks the backend directly with the old password, so the result does not depend on what the app
  // remembers.
  const login = await request.post('/vexo_api/user_login.php', { data: { mobile: MOBILE, ccode: '+91', password: DEMO_CUSTOMER.password } });
  // The backend answers with the text 'false', not a boolean, and further fields in the answer are
  // ignored.
  expect(await login.json()).toMatchObject({ Result: 'false' });
  // The number is unknown now: Continue leads into registration, not to a password.
  await shown(page).getByTestId('login-mobile').fill(MOBILE);
  await shown(page).getByTestId('login-continue').click();
  await expect(shown(page).getByTestId('otp-screen')).toBeVisible();
});

test('a page list that does not come shows a retry and keeps sign-out reachable', async ({ page, request }) => {
  // The helper below still succeeds, because the account screen reaches its 'shown' state without
  // the page list and reports the failure inside itself.
  await failNext(request, 'getdata.php', 'bad-json');
  await openAccount(page);
  const account = shown(page).getByTestId('account-screen');
  await expect(account.getByTestId('account-failed')).toContainText('Could not load your account details.');
  await expect(account.getByTestId('logout')).toBeVisible();
  // The failure was set up for one call, so this second request gets a proper answer and the
  // notice gives way to the pages.
  await account.getByTestId('account-failed-retry').click();
  await expect(account.getByTestId('help-pages')).toBeVisible();
  await expect(account.getByTestId('account-failed')).toHaveCount(0);
});
