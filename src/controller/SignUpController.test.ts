/*
 * Drives the number check, registration, password reset and resend wait with scripted backend
 * answers and a clock that the cases advance by hand. Each case starts from a new app with
 * LoginScreen on the stack, and the sheet callbacks only note their names in `opened`. The
 * registration and reset groups lay a code screen and a sheet on top, so the stack names tell
 * whether just the loading dialog closed or the road led on. Request bodies are compared as entry
 * lists, because the order of the fields counts as well as their values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import type { HttpResponse } from '@/platform/http';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { recordCalls } from './effects.testkit';
import { LoginController } from './LoginController';
import { SignUpController, type SignUpSheets } from './SignUpController';

let f: MemoryFacilities;
let signUp: SignUpController;
let opened: string[];
let sheets: SignUpSheets;

/** Stands for a sheet the UI pushes over the stack. */
const pushSheet = () => void nav.push({ element: 'sheet' }, { kind: 'sheet', label: 'Sheet' });

beforeEach(async () => {
  f = await startTestApp();
  // Taken from the registry and not built here, because forgetPasswordApi finds the
  // LoginController there too, and the cases need to see the same instances.
  signUp = Get.find(SignUpController);
  void nav.push(screen('LoginScreen'));
  opened = [];
  sheets = {
    signupBottomSheet: () => void opened.push('sign-up sheet'),
    forgetPasswordBottomSheet: () => void opened.push('new-password sheet'),
  };
});

describe('the number check', () => {
  // The backend's "false" means the number is already registered, so mode "0" leads on after
  // "true" and mode "1" after "false". The code screen is skipped only for an otp_auth of exactly
  // "No"; a missing value counts as a wanted code step.
  type Row = [mode: string, result: string, otpAuth: string | undefined, registered: boolean, stack: string[], sheet: string | undefined, toast: string | undefined];
  it.each<Row>([
    ['0', 'false', 'Yes', true, ['LoginScreen'], undefined, undefined],
    ['0', 'false', 'No', true, ['LoginScreen'], undefined, undefined],
    ['0', 'true', 'No', false, ['LoginScreen'], 'sign-up sheet', undefined],
    ['0', 'true', 'Yes', false, ['LoginScreen', 'OtpScreen'], undefined, undefined],
    ['0', 'true', undefined, false, ['LoginScreen', 'OtpScreen'], undefined, undefined],
    ['1', 'false', 'No', false, ['LoginScreen'], 'new-password sheet', undefined],
    ['1', 'false', 'Yes', false, ['LoginScreen', 'OtpScreen'], undefined, undefined],
    ['1', 'true', 'No', true, ['LoginScreen'], undefined, 'Invalid Mobile Number'],
    ['1', 'true', 'Yes', true, ['LoginScreen'], undefined, 'Invalid Mobile Number'],
    ['2', 'false', 'No', true, ['LoginScreen'], undefined, undefined],
  ])('mode %s, "Result" %s, "otp_auth" %s: registered %s, stack %j, %s, toast %s', async (mode, result, otpAuth, registered, stack, sheet, toast) => {
    // Starting from true shows who writes the flag: mode "0" sets it from the answer, mode "1"
    // clears it for a registered number, and an unknown number in mode "1" or a mode such as "2"
    // leaves it true.
    signUp.isRegistered = true;
    f.http.on('mobile_check.php', answer(200, { Result: result, otp_auth: otpAuth, ResponseMsg: 'checked' }));
    await signUp.checkMobileApi('+91', sheets, mode, '9000000001');
    expect(signUp.isRegistered).toBe(registered);
    expect(stackNames()).toEqual(stack);
    expect(opened).toEqual(sheet ? [sheet] : []);
    expect(toasts.history).toEqual(toast ? [toast] : []);
    // Only rows that reach the code screen check its arguments; the type decides whether that
    // screen goes on to registration or to the reset.
    if (stack.includes('OtpScreen')) {
      expect(nav.top?.view).toEqual(screen('OtpScreen', { ccode: '+91', mobile: '9000000001', type: mode === '0' ? 'SignUp' : 'Forget' }));
    }
  });

  it('sends the number then the code, and holds the form back behind the dialog until the answer', async () => {
    f.http.on('mobile_check.php', answer(200, { Result: 'false' }));
    const signal = vi.fn();
    signUp.subscribe(signal);
    // Not awaited yet, so the next expectations see the state while the request is still open: the
    // dialog is up and isReady is already false.
    const checking = signUp.checkMobileApi('+91', sheets, '0', '9876543210');
    expect(signUp.isReady).toBe(false);
    expect(stackNames()).toEqual(['LoginScreen', 'LoadingDialog']);
    // isReady drops without a signal. The one signal of a check comes after the answer, when the
    // flag is true again.
    expect(signal).not.toHaveBeenCalled();
    await checking;
    // Comparing entries pins the order, which toEqual on two plain objects would ignore.
    expect(Object.entries(f.http.bodiesSentTo('mobile_check.php')[0] as object)).toEqual([
      ['mobile', '9876543210'],
      ['ccode', '+91'],
    ]);
    expect(signUp.isReady).toBe(true);
    expect(signal).toHaveBeenCalledTimes(1);
  });

  it('without an answer closes the dialog, shows nothing and raises the form again', async () => {
    // No answer is scripted for mobile_check.php, so the road is never chosen, yet the dialog must
    // close and isReady must return to true, or the form would stay hidden.
    await signUp.checkMobileApi('+91', sheets, '0', '9876543210');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts.history).toEqual([]);
    expect(opened).toEqual([]);
    expect(signUp.isReady).toBe(true);
  });

  it('opens a sheet without a code step with an empty code entry, so no earlier code travels along', async () => {
    signUp.otpController.text = '482913';
    f.http.on('mobile_check.php', answer(200, { Result: 'true', otp_auth: 'No' }));
    await signUp.checkMobileApi('+91', sheets, '0', '9000000001');
    // The check puts a new text controller in place instead of clearing the old one, so the field
    // has to be read through signUp again; a reference kept from before would still hold 482913.
    expect(signUp.otpController.text).toBe('');
  });
});

