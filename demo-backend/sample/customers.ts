import { hashPasswordSync } from '../store/passwords';
import type { Customer } from '../store/types';

/** Demo sign-ins; the passwords are documented in the README and stored only as hashes. */
const SAMPLE_CUSTOMERS: (Omit<Customer, 'passwordHash'> & { password: string })[] = [
  {
    id: '1',
    name: 'Aarav Sharma',
    ccode: '+91',
    mobile: '9876543210',
    email: 'aarav.sharma@example.com',
    password: 'demo1234',
    wallet: 430,
    referralCode: 'AARAV50',
    registeredAt: '2025-05-01 10:00:00',
  },
  {
    id: '2',
    name: 'Meera Iyer',
    ccode: '+91',
    mobile: '9123456780',
    email: 'meera.iyer@example.com',
    password: 'demo1234',
    wallet: 0,
    referralCode: 'MEERA50',
    registeredAt: '2025-06-10 16:20:00',
  },
];

let hashed: Customer[] | undefined;

/** Hashed once per process: scrypt is slow on purpose, and resets happen often in tests. */
export function sampleCustomers(): Customer[] {
  hashed ??= SAMPLE_CUSTOMERS.map(({ password, ...customer }) => ({ ...customer, passwordHash: hashPasswordSync(password) }));
  return hashed;
}
