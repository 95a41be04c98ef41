/*
 * Drives the app with Playwright through its screens, sheets, dialogs and failure notices, and
 * runs an accessibility scan at the points where it stops. The backend is reset before each test,
 * which then starts from the splash, from the sign-in screen or from a signed-in home. A
 * visibility check usually comes before a scan, so that the scan does not run on a page that is
 * still changing. Tests that need a one-time code share a helper that scans the code screen on the
 * way and reads the code out of the backend's own answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_CUSTOMER, expectAccessible as scan, failNext, openSignIn, resetBackend, shown, signIn } from './support';

// Every screen built so far, scanned in the state a customer meets it in.

test.beforeEach(async ({ request }) => resetBackend(request));

const NEW_NUMBER = '9000000001';

/** From the sign-in screen with `mobile` typed, through `action` to the code screen; types the sent code. */
async function passCodeScreen(page: Page, mobile: string, action: 'login-continue' | 'forgot-password'): Promise<void> {
  await shown(page).getByTestId('login-mobile').fill(mobile);
  // The wait is set up before the tap, because an answer that arrived before anyone listened would
  // be missed. The promise is left pending here and awaited later, when the code is typed.
  const sent = page.waitForResponse((r) => r.url().endsWith('/vexo_api/send_otp.php')).then((r) => r.json());
  await shown(page).getByTestId(action).click();
  await expect(shown(page).getByTestId('otp-screen')).toBeVisible();
  await scan(page, 'code screen');
  await shown(page).getByTestId('otp-box-0').click();
  // Just the first box is clicked, and the keyboard types into whatever holds the focus, so the
  // later digits land correctly only if the screen moves the focus on by itself.
  await page.keyboard.type(String((await sent).otp));
  await shown(page).getByTestId('otp-submit').click();
}

test('the splash, the pager and the sign-in screen with its sheets and dialog', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the timers the app starts on
  // loading belong to it and can be held.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock is held and moved on in small steps only while the scan needs its timers, and never
  // more than 2 s in all (a slow machine makes many steps), so the splash is still there when scanned.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  let scanned = false;
  // Held as a value, so that a failing scan is reported as itself once the clock stops.
  const scanning = scan(page, 'splash').then(
    () => undefined,
    (error: unknown) => error,
  );
  // A failing scan sets the flag too, because its error was turned into a normal value above. With
  // a plain rejection the flag would stay false and the loop below would not end.
  void scanning.then(() => (scanned = true));
  // The first 2000 rounds move the clock by 1 ms, 2 s together; from then on each round passes 0,
  // so the loop keeps giving the scan a turn while the page's time stands still.
  for (let advanced = 0; !scanned; advanced += 1) await page.clock.runFor(advanced < 2000 ? 1 : 0);
  const failure = await scanning;
  if (failure) throw failure;
  await expect(page.getByTestId('splash')).toBeVisible();

  // Time has to flow again here, since the splash gives way to the pager by its own timers.
  await page.clock.resume();
  await expect(page.getByTestId('bording')).toBeVisible({ timeout: 10_000 });
  await scan(page, 'onboarding pager');

  await page.getByTestId('get-started').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  // Nothing has been typed yet, so this tap is what brings up the field error that the next checks
  // read.
  await shown(page).getByTestId('login-continue').click();
  const mobile = shown(page).getByTestId('login-mobile');
  await expect(mobile).toHaveAttribute('aria-invalid', 'true');
  await expect(mobile).toHaveAccessibleDescription('Enter valid number');
  await expect(mobile).toHaveAccessibleName('Phone Number');
  await scan(page, 'sign-in with field errors');

  await shown(page).getByTestId('country-code').click();
  await expect(page.getByTestId('country-sheet')).toBeVisible();
  await scan(page, 'country sheet');
  await page.getByTestId('country-sheet-close').click();
  // Waits until the sheet has left the document, so that it cannot take the taps meant for the
  // screen below it.
  await expect(page.getByTestId('country-sheet')).toHaveCount(0);

  await shown(page).getByTestId('login-mobile').fill(DEMO_CUSTOMER.mobile);
  // A registered number reveals the password field on this same screen, whereas the unknown number
  // used further down leads to the code screen.
  await shown(page).getByTestId('login-continue').click();
  await expect(shown(page).getByTestId('login-password')).toBeVisible();
  const eye = shown(page).getByTestId('login-password-eye');
  await expect(eye).toHaveAccessibleName('Show password');
  const box = (await eye.boundingBox())!;
  // The smaller side decides, so a button of 56 by 40 pixels would fail with 40.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  await eye.click();
  await expect(eye).toHaveAccessibleName('Hide password');
  await expect(shown(page).getByTestId('login-password')).toHaveAttribute('type', 'text');
  await scan(page, 'sign-in with password');

  // The loading dialog, held open until its answer is let through.
  let answer: () => void = () => {};
  await page.route('**/vexo_api/user_login.php', async (route) => {
    // The resolver is stored only when the request reaches this handler. Until then `answer` is
    // the empty default, and calling it would let nothing through.
    await new Promise<void>((go) => (answer = go));
    await route.continue();
  });
  await shown(page).getByTestId('login-password').fill(DEMO_CUSTOMER.password);
  await shown(page).getByTestId('login-continue').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await scan(page, 'loading dialog');
  answer();
  await expect(shown(page).getByTestId('bottom-bar-screen')).toBeVisible();
});

