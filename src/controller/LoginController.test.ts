/*
 * Drives the login controller through a started test app whose network, clock and log are held in
 * memory. Before each test a new app is started, the controller is looked up and a sign-in screen
 * is pushed, so the stack checks begin from one known entry. A test registers an answer under an
 * endpoint's name, calls the controller, then compares its fields, the stored values, the bodies
 * sent, the toasts and the screen stack. An answer must be registered before the call that uses
 * it; a case listed with an undefined response registers none.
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

/**
 * The promise never settles, so a request given this handler can end only by the clock being moved
 * forward.
 */
const never = () => new Promise<HttpResponse>(() => {});

/**
 * The record carries a password on purpose: the success test checks that it reaches neither the
 * store nor the log. Its wallet of "120" is the value later read back under "wallte".
 */
const USER = { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com', wallet: '120', password: 'demo1234' };

/**
 * A complete, readable page list; the failing cases copy it and spoil a single member, so that
 * member alone explains the failure.
 */
const PAGES = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'ok',
  code: 'ASHA42',
  signupcredit: '50',
  refercredit: '25',
  mobile: '9876543210',
  email: 'asha@example.com',
  pagelist: [{ title: 'Terms', description: '<p>Be kind.</p>' }],
};

let f: MemoryFacilities;
let login: LoginController;

beforeEach(async () => {
  f = await startTestApp();
  login = Get.find(LoginController);
  void nav.push(screen('LoginScreen'));
});

