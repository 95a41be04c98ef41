import type { Customer } from '../store/types';
import type { Answer } from './envelope';

/** Amounts travel as texts: whole numbers plain, others with two decimals. */
export function formatAmount(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The user record of sign-in and registration; it never carries the password or its hash. */
export function userRecord(customer: Customer): Answer {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    ccode: customer.ccode,
    mobile: customer.mobile,
    wallet: formatAmount(customer.wallet),
    refercode: customer.referralCode,
    rdate: customer.registeredAt,
    status: '1',
  };
}
