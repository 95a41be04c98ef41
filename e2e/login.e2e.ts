/*
 * Drives the sign-in flow in a browser: password sign-in, the sent code that leads to registration
 * or a password reset, and a guest who is sent to sign in. The helpers build on one another:
 * enterNumber needs an open sign-in screen, and reachPassword and reachCodeScreen need a number
 * already in it. Where a test needs the backend's answer, it starts listening before the click
 * that causes the request and awaits the result afterwards. The code typed and several expected
 * messages come from those answers, not from fixed text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browserBack, DEMO_CUSTOMER, openSignIn, openToPager, resetBackend, shown, toast } from './support';

const REGISTERED = DEMO_CUSTOMER.mobile;
const PASSWORD = DEMO_CUSTOMER.password;
/**
 * Must stay unregistered after a backend reset, because "Continue" opens the code screen for this
 * number but the password field for a registered one.
 */
const NEW_NUMBER = '9000000001';

// The tests change account data: one registers NEW_NUMBER and another replaces the password of
// REGISTERED. Without the reset, a later sign-in with PASSWORD or a second registration would
// start from the wrong state.
test.beforeEach(async ({ request }) => resetBackend(request));

/** The answer of the next request to `path`. */
function answerOf(page: Page, path: string): Promise<Record<string, unknown>> {
  // Matches on the end of the URL, so a request with a query string would not count.
  // waitForResponse sees only responses that arrive after the call, so call this before the action
  // and await the promise later.
  return page.waitForResponse((r) => r.url().endsWith(`/vexo_api/${path}`)).then((r) => r.json());
}

/** Picks the code through the country sheet, as a customer would. */
async function chooseCode(page: Page, code: string): Promise<void> {
  await shown(page).getByTestId('country-code').click();
  // The search gets the digits alone while the row id keeps the plus sign: '+91' is searched as
  // '91' and then picked as 'country-row-+91'.
  await page.getByTestId('country-search').fill(code.replace('+', ''));
  await page.getByTestId(`country-row-${code}`).click();
  // Waits for the sheet to leave the page, so that the next click or fill reaches the screen
  // beneath it.
  await expect(page.getByTestId('country-sheet')).toHaveCount(0);
  await expect(shown(page).getByTestId('selected-country-code')).toHaveText(code);
}

async function enterNumber(page: Page, mobile: string): Promise<void> {
  // Choosing a code explicitly also waits for the country list to load; "Continue" without a code
  // would only bring up the "Select Country Code" toast.
  await chooseCode(page, '+91');
  await shown(page).getByTestId('login-mobile').fill(mobile);
}

/** Continue on a registered number: the password field shows, with no message. */
async function reachPassword(page: Page): Promise<void> {
  await shown(page).getByTestId('login-continue').click();
  await expect(shown(page).getByTestId('login-password')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is clicked. The keys go to whichever element has focus, so this relies on
  // the screen moving focus from box to box.
  await shown(page).getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
}

/** From the sign-in screen with a number typed, through the action that opens the code screen; gives the sent code. */
async function reachCodeScreen(page: Page, action: 'login-continue' | 'forgot-password'): Promise<string> {
  const sent = answerOf(page, 'send_otp.php');
  await shown(page).getByTestId(action).click();
  await expect(shown(page).getByTestId('otp-screen')).toBeVisible();
  // The resend wait is running: any count from 60 down, however long the screen took to show.
  await expect(shown(page).getByTestId('otp-wait')).toHaveText(/^([1-9]|[1-5]\d|60) Second Wait$/);
  // The answer is typed as unknown values, and typeCode needs text, so the code is converted here.
  return String((await sent).otp);
}

async function expectShellOnHome(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('bottom-bar-screen')).toBeVisible();
  await expect(shown(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  // A single page in the document means the sign-in screens were removed, not left underneath the
  // shell.
  await expect(page.locator('.app-page')).toHaveCount(1);
}

test('a code list that comes after the sign-in screen opened gives the screen its first code; before it, "Continue" asks for a code', async ({ page }) => {
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it. The
  // route below must be in place before the sign-in screen opens, or the list could load unheld.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/vexo_api/countrycode.php', async (route) => {
    await held;
    await route.continue();
  });
  await openSignIn(page);
  await shown(page).getByTestId('login-mobile').fill(REGISTERED);
  await shown(page).getByTestId('login-continue').click();
  await expect(toast(page, 'Select Country Code')).toBeVisible();
  await expect(shown(page).getByTestId('otp-screen')).toHaveCount(0);
  // Lets the held list through. The number typed earlier is still in its field, so reachPassword
  // can follow without filling it again.
  release();
  await expect(shown(page).getByTestId('selected-country-code')).toHaveText('+91');
  await reachPassword(page);
});

