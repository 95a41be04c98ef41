/*
 * Checks over HTTP what a customer meets when signing in: the country codes, the password login
 * and the check whether a number is registered. The tests share one server, reset before each of
 * them, and judge the members of the decoded JSON, where even Result and ResponseCode are texts.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, NO_ORDERS, serverForThisFile } from './testing';

const server = serverForThisFile();

describe('countrycode.php', () => {
  it('lists the codes as texts under "Codelist"', async () => {
    const answer = await server.get('countrycode.php');
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const codes = (answer.Codelist as { ccode: unknown }[]).map((entry) => entry.ccode);
    expect(codes).toContain('+91');
    // An empty list would pass this too; the check for "+91" above rules that out.
    expect(codes.every((code) => typeof code === 'string')).toBe(true);
  });
});

describe('user_login.php', () => {
  it('signs a sample customer in with a user record of texts and no password member', async () => {
    const answer = await server.post('user_login.php', { mobile: DEMO.mobile, ccode: DEMO.ccode, password: DEMO.password });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect(typeof answer.ResponseMsg).toBe('string');
    const user = answer.UserLogin as Record<string, unknown>;
    expect(user).toMatchObject({ id: '1', name: 'Aarav Sharma', mobile: DEMO.mobile, email: 'aarav.sharma@example.com', wallet: '430' });
    expect(Object.values(user).every((value) => typeof value === 'string')).toBe(true);
    // toMatchObject lets extra members through, so a password in the record needs a check of its
    // own.
    expect(user).not.toHaveProperty('password');
  });

  // The first four rows each spoil one part of a valid login and the last sends nothing. All must
  // get the same message, so the answer does not tell which part was wrong.
  it.each([
    ['a wrong password', { mobile: DEMO.mobile, ccode: DEMO.ccode, password: 'demo12345' }],
    ['an empty password', { mobile: DEMO.mobile, ccode: DEMO.ccode, password: '' }],
    ['another country code', { mobile: DEMO.mobile, ccode: '+1', password: DEMO.password }],
    ['an unknown number', { mobile: '9000000000', ccode: DEMO.ccode, password: DEMO.password }],
    ['no body members', {}],
  ])('refuses %s with "Result" "false" and a message', async (_case, body) => {
    const answer = await server.post('user_login.php', body);
    expect(answer.Result).toBe('false');
    expect(answer.ResponseCode).not.toBe('200');
    expect(answer.ResponseMsg).toBe('Invalid mobile number or password');
    expect(answer).not.toHaveProperty('UserLogin');
  });
});

describe('mobile_check.php', () => {
  // ResponseCode is "200" in both cases; only Result tells them apart, "true" meaning the number
  // is still free.
  it.each([
    ['a registered number', NO_ORDERS.mobile, 'false'],
    ['a new number', '9000000001', 'true'],
  ])('answers %s with "Result" %s and always asks for a code', async (_case, mobile, result) => {
    const answer = await server.post('mobile_check.php', { mobile, ccode: '+91' });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: result, otp_auth: 'Yes' });
  });
});
