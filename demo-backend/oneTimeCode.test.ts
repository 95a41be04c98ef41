import { describe, expect, it } from 'vitest';
import { DEMO, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

const NEW = { ccode: '+44', mobile: '7700900123' };
const registration = (otp?: string): Json => ({
  name: 'Priya Nair',
  ccode: NEW.ccode,
  mobile: NEW.mobile,
  password: 'secret-pass',
  email: 'priya@example.com',
  rcode: '',
  ...(otp === undefined ? {} : { otp }),
});

async function sendCode(fullNumber: string): Promise<string> {
  const answer = await server.post('send_otp.php', { mobile: fullNumber });
  expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
  expect(answer.otp).toMatch(/^\d{6}$/);
  return answer.otp as string;
}

const signIn = (ccode: string, mobile: string, password: string) => server.post('user_login.php', { mobile, ccode, password });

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
    await sendCode(NEW.ccode + NEW.mobile);
    const answer = await server.post('reg_user.php', registration(otp));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect((await signIn(NEW.ccode, NEW.mobile, 'secret-pass')).Result).toBe('false');
  });

  it('refuses a code when none was sent to that number', async () => {
    const code = await sendCode(`+91${NEW.mobile}`);
    const answer = await server.post('reg_user.php', registration(code));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'No verification code is waiting for this number: request a new code' });
  });

  it('refuses a mismatch, and the right code still works afterwards', async () => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const refusal = await server.post('reg_user.php', registration(otherCode(code)));
    expect(refusal).toMatchObject({ Result: 'false', ResponseMsg: 'The verification code is not correct' });
    expect((await server.post('reg_user.php', registration(code))).Result).toBe('true');
  });

  it('accepts only the last code sent', async () => {
    const first = await sendCode(NEW.ccode + NEW.mobile);
    const second = await sendCode(NEW.ccode + NEW.mobile);
    if (first !== second) expect((await server.post('reg_user.php', registration(first))).Result).toBe('false');
    expect((await server.post('reg_user.php', registration(second))).Result).toBe('true');
  });

  it('credits both customers for a valid referral code and refuses an unknown one', async () => {
    const code = await sendCode(NEW.ccode + NEW.mobile);
    const unknown = await server.post('reg_user.php', { ...registration(code), rcode: 'NOSUCH' });
    expect(unknown).toMatchObject({ Result: 'false', ResponseMsg: 'The referral code is not valid' });
    const answer = await server.post('reg_user.php', { ...registration(code), rcode: 'AARAV50' });
    expect(answer.UserLogin).toMatchObject({ wallet: '50' });
    expect((await server.post('wallet_report.php', { uid: DEMO.uid })).wallet).toBe('530');
  });
});

describe('forget_password.php', () => {
  const reset = (password: string, otp?: string) =>
    server.post('forget_password.php', { mobile: DEMO.mobile, password, ...(otp === undefined ? {} : { otp }) });

  it('sets the new password with the right code, once', async () => {
    const code = await sendCode(DEMO.ccode + DEMO.mobile);
    expect(await reset('new-pass-1', code)).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect((await signIn(DEMO.ccode, DEMO.mobile, 'new-pass-1')).Result).toBe('true');
    expect((await signIn(DEMO.ccode, DEMO.mobile, DEMO.password)).Result).toBe('false');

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
    const answer = await server.post('forget_password.php', { mobile: '9000000002', password: 'x', otp: '123456' });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'This mobile number is not registered' });
  });
});

describe('send_otp.php', () => {
  it.each([[''], ['12'], ['+91 98765']])('refuses the number %j', async (mobile) => {
    const answer = await server.post('send_otp.php', { mobile });
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer).not.toHaveProperty('otp');
  });
});
