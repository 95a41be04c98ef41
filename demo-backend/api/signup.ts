/*
 * Opens accounts and resets forgotten passwords, both confirmed by a one-time code. Other
 * endpoints here tell whether a number is new and issue the code that registration or reset then
 * redeems. store.codes links these steps: a code is issued for the number sent to send_otp.php and
 * redeemed under the one fullNumber builds, so the two have to name the same number. No account or
 * password is written until the code is redeemed.
 */
import { fullNumber, type DemoStore } from '../store/DemoStore';
import type { CodeCheck } from '../store/oneTimeCodes';
import { hashPassword } from '../store/passwords';
import { rawText, text, type Body } from './body';
import type { Endpoint } from './endpoint';
import { accepted, envelope, refused, type Answer } from './envelope';
import { userRecord } from './records';

/**
 * An optional plus and 6 to 16 digits: "+123456" passes, while spaces, dashes or only 5 digits are
 * refused.
 */
const FULL_NUMBER = /^\+?\d{6,16}$/;

/**
 * Record over the excluded type makes the compiler ask for a message when CodeCheck gains a
 * result.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: 'Enter the verification code sent to your mobile number',
  'not-sent': 'No verification code is waiting for this number: request a new code',
  expired: 'The verification code has expired: request a new code',
  mismatch: 'The verification code is not correct',
  spent: 'Too many wrong codes: request a new code',
};

const codeRefusal = (check: Exclude<CodeCheck, 'ok'>): Answer => refused(CODE_REFUSALS[check]);

async function register(store: DemoStore, body: Body): Promise<Answer> {
  const fields = { name: text(body, 'name'), ccode: text(body, 'ccode'), mobile: text(body, 'mobile'), email: text(body, 'email') };
  const password = rawText(body, 'password');
  if (Object.values(fields).includes('') || password === '') {
    return refused('Name, country code, mobile number, password and email are required');
  }
  // Hashed first: from here on nothing waits, so no other request can slip in between the checks.
  const passwordHash = await hashPassword(password);
  if (store.customerByPhone(fields.ccode, fields.mobile)) return refused('This mobile number is already registered');
  const referralCode = text(body, 'rcode');
  // Undefined either because no referral code was sent, which is allowed, or because no customer
  // has it, which the next line refuses.
  const referrer = referralCode === '' ? undefined : store.customerByReferralCode(referralCode);
  if (referralCode !== '' && !referrer) return refused('The referral code is not valid');
  // Redeemed after the other checks, so a taken number or a wrong referral code is refused without
  // touching the code.
  const check = store.codes.redeem(fullNumber(fields), text(body, 'otp'));
  if (check !== 'ok') return codeRefusal(check);

  const customer = store.addCustomer({ ...fields, passwordHash });
  // Without a referral code neither side is credited; with one, the newcomer gets signupCredit and
  // the referrer referCredit.
  if (referrer) {
    store.credit(customer, store.content.signupCredit, 'Sign up bonus');
    store.credit(referrer, store.content.referCredit, `Referral bonus for inviting ${customer.name}`);
  }
  return accepted('Signed up successfully!', { UserLogin: userRecord(customer) });
}

/** The reset carries no country code: the code was sent to one full number, which names the customer. */
async function resetPassword(store: DemoStore, body: Body): Promise<Answer> {
  const password = rawText(body, 'password');
  if (password === '') return refused('Enter a new password');
  // The body names no country, so customers with the same mobile number under different country
  // codes are all candidates.
  const candidates = store.customersByMobile(text(body, 'mobile'));
  if (candidates.length === 0) return refused('This mobile number is not registered');

  const typed = text(body, 'otp');
  if (typed === '') return codeRefusal('missing');
  // Hashed before the loop, so nothing waits between redeeming the code and storing the new hash.
  const passwordHash = await hashPassword(password);
  // Stands when no candidate has a code waiting. If the first answers mismatch and the second
  // not-sent, the refusal stays mismatch.
  let failure: Exclude<CodeCheck, 'ok'> = 'not-sent';
  for (const candidate of candidates) {
    const check = store.codes.redeem(fullNumber(candidate), typed);
    if (check === 'ok') {
      candidate.passwordHash = passwordHash;
      return accepted('Password changed successfully!');
    }
    // A number with no code waiting says least: any other candidate's answer tells more.
    if (check !== 'not-sent') failure = check;
  }
  return codeRefusal(failure);
}

export const signupEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'mobile_check.php',
    // "Result" is "false" for a registered number; a code step is always wanted.
    answer: (store, body) =>
      store.customerByPhone(text(body, 'ccode'), text(body, 'mobile'))
        ? envelope(false, 'This mobile number is already registered', { otp_auth: 'Yes' }, '200')
        : accepted('New mobile number', { otp_auth: 'Yes' }),
  },
  {
    method: 'POST',
    path: 'send_otp.php',
    // The app compares the code on the phone, so the answer carries it.
    answer: (store, body) => {
      const number = text(body, 'mobile');
      if (!FULL_NUMBER.test(number)) return refused('Enter a valid mobile number');
      return accepted('Verification code sent', { otp: store.codes.issue(number) });
    },
  },
  { method: 'POST', path: 'reg_user.php', answer: register },
  { method: 'POST', path: 'forget_password.php', answer: resetPassword },
];
