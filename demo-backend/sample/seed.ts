import type { SampleData } from '../store/types';
import { SAMPLE_CONTENT } from './content';
import { sampleCustomers } from './customers';
import { sampleOrders } from './orders';
import { SAMPLE_WALLET_ENTRIES } from './wallet';

/** The sample data at `now`; the store clones it, so it is never changed. */
export function seedData(now: number): SampleData {
  return {
    customers: sampleCustomers(),
    orders: sampleOrders(now),
    walletEntries: SAMPLE_WALLET_ENTRIES,
    content: SAMPLE_CONTENT,
  };
}
