import { isAmount, rawText, text } from './body';
import type { Endpoint } from './endpoint';
import { accepted, refused } from './envelope';
import { formatAmount } from './records';

export const walletEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'wallet_report.php',
    // Even the refusal is a readable wallet record, with an empty history.
    answer: (store, body) => {
      const customer = store.customer(text(body, 'uid'));
      if (!customer) return refused('Account not found', { Walletitem: [], wallet: '0' });
      return accepted('Wallet history found', {
        Walletitem: store.walletHistoryOf(customer.id).map(({ message, status, amount }) => ({
          message,
          status,
          amt: formatAmount(amount),
        })),
        wallet: formatAmount(customer.wallet),
      });
    },
  },
  {
    method: 'POST',
    path: 'wallet_up.php',
    // The app sends the amount as typed; only a positive plain decimal is credited.
    answer: (store, body) => {
      const customer = store.customer(text(body, 'uid'));
      if (!customer) return refused('Account not found');
      const amount = rawText(body, 'wallet');
      if (!isAmount(amount) || Number(amount) <= 0) return refused('Please enter a valid amount');
      store.credit(customer, Number(amount), 'Wallet top-up');
      return accepted('Wallet updated successfully!', { wallet: formatAmount(customer.wallet) });
    },
  },
];
