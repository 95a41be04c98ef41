/*
 * Answers the app's account calls: the content pages with the customer's own details, and the
 * deletion of an account. Both find the customer by the uid in the body.
 */
import { text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';
import { formatAmount } from './records';

export const accountEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'getdata.php',
    // A guest (uid "0") gets the pages with empty personal members.
    answer: (store, body) => {
      // A uid without a customer is not refused; the fallbacks below turn the personal members
      // into empty texts.
      const customer = store.customer(text(body, 'uid'));
      const { content } = store;
      return accepted('Data found', {
        code: customer?.referralCode ?? '',
        signupcredit: formatAmount(content.signupCredit),
        refercredit: formatAmount(content.referCredit),
        mobile: customer?.mobile ?? '',
        email: customer?.email ?? '',
        pagelist: content.pages.map(({ title, description }) => ({ title, description })),
      });
    },
  },
  {
    method: 'POST',
    path: 'acc_delete.php',
    // The store's return value decides the answer, so deleting an account twice refuses the second
    // time.
    answer: (store, body) =>
      store.removeCustomer(text(body, 'uid')) ? accepted('Account deleted successfully!') : refused('Account not found'),
  },
];
