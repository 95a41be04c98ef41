/*
 * Tests the account endpoints and the reset hook over requests to one server shared by the whole
 * file. Effects are checked from outside: after a deletion or a reset, the tests ask other
 * endpoints for the sign-in, orders and wallet instead of looking into the store.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, NO_ORDERS, serverForThisFile } from './testing';

const server = serverForThisFile();

const signInDemo = () => server.post('user_login.php', { mobile: DEMO.mobile, ccode: DEMO.ccode, password: DEMO.password });

describe('getdata.php', () => {
  it.each([
    ['a customer', DEMO.uid, { code: 'AARAV50', mobile: DEMO.mobile, email: 'aarav.sharma@example.com' }],
    ['a guest', '0', { code: '', mobile: '', email: '' }],
  ])('answers %s with every member a text and the pages in HTML', async (_case, uid, personal) => {
    const answer = await server.post('getdata.php', { uid });
    // toMatchObject ignores members not named here, so the page list is left for the checks below.
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', signupcredit: '50', refercredit: '100', ...personal });
    // The page list is the one member that is not a text, so it is set aside before the rest are
    // checked.
    const { pagelist, ...rest } = answer;
    expect(Object.values(rest).every((value) => typeof value === 'string')).toBe(true);
    const pages = pagelist as { title: unknown; description: unknown }[];
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      expect(typeof page.title).toBe('string');
      // The s flag lets the dot match line breaks, so a page of several lines passes if it starts
      // with a tag and ends with one.
      expect(page.description).toMatch(/^<.+>$/s);
    }
  });
});

describe('acc_delete.php', () => {
  it('removes the account: sign-in fails, its orders and wallet are gone, a second deletion is refused', async () => {
    expect(await server.post('acc_delete.php', { uid: DEMO.uid })).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect((await signInDemo()).Result).toBe('false');
    // getzone.php accepts any uid, so the empty list, not a refusal, shows that the orders are
    // gone.
    expect((await server.post('getzone.php', { uid: DEMO.uid })).Historyinfo).toEqual([]);
    expect((await server.post('wallet_report.php', { uid: DEMO.uid })).Walletitem).toEqual([]);
    expect((await server.post('mobile_check.php', { mobile: DEMO.mobile, ccode: DEMO.ccode })).Result).toBe('true');
    expect(await server.post('acc_delete.php', { uid: DEMO.uid })).toMatchObject({ Result: 'false', ResponseMsg: 'Account not found' });
  });

  it('leaves the other customers alone', async () => {
    await server.post('acc_delete.php', { uid: DEMO.uid });
    const other = await server.post('user_login.php', { mobile: NO_ORDERS.mobile, ccode: NO_ORDERS.ccode, password: NO_ORDERS.password });
    expect(other.Result).toBe('true');
  });
});

describe('reset hook', () => {
  it('brings back a deleted account, its orders and an old password, and forgets sent codes', async () => {
    const { otp } = await server.post('send_otp.php', { mobile: DEMO.ccode + DEMO.mobile });
    await server.post('forget_password.php', { mobile: DEMO.mobile, password: 'changed', otp });
    await server.post('acc_delete.php', { uid: DEMO.uid });
    // This code stays unused until after the reset, where it must no longer register the number.
    const { otp: pending } = await server.post('send_otp.php', { mobile: '+447700900123' });

    const reset = await server.hook('reset');
    expect(reset.status).toBe(200);

    // Signs in with the original password, so it proves both that the account is back and that
    // 'changed' is undone.
    expect((await signInDemo()).Result).toBe('true');
    // The history in getzone.php is cut at 5, so this shows at least five orders, not the exact
    // number.
    expect((await server.post('getzone.php', { uid: DEMO.uid })).Historyinfo).toHaveLength(5);
    // Country code and number together are the +447700900123 that the pending code was sent to.
    const registration = { name: 'N', ccode: '+44', mobile: '7700900123', password: 'p', email: 'e@example.com', rcode: '', otp: pending };
    expect((await server.post('reg_user.php', registration)).Result).toBe('false');
  });
});
