import type { WalletEntry } from '../store/types';

/** Adds up to the sample customers' balances. */
export const SAMPLE_WALLET_ENTRIES: WalletEntry[] = [
  { uid: '1', message: 'Sign up bonus', status: 'Credit', amount: 50, at: '2025-05-01 10:00:00' },
  { uid: '1', message: 'Wallet top-up', status: 'Credit', amount: 500, at: '2025-05-18 20:31:12' },
  { uid: '1', message: 'Payment for order #1001', status: 'Debit', amount: 120, at: '2025-05-20 09:15:00' },
];