test('the code screen and the sign-up sheet', async ({ page }) => {
  await openSignIn(page);
  // Continue reaches the code screen because this number has no account, and the accepted code
  // then opens the sign-up sheet.
  await passCodeScreen(page, NEW_NUMBER, 'login-continue');
  await expect(page.getByTestId('signup-sheet')).toBeVisible();
  await scan(page, 'sign-up sheet');
  await page.getByTestId('signup-continue').click();
  await scan(page, 'sign-up sheet with field errors');
});

test('the new-password sheet', async ({ page }) => {
  await openSignIn(page);
  // This number has an account, so Continue would ask for its password; the forgotten-password
  // link is the way to a code here.
  await passCodeScreen(page, DEMO_CUSTOMER.mobile, 'forgot-password');
  await expect(page.getByTestId('forget-sheet')).toBeVisible();
  await page.getByTestId('forget-continue').click();
  await scan(page, 'new-password sheet with field errors');
});

test('the home tab, its Local sheet and the pages it opens', async ({ page }) => {
  await signIn(page);
  const home = shown(page).getByTestId('home-screen');
  await expect(home).toHaveAttribute('data-state', 'shown');
  await scan(page, 'home');

  await home.getByTestId('service-local').click();
  await expect(page.getByTestId('local-sheet')).toBeVisible();
  await scan(page, 'local shipment sheet');
  await page.getByTestId('shipment-single').click();
  await expect(shown(page).getByTestId('single-shipment-address')).toBeVisible();
  await scan(page, 'single shipment address screen');

  // Each round first leaves the screen the previous one opened: the first goes back from the
  // address screen, the second from the packers form, the third from the parcel screen. The order
  // therefore matters, and the loop must start with a page open above home.
  for (const [card, screenId] of [
    ['service-packers', 'packers-form'],
    ['service-parcel', 'parcel-order-screen'],
    ['recent-order', 'order-complete'],
  ]) {
    await shown(page).getByTestId('back').click();
    await shown(page).getByTestId(card).click();
    await expect(shown(page).getByTestId(screenId)).toBeVisible();
    await scan(page, screenId);
  }
});

test('the home retry notice', async ({ page, request }) => {
  // Set up before signing in, because home asks for this data as it opens and a later call could
  // come too late to make it fail.
  await failNext(request, 'getzone.php', 'no-answer');
  await signIn(page);
  await expect(shown(page).getByTestId('home-screen')).toHaveAttribute('data-state', 'failed');
  await scan(page, 'home retry notice');
});

test('the other tabs and the wallet screen', async ({ page }) => {
  await signIn(page);
  for (const [tab, screenId] of [
    ['Orders', 'orders-screen'],
    ['Logistic', 'logistic-orders'],
    ['Parcel', 'parcel-orders'],
  ]) {
    // The capitalised name serves as the scan's label, and in lower case it gives the test id, so
    // 'Orders' becomes 'tab-orders'.
    await shown(page).getByTestId(`tab-${tab.toLowerCase()}`).click();
    await expect(shown(page).getByTestId(screenId)).toBeVisible();
    await scan(page, `${tab} tab`);
  }
  await shown(page).getByTestId('tab-account').click();
  await shown(page).getByTestId('top-up').click();
  await expect(shown(page).getByTestId('add-wallet-screen')).toBeVisible();
  await scan(page, 'wallet screen');
});

test('the account tab, its sheets and a content page', async ({ page }) => {
  await signIn(page);
  await shown(page).getByTestId('tab-account').click();
  await expect(shown(page).getByTestId('account-screen')).toHaveAttribute('data-state', 'shown');
  await scan(page, 'account');
  // A duration of 0 jumps to the end without an animation, and `evaluate` awaits the returned
  // promise, so the next scan sees the page already scrolled. The cast is needed because the
  // element's general type does not know this Ionic method.
  await shown(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await scan(page, 'account scrolled');

  for (const [row, sheet] of [
    ['row-profile', 'profile-sheet'],
    ['row-language', 'language-sheet'],
    ['logout', 'logout-sheet'],
    ['delete-account', 'delete-sheet'],
  ]) {
    await shown(page).getByTestId(row).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await scan(page, sheet);
    // Escape closes the sheet without confirming it. That matters for sign-out and account
    // deletion, since confirming either would end the session the remaining rows need.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  }

  await shown(page).getByTestId('help-page-0').click();
  await expect(shown(page).getByTestId('loream-title')).toBeVisible();
  await scan(page, 'content page');
});
