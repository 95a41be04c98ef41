/*
 * Drives the one-time codes from sending to use: `sendCode` takes the code out of the answer of
 * send_otp.php, and the tests hand it, or a changed one, to reg_user.php or forget_password.php.
 * Sign-ins afterwards show whether an account or password really changed. The server reads its
 * time from `now`, which tests move forward to age a code without waiting. The same new number
 * registers in several tests, so they count on the server's data being fresh for each test, while
 * `now` keeps its moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { startDemoServer } from './server';
import { DEMO, serverForThisFile, type Json } from './testing';

// The demo's clock, moved by the tests.
let now = Date.now();
/**
 * The clock is passed as a function, so a later change of `now` reaches the running server; a
 * plain number would fix its time at the start.
 */
const server = serverForThisFile({ now: () => now });
const MINUTE = 60_000;

const NEW = { ccode: '+44', mobile: '7700900123' };
/**
 * An undefined code leaves the `otp` key out, while an empty text is sent as it is, so the missing
 * and the empty code are two different requests.
 */
const registration = (otp?: string): Json => ({
  name: 'Priya Nair',
  ccode: NEW.ccode,
  mobile: NEW.mobile,
  password: 'secret-pass',
  email: 'priya@example.com',
  rcode: '',
  ...(otp === undefined ? {} : { otp }),
});

/**
 * Takes the calling code and the number joined, such as "+447700900123", where registration sends
 * them as two fields. The check for six digits also guards the arithmetic of `otherCode`.
 */
async function sendCode(fullNumber: string): Promise<string> {
  const answer = await server.post('send_otp.php', { mobile: fullNumber });
  expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
  expect(answer.otp).toMatch(/^\d{6}$/);
  return answer.otp as string;
}

const signIn = (ccode: string, mobile: string, password: string) => server.post('user_login.php', { mobile, ccode, password });

/**
 * Gives the next six-digit code, which differs from the one passed in: 123456 becomes 123457, and
 * 999999 wraps round to 100000, because 900000 % 900000 is 0. It expects a code from 100000 up; a
 * smaller one would lose its leading zero.
 */
const otherCode = (code: string): string => String(((Number(code) - 100_000 + 1) % 900_000) + 100_000);

describe('reg_user.php', () => {
  it('registers with the code last sent to the number, and the new customer can sign in', async () => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const answer = await server.post('reg_user.php', registration(code));
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect(answer.UserLogin).toMatchObject({ name: 'Priya Nair', mobile: NEW.mobile, wallet: '0' });
    expect(answer.UserLogin).not.toHaveProperty('password');
    expect((await signIn(NEW.ccode, NEW.mobile, 'secret-pass')).Result).toBe('true');
  });

  it.each([
    ['a missing code', undefined, 'Enter the verification code sent to your mobile number'],
    ['an empty code', '', 'Enter the verification code sent to your mobile number'],
  ])('refuses %s', async (_case, otp, message) => {
    // A code is waiting for the number, so the refusal comes from what was typed and not from a
    // lack of any sent code.
    await sendCode(NEW.ccode + NEW.mobile);
    const answer = await server.post('reg_user.php', registration(otp));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect((await signIn(NEW.ccode, NEW.mobile, 'secret-pass')).Result).toBe('false');
  });

  it('refuses a code when none was sent to that number', async () => {
    // The same digits under another calling code: a code belongs to the full number, so this one
    // must not count for +44.
    const code = await sendCode(`+91${NEW.mobile}`);
    const answer = await server.post('reg_user.php', registration(code));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'No verification code is waiting for this number: request a new code' });
  });

  // The shortened and the lengthened code share their first digits with the right one, so a
  // comparison by prefix would let them through. One wrong try must not use up the code.
  it.each([
    ['another code', otherCode],
    ['the code without its last digit', (code: string) => code.slice(0, -1)],
    ['the code and one digit more', (code: string) => `${code}0`],
  ])('refuses %s, and the right code still works afterwards', async (_case, typed) => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const refusal = await server.post('reg_user.php', registration(typed(code)));
    expect(refusal).toMatchObject({ Result: 'false', ResponseMsg: 'The verification code is not correct' });
    expect((await server.post('reg_user.php', registration(code))).Result).toBe('true');
  });

  it('accepts only the last code sent', async () => {
    const first = await sendCode(NEW.ccode + NEW.mobile);
    // Codes are drawn at random: sent again until the new one differs.
    let second = first;
    while (second === first) second = await sendCode(NEW.ccode + NEW.mobile);
    expect((await server.post('reg_user.php', registration(first))).Result).toBe('false');
    expect((await server.post('reg_user.php', registration(second))).Result).toBe('true');
  });

  it('takes a code for ten minutes after it was sent', async () => {
    const early = await sendCode(NEW.ccode + NEW.mobile);
    // One millisecond before the limit. The wrong code is tried first to show that the answer is
    // still about correctness and not about age.
    now += 10 * MINUTE - 1;
    expect((await server.post('reg_user.php', registration(otherCode(early)))).ResponseMsg).toBe('The verification code is not correct');
    expect((await server.post('reg_user.php', registration(early))).Result).toBe('true');
  });

  it('refuses a code ten minutes old, even the right one, and takes a new one', async () => {
    const old = await sendCode(NEW.ccode + NEW.mobile);
    // Exactly ten minutes already counts as expired, so the limit itself is outside the valid
    // time.
    now += 10 * MINUTE;
    const refusal = await server.post('reg_user.php', registration(old));
    expect(refusal).toMatchObject({ Result: 'false', ResponseMsg: 'The verification code has expired: request a new code' });
    expect((await server.post('reg_user.php', registration(await sendCode(NEW.ccode + NEW.mobile)))).Result).toBe('true');
  });

  // The fifth wrong try is itself answered with the new message, and from then on even the right
  // code is refused; after four it still works.
  it.each([
    [4, 'The verification code is not correct', 'true'],
    [5, 'Too many wrong codes: request a new code', 'false'],
  ])('after %i wrong tries says "%s", and the right code then gives %s', async (tries, last, result) => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const answers: unknown[] = [];
    for (let i = 0; i < tries; i++) answers.push((await server.post('reg_user.php', registration(otherCode(code)))).ResponseMsg);
    expect(answers.at(-1)).toBe(last);
    expect(answers.slice(0, -1).every((answer) => answer === 'The verification code is not correct')).toBe(true);
    expect((await server.post('reg_user.php', registration(code))).Result).toBe(result);
  });

  it('credits both customers for a valid referral code and refuses an unknown one', async () => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const unknown = await server.post('reg_user.php', { ...registration(code), rcode: 'NOSUCH' });
    // A refused referral code must leave the one-time code unused, since the next request
    // registers with the same one.
    expect(unknown).toMatchObject({ Result: 'false', ResponseMsg: 'The referral code is not valid' });
    const answer = await server.post('reg_user.php', { ...registration(code), rcode: 'AARAV50' });
    expect(answer.UserLogin).toMatchObject({ wallet: '50' });
    // The newcomer starts with 50, while the demo customer, who owns the referral code, ends at
    // 530: 100 more than the 430 that the order tests start from.
    expect((await server.post('wallet_report.php', { uid: DEMO.uid })).wallet).toBe('530');
  });
});