test('a registered number signs in and lands on Home with the backend message', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, REGISTERED);
  await reachPassword(page);
  await shown(page).getByTestId('login-password').fill(PASSWORD);
  const signedIn = answerOf(page, 'user_login.php');
  await shown(page).getByTestId('login-continue').click();
  const { ResponseMsg } = await signedIn;
  await expectShellOnHome(page);
  await expect(page.getByText(String(ResponseMsg))).toBeVisible();
});

test('a wrong password keeps the fields and shows the message', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, REGISTERED);
  await reachPassword(page);
  await shown(page).getByTestId('login-password').fill('not-the-password');
  const refused = answerOf(page, 'user_login.php');
  await shown(page).getByTestId('login-continue').click();
  const { ResponseMsg } = await refused;
  await expect(page.getByText(String(ResponseMsg))).toBeVisible();
  // The fields are checked once the loading dialog is gone, so the values are those left after the
  // refusal.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(shown(page).getByTestId('login-mobile')).toHaveValue(REGISTERED);
  await expect(shown(page).getByTestId('login-password')).toHaveValue('not-the-password');
});

test('a new number goes through the code screen and the sign-up sheet into the shell', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, NEW_NUMBER);
  const code = await reachCodeScreen(page, 'login-continue');
  await expect(shown(page).getByText(`+91 ${NEW_NUMBER}`)).toBeVisible();
  await typeCode(page, code);
  await shown(page).getByTestId('otp-submit').click();

  const sheet = page.getByTestId('signup-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('signup-name').fill('Kiran Rao');
  await sheet.getByTestId('signup-password').fill('kiran-pass');
  await sheet.getByTestId('signup-email').fill('kiran@example.com');
  // Two waits on one call: the request shows what the app sent, the response holds the message to
  // expect. Both have to exist before the click.
  const registration = page.waitForRequest((r) => r.url().endsWith('/vexo_api/reg_user.php'));
  const registered = answerOf(page, 'reg_user.php');
  await sheet.getByTestId('signup-continue').click();
  // toMatchObject ignores further fields in the body. The otp entry shows that the code typed on
  // the earlier screen is carried into the registration.
  expect((await registration).postDataJSON()).toMatchObject({ mobile: NEW_NUMBER, ccode: '+91', rcode: '', otp: code });
  const { ResponseMsg } = await registered;
  await expectShellOnHome(page);
  await expect(page.getByText(String(ResponseMsg))).toBeVisible();
});

test('a wrong code shows "Please enter your valid OTP"', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, NEW_NUMBER);
  const code = await reachCodeScreen(page, 'login-continue');
  // Raises the last digit by one and wraps at ten, so the code keeps its length and is sure to
  // differ: 123456 becomes 123457, and 123459 becomes 123450.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
  await typeCode(page, wrong);
  await shown(page).getByTestId('otp-submit').click();
  await expect(page.getByText('Please enter your valid OTP')).toBeVisible();
  // Checked after the message has appeared, because a count of zero would also hold before the
  // answer came.
  await expect(page.getByTestId('signup-sheet')).toHaveCount(0);
  await expect(shown(page).getByTestId('otp-screen')).toBeVisible();
});

test('a reset ends on a fresh sign-in screen and the new password works', async ({ page }) => {
  await openSignIn(page);
  await enterNumber(page, REGISTERED);
  const code = await reachCodeScreen(page, 'forgot-password');
  await typeCode(page, code);
  await shown(page).getByTestId('otp-submit').click();

  const sheet = page.getByTestId('forget-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('new-password').fill('fresh-pass-7');
  await sheet.getByTestId('confirm-password').fill('fresh-pass-7');
  const reset = answerOf(page, 'forget_password.php');
  await sheet.getByTestId('forget-continue').click();
  // The backend sends Result as the text 'true', so a comparison with the boolean would fail.
  expect((await reset).Result).toBe('true');
  await expect(sheet).toHaveCount(0);
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  await expect(shown(page).getByTestId('login-password')).toHaveCount(0);

  // No number is typed here, so the fresh screen must already hold the registered number and its
  // country code.
  await reachPassword(page);
  await shown(page).getByTestId('login-password').fill('fresh-pass-7');
  await shown(page).getByTestId('login-continue').click();
  await expectShellOnHome(page);
});

test('a guest tapping Orders lands on sign-in and back does not return', async ({ page }) => {
  await openToPager(page);
  await page.getByTestId('continue-as-guest').click();
  await expect(shown(page).getByTestId('bottom-bar-screen')).toBeVisible();
  await shown(page).getByTestId('tab-orders').click();
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  // A count of zero means that sign-in took the place of the shell instead of covering it, which
  // leaves no shell for the back step to uncover.
  await expect(page.getByTestId('bottom-bar-screen')).toHaveCount(0);
  await browserBack(page);
  await expect(shown(page).getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-bar-screen')).toHaveCount(0);
});
