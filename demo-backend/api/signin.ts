/*
 * Serves the country codes and checks sign-ins against the stored password hash, answering a match
 * with the user record.
 */
import { verifyPassword } from '../store/passwords';
import { rawText, text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';
import { userRecord } from './records';

export const signinEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'countrycode.php',
    // The id is the place in the list counted from 1, so reordering countryCodes changes the ids.
    answer: (store) =>
      accepted('Country codes found', {
        Codelist: store.content.countryCodes.map((ccode, index) => ({ id: String(index + 1), ccode, status: '1' })),
      }),
  },
  {
    method: 'POST',
    path: 'user_login.php',
    answer: async (store, body) => {
      const customer = store.customerByPhone(text(body, 'ccode'), text(body, 'mobile'));
      const password = rawText(body, 'password');
      // The hash is compared only for a known customer and a non-empty password; each failure ends
      // in the same message.
      const valid = customer !== undefined && password !== '' && (await verifyPassword(password, customer.passwordHash));
      if (!valid) return refused('Invalid mobile number or password');
      return accepted('Signed in successfully!', { UserLogin: userRecord(customer) });
    },
  },
];