describe('country codes', () => {
  it('keeps the codes in answer order and lists all of them', async () => {
    // "971" has no plus sign and must come out the same way: codes are taken as sent, neither
    // sorted nor normalised.
    f.http.on('countrycode.php', answer(200, { Codelist: [{ ccode: '+91' }, { ccode: '+1' }, { ccode: '971' }] }));
    await login.getCountryCodeList();
    expect(login.countryCodes).toEqual(['+91', '+1', '971']);
    expect(login.filteredCountryCodes).toEqual(['+91', '+1', '971']);
    expect(f.http.requests[0].method).toBe('GET');
  });

  // An empty text counts as no choice and takes the first code, "+91". "+1" is second in the list,
  // so keeping it shows that an existing choice is not overwritten.
  it.each([
    ['none is chosen yet, takes the first code', '', '+91'],
    ['one is chosen, keeps it', '+1', '+1'],
  ])('when the list arrives and %s', async (_case, chosen, expected) => {
    f.http.on('countrycode.php', answer(200, { Codelist: [{ ccode: '+91' }, { ccode: '+1' }] }));
    login.selectedCountryCode = chosen;
    await login.getCountryCodeList();
    expect(login.selectedCountryCode).toBe(expected);
  });

  // One unreadable code, the number 91, discards the whole answer. The controller returns before
  // touching its lists, so they are empty here only because they began empty.
  it.each<[string, HttpResponse | undefined]>([
    ['no answer', undefined],
    ['an answer without "Codelist"', answer(200, { Result: 'false' })],
    ['a code that is not a text', answer(200, { Codelist: [{ ccode: 91 }] })],
  ])('leaves the lists empty on %s', async (_case, response) => {
    if (response) f.http.on('countrycode.php', response);
    await login.getCountryCodeList();
    expect(login.countryCodes).toEqual([]);
    expect(login.filteredCountryCodes).toEqual([]);
    expect(login.selectedCountryCode).toBe('');
  });

  // The query may match anywhere in a code, not just at its start: "9" finds "+1-809" as well as
  // "+91" and "+971", but not "+1" or "+44". Both sides are lower-cased, so "ae" and "AE" both
  // find "AE".
  it.each<[string, string[]]>([
    ['9', ['+91', '+971', '+1-809']],
    ['', ['+91', '+1', '+971', '+44', '+1-809', 'AE']],
    ['ae', ['AE']],
    ['AE', ['AE']],
    ['x', []],
  ])('filters "%s" by containment, case aside, keeping the order', (query, expected) => {
    login.countryCodes = ['+91', '+1', '+971', '+44', '+1-809', 'AE'];
    const signal = vi.fn();
    // Subscribing after the codes are assigned and right before the filter call makes the count
    // cover that call alone.
    login.subscribe(signal);
    login.filterCountry(query);
    expect(login.filteredCountryCodes).toEqual(expected);
    expect(signal).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  // The sign-in call gets its values as arguments, yet on success it clears these fields itself.
  // They must hold text first, or the checks for kept and cleared fields would prove nothing.
  beforeEach(() => {
    login.mobileController.text = '9876543210';
    login.passwordController.text = 'demo1234';
  });

  const signIn = () => login.userLoginApi('+91', login.mobileController.text, login.passwordController.text);

  it('sends the number, the code and the password in that order, and logs no password', async () => {
    await signIn();
    const [body] = f.http.bodiesSentTo('user_login.php') as Record<string, string>[];
    // Comparing entries instead of the object makes the order of the members count; toEqual on two
    // objects ignores it.
    expect(Object.entries(body)).toEqual([
      ['mobile', '9876543210'],
      ['ccode', '+91'],
      ['password', 'demo1234'],
    ]);
    expect(f.log.lines.join('\n')).not.toContain('demo1234');
  });

  it('shows the loading dialog while it waits, and a request that never answers ends at the time-out', async () => {
    f.http.on('user_login.php', never);
    // Not awaited, because the promise cannot complete until the clock is advanced below.
    void signIn();
    expect(stackNames()).toEqual(['LoginScreen', 'LoadingDialog']);
    // The two steps pin the limit exactly: the dialog is still up at 29,999 ms and gone at 30,000
    // ms.
    await f.clock.advance(29_999);
    expect(stackNames()).toEqual(['LoginScreen', 'LoadingDialog']);
    await f.clock.advance(1);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts.history).toEqual([]);
  });

  // The last case passes both acceptance checks but has no record to store, so even its "Welcome"
  // message is not shown.
  it.each<[string, HttpResponse | undefined]>([
    ['no answer', undefined],
    ['an empty object', answer(200, {})],
    ['an accepted answer without a user record', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Welcome' })],
  ])('on %s only closes the dialog', async (_case, response) => {
    if (response) f.http.on('user_login.php', response);
    await signIn();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts.history).toEqual([]);
    expect(getData.read('UserLogin')).toBeUndefined();
  });

  // Each case fails just one of the two conditions, so together they show that both the code "200"
  // and the result "true" are required.
  it.each([
    ['"200" with "false"', { ResponseCode: '200', Result: 'false', ResponseMsg: 'Wrong password' }],
    ['"401" with "true"', { ResponseCode: '401', Result: 'true', ResponseMsg: 'Wrong password' }],
  ])('treats %s as a rejection: message shown, fields kept, nobody signed in', async (_case, body) => {
    f.http.on('user_login.php', answer(200, body));
    await signIn();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts.history).toEqual(['Wrong password']);
    expect(login.mobileController.text).toBe('9876543210');
    expect(login.passwordController.text).toBe('demo1234');
    expect(getData.read('UserLogin')).toBeUndefined();
  });

  it('on success stores the user without the password, opens the shell alone, starts home data, clears the fields, then toasts', async () => {
    f.http.on('user_login.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Login Successfully!', UserLogin: USER }));
    // All recorders write into one list, which makes the order across store, navigation, fields
    // and toasts comparable. The user must be stored before the home request starts, since that
    // request reads the signed-in id for its body.
    const effects: string[] = [];
    recordCalls(effects, getData, 'write', ([key]) => `store ${String(key)}`);
    recordCalls(effects, nav, 'replaceAll', ([view]) => `open ${(view as { name: string }).name}`);
    recordCalls(effects, login.homeController, 'getHomeDataApi');
    recordCalls(effects, login.passwordController, 'clear', () => 'clear password');
    recordCalls(effects, login.mobileController, 'clear', () => 'clear mobile');
    recordCalls(effects, toasts, 'show', ([message]) => `toast ${String(message)}`);
    await signIn();
    expect(effects).toEqual([
      'store FirstUser',
      'store UserLogin',
      'store wallte',
      'open BottomBarScreen',
      'getHomeDataApi',
      'clear password',
      'clear mobile',
      'toast Login Successfully!',
    ]);
    // The expected record is the sent one minus its password; reading it back also shows that the
    // recorded calls still took effect.
    const { password: _password, ...stored } = USER;
    expect(getData.read('UserLogin')).toEqual(stored);
    expect(getData.read('FirstUser')).toBe(true);
    expect(getData.read('wallte')).toBe('120');
    expect(nav.stack.map((e) => e.view)).toEqual([screen('BottomBarScreen', { initialIndex: 0 })]);
    expect(login.mobileController.text).toBe('');
    expect(login.passwordController.text).toBe('');
    expect(f.log.lines.join('\n')).not.toContain('demo1234');
  });
});