describe('registration', () => {
  // Leaves the stack as LoginScreen, OtpScreen and the sheet, which stackNames reports as
  // "element". The referral field is left untouched, so it goes out as an empty text.
  beforeEach(() => {
    void nav.push(screen('OtpScreen', { ccode: '+91', mobile: '9000000001', type: 'SignUp' }));
    pushSheet();
    signUp.nameController.text = 'Ravi';
    signUp.signUpPasswordController.text = 'secret-77';
    signUp.emailController.text = 'ravi@example.com';
    signUp.otpController.text = '482913';
  });

  it('sends the fields in order with the typed code last, an empty referral as "", and logs neither secret', async () => {
    // The answer does not matter here: the body is recorded even though the request gets none, and
    // the method then returns early.
    await signUp.regesterNewNumber('+91', '9000000001');
    expect(Object.entries(f.http.bodiesSentTo('reg_user.php')[0] as object)).toEqual([
      ['name', 'Ravi'],
      ['ccode', '+91'],
      ['mobile', '9000000001'],
      ['password', 'secret-77'],
      ['email', 'ravi@example.com'],
      ['rcode', ''],
      ['otp', '482913'],
    ]);
    const log = f.log.lines.join('\n');
    // Finding the path proves that the request was logged at all; without it, the two checks for
    // missing secrets would also pass on an empty log.
    expect(log).toContain('reg_user.php');
    expect(log).not.toContain('secret-77');
    expect(log).not.toContain('482913');
  });

  it('on "true" stores the user as sign-in does, starts home data, closes the dialog, opens the shell alone, then toasts', async () => {
    f.http.on(
      'reg_user.php',
      answer(200, { Result: 'true', ResponseMsg: 'Sign Up Done Successfully!', UserLogin: { id: '9', name: 'Ravi', wallet: '0', password: 'secret-77' } }),
    );
    // One list shared by the store, the home controller, the navigator and the toasts, so that the
    // order across all of them can be compared. The calls to the store and the navigator still
    // take effect, as the reads further down show.
    const effects: string[] = [];
    recordCalls(effects, getData, 'write', ([key]) => `store ${String(key)}`);
    recordCalls(effects, signUp.homeController, 'getHomeDataApi');
    recordCalls(effects, nav, 'remove', () => 'close dialog');
    recordCalls(effects, nav, 'replaceAll', ([view]) => `open ${(view as { name: string }).name}`);
    recordCalls(effects, toasts, 'show', ([message]) => `toast ${String(message)}`);
    await signUp.regesterNewNumber('+91', '9000000001');
    expect(effects).toEqual([
      'store FirstUser',
      'store UserLogin',
      'store wallte',
      'getHomeDataApi',
      'close dialog',
      'open BottomBarScreen',
      'toast Sign Up Done Successfully!',
    ]);
    // The answer carries the password inside UserLogin, and the stored record must come out
    // without it.
    expect(getData.read('UserLogin')).toEqual({ id: '9', name: 'Ravi', wallet: '0' });
    // Comparing the whole stack shows that the sign-in screen, the code screen and the sheet are
    // gone, so going back cannot reach them.
    expect(nav.stack.map((e) => e.view)).toEqual([screen('BottomBarScreen', { initialIndex: 0 })]);
    const typed = [signUp.nameController, signUp.signUpPasswordController, signUp.emailController, signUp.referralController, signUp.otpController];
    expect(typed.map((field) => field.text)).toEqual(['', '', '', '', '']);
  });

  it.each<[string, HttpResponse | undefined, string[]]>([
    ['a refusal', answer(200, { ResponseCode: '200', Result: 'false', ResponseMsg: 'Mobile Number Already Used!' }), ['Mobile Number Already Used!']],
    ['no answer', undefined, []],
  ])('keeps the sheet open with its texts after %s', async (_case, response, shown) => {
    if (response) f.http.on('reg_user.php', response);
    await signUp.regesterNewNumber('+91', '9000000001');
    // regesterNewNumber returns before its own closeLoadingPopup call when nothing was accepted,
    // so the dialog must already be closed by then. A leftover would show here as a fourth entry.
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen', 'element']);
    expect(toasts.history).toEqual(shown);
    expect(signUp.nameController.text).toBe('Ravi');
    expect(getData.read('UserLogin')).toBeUndefined();
  });

  it('sends the same code again when a refused registration is tried again', async () => {
    f.http.on('reg_user.php', answer(200, { Result: 'false', ResponseMsg: 'The referral code is not valid' }));
    await signUp.regesterNewNumber('+91', '9000000001');
    signUp.referralController.text = '';
    await signUp.regesterNewNumber('+91', '9000000001');
    // The code entry is cleared only after an accepted registration, so a refusal leaves it in
    // place for the next try.
    expect(f.http.bodiesSentTo('reg_user.php').map((body) => (body as { otp: string }).otp)).toEqual(['482913', '482913']);
  });
});

