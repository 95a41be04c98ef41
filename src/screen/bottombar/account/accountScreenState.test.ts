/*
 * Exercises AccountScreenState against in-memory facilities: answers are registered per address,
 * time moves only through the fake clock, and stored data, toasts, requests and the navigator
 * stack are then inspected. Each test starts from a new test app with a signed-in user and one
 * page on the stack. Where an answer matters to the first load, it has to be registered before
 * openAccount, which sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { LoginController } from '@/controller/LoginController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { stackNames, startTestApp } from '@/testing/testApp';
import { appValues } from '@/utils/appValues';
import { toasts } from '@/utils/toast';
import { AccountScreenState, SHARE_TEXT } from './accountScreenState';

/**
 * A page list answer in which only the referral code varies between tests.
 */
const pages = (code: string) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Data found',
  code,
  signupcredit: '50',
  refercredit: '25',
  mobile: '9876543210',
  email: 'asha@example.com',
  pagelist: [{ title: 'Privacy Policy', description: '<p>We keep little.</p>' }],
});

let f: MemoryFacilities;

beforeEach(async () => {
  f = await startTestApp();
  // The wallet member here is not what the balance card shows; the balance tests below write the
  // separate "wallte" entry.
  await getData.write('UserLogin', { id: '7', name: 'Asha', mobile: '9876543210', email: 'asha@example.com', wallet: '60' });
  // Gives the sheets and screens pushed later something to lie on. Pushed as an element, it
  // appears as "element" in stackNames.
  void nav.push({ element: 'BottomBarScreen' });
});

/**
 * Does what showing the tab does, then advances the clock by zero so that the answers already due
 * arrive before the test looks at the state.
 */
async function openAccount(): Promise<AccountScreenState> {
  const state = new AccountScreenState();
  state.initState();
  await f.clock.advance(0);
  return state;
}

describe('the account tab', () => {
  it('starts from the stored user, the page list and the version', async () => {
    f.http.on('getdata.php', answer(200, pages('ASHA50')));
    const state = await openAccount();
    expect(state).toMatchObject({ userName: 'Asha', userMobile: '9876543210', appVersion: '1.0.0', isWaiting: false, pagesFailed: false });
    expect(state.emailController.text).toBe('asha@example.com');
    expect(state.referralCode).toBe('ASHA50');
  });

  it('offers a retry when the page list does not come, and recovers with it', async () => {
    // No answer is registered for the page list yet, so the load ends without one: loaded, but
    // with no page list, which is what pagesFailed reports.
    const state = await openAccount();
    expect(state).toMatchObject({ isWaiting: false, pagesFailed: true });
    f.http.on('getdata.php', answer(200, pages('ASHA50')));
    state.retryPages();
    // Checked before the clock moves, while the retried request is still under way.
    expect(state.isWaiting).toBe(true);
    await f.clock.advance(0);
    expect(state).toMatchObject({ isWaiting: false, pagesFailed: false });
  });

  // Missing and null both count as 0, while stored text is shown unchanged behind the symbol:
  // "1,250.50" keeps its comma and both decimals.
  it.each([
    ['never stored', undefined, '₹0'],
    ['stored as null', null, '₹0'],
    ['stored as text', '1,250.50', '₹1,250.50'],
    ['stored as a number', 80, '₹80'],
  ])('shows a balance %s as %s', async (_case, stored, shown) => {
    appValues.set({ currencySymbol: '₹' });
    if (stored === undefined) await getData.remove('wallte');
    // Written raw, as an older version or a damaged file may have left it.
    else await getData.write('wallte', stored as string);
    expect((await openAccount()).balanceText()).toBe(shown);
  });

  // With an empty code the text is still shared and simply ends after the colon. That row spells
  // the wording out, so a changed SHARE_TEXT fails here.
  it.each([
    ['ASHA50', `${SHARE_TEXT}ASHA50`],
    ['', 'Check out Tramilo! Use my referral code: '],
  ])('shares the referral code "%s"', async (code, text) => {
    f.http.on('getdata.php', answer(200, pages(code)));
    await (await openAccount()).share();
    expect(f.share.shared).toEqual([{ text }]);
    expect(toasts.history).toEqual([]);
  });

  it('says so when a browser without a share sheet copied the text instead', async () => {
    f.http.on('getdata.php', answer(200, pages('ASHA50')));
    // Of the two outcomes tried, only this one may raise a toast; the test above expects none
    // after an ordinary share.
    f.share.outcome = 'copied';
    await (await openAccount()).share();
    expect(toasts.history).toEqual(['Referral code copied']);
  });

  it('saves the profile in the stored record only, keeping its other members', async () => {
    const state = await openAccount();
    void nav.push({ element: 'ProfileSheet' }, { kind: 'sheet', label: 'Sheet' });
    state.nameController.text = 'Asha Rao';
    state.emailController.text = 'rao@example.com';
    // The sheet pushed above is on top, so its key is the one saveProfile must remove, leaving
    // just the base page.
    state.saveProfile(nav.top!.key);
    expect(getData.read('UserLogin')).toEqual({ id: '7', name: 'Asha Rao', mobile: '9876543210', email: 'rao@example.com', wallet: '60' });
    expect(state.userName).toBe('Asha Rao');
    expect(stackNames()).toEqual(['element']);
    expect(toasts.history).toEqual(['Profile updated successfully!']);
    // The one request is the page list from opening the tab, which proves that saving sent
    // nothing.
    expect(f.http.requests.map((r) => r.url)).toEqual(['https://backend.test/vexo_api/getdata.php']);
  });

  it('opens the wallet over a fresh history and rebuilds once it closes', async () => {
    const state = await openAccount();
    let rebuilds = 0;
    // Subscribed only after the tab has settled, so the updates from opening it are not counted.
    state.subscribe(() => rebuilds++);
    const opened = state.openWallet();
    // Both the request and the push happen before openWallet first waits, so they can be checked
    // without moving the clock.
    expect(f.http.bodiesSentTo('wallet_report.php')).toEqual([{ uid: '7' }]);
    expect(stackNames()).toEqual(['element', 'AddWalletScreen']);
    nav.pop();
    // The pop settles the awaited push, and the single update follows it.
    await opened;
    expect(rebuilds).toBe(1);
  });

  it('deletes the account with the id taken before signing out', async () => {
    const state = await openAccount();
    f.http.on('acc_delete.php', answer(200, { ResponseCode: '200', Result: 'true', ResponseMsg: 'Account deleted successfully!' }));
    state.deleteAccount();
    // Signing out clears the record at once, yet the request checked below still carries uid 7,
    // because deleteAccount starts it before logging out.
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginScreen']);
    // Still false because the answer has not been delivered; its toast comes only after the clock
    // moves.
    expect(Get.find(LoginController).isDeleteReady).toBe(false);
    await f.clock.advance(0);
    expect(f.http.bodiesSentTo('acc_delete.php')).toEqual([{ uid: '7' }]);
    expect(toasts.history).toEqual(['Account deleted successfully!']);
  });
});