describe('forget_password.php', () => {
  // Sends the mobile number without its calling code, although the code went to the full number,
  // so the backend has to take the calling code from the account.
  const reset = (password: string, otp?: string) =>
    server.post('forget_password.php', { mobile: DEMO.mobile, password, ...(otp === undefined ? {} : { otp }) });

  it('sets the new password with the right code, once', async () => {
    const code = await sendCode(DEMO.ccode + DEMO.mobile);
    expect(await reset('new-pass-1', code)).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect((await signIn(DEMO.ccode, DEMO.mobile, 'new-pass-1')).Result).toBe('true');
    expect((await signIn(DEMO.ccode, DEMO.mobile, DEMO.password)).Result).toBe('false');

    // A used code is gone: the second try gets the same answer as if none had been sent, and the
    // first new password stays in force.
    const again = await reset('new-pass-2', code);
    expect(again).toMatchObject({ Result: 'false', ResponseMsg: 'No verification code is waiting for this number: request a new code' });
    expect((await signIn(DEMO.ccode, DEMO.mobile, 'new-pass-1')).Result).toBe('true');
  });

  it.each([
    ['a missing code', () => undefined, 'Enter the verification code sent to your mobile number'],
    ['a wrong code', (code: string) => otherCode(code), 'The verification code is not correct'],
  ])('refuses %s and keeps the old password', async (_case, typed, message) => {
    const code = await sendCode(DEMO.ccode + DEMO.mobile);
    expect(await reset('new-pass-1', typed(code))).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect((await signIn(DEMO.ccode, DEMO.mobile, DEMO.password)).Result).toBe('true');
  });

  it('refuses an unregistered number', async () => {
    // No code was sent here, yet the answer is about the account, so the number is looked up
    // before the code is checked.
    const answer = await server.post('forget_password.php', { mobile: '9000000002', password: 'x', otp: '123456' });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'This mobile number is not registered' });
  });
});

describe('send_otp.php', () => {
  it('prints each code it sends on the demo console, so a newcomer can sign up', async () => {
    // The spy is set before the server starts, and the list of printed lines is compared as a
    // whole, so an extra line, even one at start-up, would fail the test.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { url, close } = await startDemoServer(0, '127.0.0.1');
    try {
      const answer = (await (await fetch(`${url}vexo_api/send_otp.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '+447700900123' }) })).json()) as Json;
      expect(printed.mock.calls.map(([line]) => String(line))).toEqual([`Demo one-time code for +447700900123: ${answer.otp as string} (good for 10 minutes)`]);
    } finally {
      // The console is restored before the server is closed, so a failing `close` cannot leave it
      // silent for later tests.
      printed.mockRestore();
      await close();
    }
  });

  it.each([[''], ['12'], ['+91 98765']])('refuses the number %j', async (mobile) => {
    const answer = await server.post('send_otp.php', { mobile });
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer).not.toHaveProperty('otp');
  });
});
