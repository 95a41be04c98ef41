import type { SampleData } from '../store/types';
import { SAMPLE_CONTENT } from './content';
import { sampleCustomers } from './customers';
import { SAMPLE_ORDERS } from './orders';
import { SAMPLE_WALLET_ENTRIES } from './wallet';

/** The sample data; the store clones it, so it is never changed. */
export function seedData(): SampleData {
  return {
    customers: sampleCustomers(),
    orders: SAMPLE_ORDERS,
    walletEntries: SAMPLE_WALLET_ENTRIES,
    content: SAMPLE_CONTENT,
  };
}
