/*
 * Runs through the demo backend once and searches the collected answers for leaked passwords. The
 * tour signs in, registers, changes a password and deletes an account, passing sent codes on to
 * the calls that need them; the single test then checks both member names and the raw text.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO, NO_ORDERS, startTestServer, type Json, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Every endpoint, with the requests that carry a password or return a user record. */
async function tour(): Promise<Json[]> {
  const answers: Json[] = [];
  // Keeps the answer for the final check and also returns it, since later calls need the code
  // inside.
  const post = async (path: string, body: Json) => {
    const answer = await server.post(path, body);
    answers.push(answer);
    return answer;
  };
  answers.push(await server.get('countrycode.php'));
  for (const who of [DEMO, NO_ORDERS]) {
    await post('user_login.php', { mobile: who.mobile, ccode: who.ccode, password: who.password });
    await post('user_login.php', { mobile: who.mobile, ccode: who.ccode, password: 'wrong' });
    await post('mobile_check.php', { mobile: who.mobile, ccode: who.ccode });
    await post('getzone.php', { uid: who.uid });
    await post('getdata.php', { uid: who.uid });
    await post('wallet_report.php', { uid: who.uid });
  }
  const { otp } = await post('send_otp.php', { mobile: '+447700900999' });
  const registration = { name: 'Sam', ccode: '+44', mobile: '7700900999', password: 'pw-sam', email: 's@example.com', rcode: '' };
  // The wrong code goes first, so that a refused registration is among the answers too.
  await post('reg_user.php', { ...registration, otp: 'nope' });
  await post('reg_user.php', { ...registration, otp });
  const reset = await post('send_otp.php', { mobile: DEMO.ccode + DEMO.mobile });
  await post('forget_password.php', { mobile: DEMO.mobile, password: 'pw-new', otp: reset.otp });
  await post('acc_delete.php', { uid: NO_ORDERS.uid });
  return answers;
}

/**
 * Collects member names at any depth. Array positions count as names: { a: [{ b: 1 }] } gives a, 0
 * and b.
 */
const keysOf = (value: unknown): string[] =>
  value !== null && typeof value === 'object'
    ? Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)])
    : [];

it('never answers with a password member, a password or its hash', async () => {
  await server.hook('reset');
  const answers = await tour();
  // The tour gathers 19 answers: 1 + 2 × 6 + 6. The bound catches a tour that collects too little
  // to prove anything.
  expect(answers.length).toBeGreaterThan(15);
  for (const answer of answers) {
    const text = JSON.stringify(answer);
    expect(keysOf(answer).filter((key) => /password/i.test(key))).toEqual([]);
    expect(text).not.toMatch(/demo1234|pw-sam|pw-new|scrypt/);
  }
});