describe('account operations', () => {
  beforeEach(() => {
    void getData.write('UserLogin', { id: '7', name: 'Asha' });
  });

  it('loads the page list for the signed-in user, with the spinner flag down meanwhile', async () => {
    f.http.on('getdata.php', answer(200, PAGES));
    // The promise is held, not awaited, so that the flag can be seen down while the request is
    // under way.
    const loading = login.getPageListData();
    expect(login.isPageListLoaded).toBe(false);
    await loading;
    expect(f.http.bodiesSentTo('getdata.php')).toEqual([{ uid: '7' }]);
    expect(login.isPageListLoaded).toBe(true);
    expect(login.pageListInfo?.code).toBe('ASHA42');
  });

  it('sends uid "0" without a user record', async () => {
    void getData.remove('UserLogin');
    await login.getPageListData();
    expect(f.http.bodiesSentTo('getdata.php')).toEqual([{ uid: '0' }]);
  });

  it.each<[string, HttpResponse | undefined]>([
    ['no answer', undefined],
    ['an answer missing a member', answer(200, { ...PAGES, email: undefined })],
    ['an answer with a mistyped member', answer(200, { ...PAGES, refercredit: 25 })],
  ])('ends the wait without a page list on %s', async (_case, response) => {
    // A good first load fills the page list, so the second load has to clear it; starting from an
    // empty one would hide a stale list.
    f.http.on('getdata.php', answer(200, PAGES));
    await login.getPageListData();
    // The good answer is still registered from the first load, so the "no answer" case has to
    // replace it with a rejecting handler.
    if (response) f.http.on('getdata.php', response);
    else f.http.on('getdata.php', () => Promise.reject(new Error('offline')));
    await login.getPageListData();
    expect(login.isPageListLoaded).toBe(true);
    expect(login.pageListInfo).toBeUndefined();
  });

  it('signs out to a lone sign-in screen, keeping every other setting', async () => {
    for (const [key, value] of [['FirstUser', true], ['wallte', '120'], ['currency', '₹'], ['lan2', 'es'], ['lan1', 'US']] as const) {
      void getData.write(key, value);
    }
    void nav.push(screen('BottomBarScreen', { initialIndex: 4 }));
    login.logout();
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(getData.read('FirstUser')).toBeUndefined();
    expect([getData.read('wallte'), getData.read('currency'), getData.read('lan2'), getData.read('lan1')]).toEqual(['120', '₹', 'es', 'US']);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('leaves no typed password behind for the next person at sign-out', () => {
    login.passwordController.text = 'demo1234';
    login.newPasswordController.text = 'fresh-pass';
    login.confirmPasswordController.text = 'fresh-pass';
    // Flips the flag from true to false, so that finding it true at the end proves that signing
    // out reset it.
    login.newConformShowOfPassword();
    login.logout();
    expect([login.passwordController.text, login.newPasswordController.text, login.confirmPasswordController.text]).toEqual(['', '', '']);
    expect(login.hideConfirmPassword).toBe(true);
  });

  it('deletes with the id taken before the sign-out that follows, and toasts on the sign-in screen', async () => {
    let release!: () => void;
    // The handler keeps its resolver in "release", so the test decides when the answer comes.
    // Calling it is valid only once the request has been made, which the check of the sent body
    // confirms first.
    f.http.on('acc_delete.php', () => new Promise<HttpResponse>((resolve) => (release = () => resolve(answer(200, { Result: 'true', ResponseMsg: 'Account Deleted Successfully!' })))));
    void nav.push(screen('BottomBarScreen', { initialIndex: 4 }));
    // The call runs up to its first await before returning, so the id "7" is already in the body
    // when the sign-out removes the record. In the reverse order the body would carry "0".
    const deleting = login.getDeleteAcc();
    login.logout();
    expect(login.isDeleteReady).toBe(false);
    expect(f.http.bodiesSentTo('acc_delete.php')).toEqual([{ uid: '7' }]);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(toasts.history).toEqual([]);
    release();
    await deleting;
    expect(login.isDeleteReady).toBe(true);
    expect(toasts.history).toEqual(['Account Deleted Successfully!']);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  // Without an answer there is no message to show, so the fixed text appears; a refusal brings its
  // own. The ready flag comes back up in both cases.
  it.each<[string, HttpResponse | undefined, string]>([
    ['no answer', undefined, 'Something went wrong!'],
    ['a refusal', answer(200, { Result: 'false', ResponseMsg: 'Not allowed' }), 'Not allowed'],
  ])('toasts after %s', async (_case, response, message) => {
    if (response) f.http.on('acc_delete.php', response);
    await login.getDeleteAcc();
    expect(login.isDeleteReady).toBe(true);
    expect(toasts.history).toEqual([message]);
  });
});