describe('password reset', () => {
  beforeEach(() => {
    void nav.push(screen('OtpScreen', { ccode: '+91', mobile: '9876543210', type: 'Forget' }));
    pushSheet();
    signUp.otpController.text = '730115';
  });

  it('sends the number, the new password and the typed code, in that order', async () => {
    await signUp.forgetPasswordApi('9876543210', 'fresh-pass');
    expect(Object.entries(f.http.bodiesSentTo('forget_password.php')[0] as object)).toEqual([
      ['mobile', '9876543210'],
      ['password', 'fresh-pass'],
      ['otp', '730115'],
    ]);
    expect(f.log.lines.join('\n')).not.toMatch(/fresh-pass|730115/);
  });

  it('on "true" puts a fresh sign-in screen in place of the sheet, over the code screen', async () => {
    f.http.on('forget_password.php', answer(200, { Result: 'true', ResponseMsg: 'Password Changed Successfully!' }));
    await signUp.forgetPasswordApi('9876543210', 'fresh-pass');
    // Only the top entry is replaced: the sheet gives way to a new LoginScreen, while the first
    // LoginScreen and the code screen stay below it.
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen', 'LoginScreen']);
    expect(toasts.history).toEqual(['Password Changed Successfully!']);
  });

  it('leaves neither the new password nor the code behind once the reset is done', async () => {
    // The new password is typed into fields of LoginController, so the reset has to clean up a
    // second controller besides its own code entry.
    const login = Get.find(LoginController);
    login.newPasswordController.text = 'fresh-pass';
    login.confirmPasswordController.text = 'fresh-pass';
    login.newShowOfPassword();
    f.http.on('forget_password.php', answer(200, { Result: 'true', ResponseMsg: 'Password Changed Successfully!' }));
    await signUp.forgetPasswordApi('9876543210', 'fresh-pass');
    expect([login.newPasswordController.text, login.confirmPasswordController.text, signUp.otpController.text]).toEqual(['', '', '']);
    expect(login.hideNewPassword).toBe(true);
  });

  it.each<[string, HttpResponse | undefined]>([
    ['a refusal', answer(200, { Result: 'false', ResponseMsg: 'Wrong code' })],
    ['no answer', undefined],
  ])('after %s closes the dialog only', async (_case, response) => {
    if (response) f.http.on('forget_password.php', response);
    await signUp.forgetPasswordApi('9876543210', 'fresh-pass');
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen', 'element']);
    // Unlike registration, a refused reset does not show the backend's message; the toast comes
    // only after a "true".
    expect(toasts.history).toEqual([]);
  });
});

describe('the resend wait', () => {
  it('counts down from 60 once a second, stops at 0, and starts again at 60 for the next code screen', async () => {
    const signal = vi.fn();
    signUp.subscribe(signal);
    signUp.startCountdown();
    expect(signUp.secondsLeft).toBe(60);
    await f.clock.advance(1000);
    expect(signUp.secondsLeft).toBe(59);
    // The first tick took 60 to 59, so 59 more bring it to 0, and that last tick also drops the
    // timer.
    await f.clock.advance(59_000);
    expect(signUp.secondsLeft).toBe(0);
    expect(signUp.countdownTimer).toBeUndefined();
    // Signals are counted from here, because a timer still running at 0 would keep signalling
    // without changing secondsLeft.
    const ticks = signal.mock.calls.length;
    await f.clock.advance(5000);
    expect(signal.mock.calls.length).toBe(ticks);
    signUp.startCountdown();
    expect(signUp.secondsLeft).toBe(60);
  });

  it('stops when the code screen closes', async () => {
    signUp.startCountdown();
    await f.clock.advance(3000);
    signUp.stopCountdown();
    await f.clock.advance(10_000);
    // Three ticks take 60 to 57, and the ten seconds after the stop must not change it.
    expect(signUp.secondsLeft).toBe(57);
    // No timer may be left on the clock, or it would go on ticking for a screen that is gone.
    expect(f.clock.pending).toBe(0);
  });
});
