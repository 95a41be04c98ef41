import { randomInt } from 'node:crypto';
import { seedData } from '../sample/seed';
import { sampleLogisticOrders, sampleParcelOrders } from '../sample/serviceOrders';
import { OneTimeCodes, type CodeOptions } from './oneTimeCodes';
import { PaymentReferences } from './paymentReferences';
import { ServiceOrders, type LogisticOrder, type NewLogisticOrder, type NewParcelOrder, type ParcelOrder } from './serviceOrders';
import { formatDateTime } from './time';
import type { Customer, LocalOrder, SiteContent, WalletEntry } from './types';

type NewOrder = Omit<LocalOrder, 'id' | 'uid' | 'packageNumber' | 'placedAt' | 'status'>;

export type NewCustomer = Pick<Customer, 'name' | 'ccode' | 'mobile' | 'email' | 'passwordHash'>;

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export const fullNumber = (customer: Pick<Customer, 'ccode' | 'mobile'>): string => customer.ccode + customer.mobile;

// Cents, so a debit or credit never leaves 49.999999 behind.
const toCents = (amount: number): number => Math.round(amount * 100) / 100;

const newestFirst = <T>(key: (item: T) => string) => (a: T, b: T): number => key(b).localeCompare(key(a));

/** All mutable state of the demo backend, seeded from the sample data. */
export class DemoStore {
  readonly codes: OneTimeCodes;
  readonly references = new PaymentReferences();
  private customers: Customer[] = [];
  private orders: LocalOrder[] = [];
  private walletEntries: WalletEntry[] = [];
  /** Ids only go up, so a deleted customer's id never names someone new. */
  private lastCustomerId = 0;
  content!: SiteContent;
  /** The parcel orders and moves; "parcel.php" and "logistic.php" add to them. */
  serviceOrders!: ServiceOrders;

  /** Milliseconds since the epoch. */
  readonly now: () => number;

  constructor(codeOptions?: CodeOptions) {
    this.now = codeOptions?.now ?? Date.now;
    this.codes = new OneTimeCodes(codeOptions);
    this.reset();
  }

  /** Back to the sample data; sent codes and payment references are forgotten. */
  reset(): void {
    const data = structuredClone(seedData(this.now()));
    this.customers = data.customers;
    this.lastCustomerId = Math.max(0, ...this.customers.map((c) => Number(c.id)));
    this.orders = data.orders;
    this.walletEntries = data.walletEntries;
    this.content = data.content;
    this.serviceOrders = new ServiceOrders(sampleParcelOrders(this.now()), sampleLogisticOrders(this.now()), () => this.stamp());
    this.codes.clear();
    this.references.clear();
  }

  customer(uid: string): Customer | undefined {
    return this.customers.find((c) => c.id === uid);
  }

  customerByPhone(ccode: string, mobile: string): Customer | undefined {
    return this.customers.find((c) => c.ccode === ccode && c.mobile === mobile);
  }

  /** Every customer with this number, whatever the country code. */
  customersByMobile(mobile: string): Customer[] {
    return this.customers.filter((c) => c.mobile === mobile);
  }

  customerByReferralCode(code: string): Customer | undefined {
    return this.customers.find((c) => c.referralCode === code);
  }

  addCustomer(fields: NewCustomer): Customer {
    const customer: Customer = {
      ...fields,
      id: String(++this.lastCustomerId),
      wallet: 0,
      referralCode: this.freshReferralCode(),
      registeredAt: this.stamp(),
    };
    this.customers.push(customer);
    return customer;
  }

  /** Removes the customer with their orders, wallet history and any pending code. */
  removeCustomer(uid: string): boolean {
    const customer = this.customer(uid);
    if (!customer) return false;
    this.customers = this.customers.filter((c) => c !== customer);
    this.orders = this.orders.filter((o) => o.uid !== uid);
    this.walletEntries = this.walletEntries.filter((e) => e.uid !== uid);
    this.serviceOrders.removeCustomer(uid);
    this.codes.forget(fullNumber(customer));
    return true;
  }

  ordersOf(uid: string): LocalOrder[] {
    return this.orders.filter((o) => o.uid === uid).sort(newestFirst((o) => o.placedAt));
  }

  /** The customer's order of this id. */
  orderOf(uid: string, id: string): LocalOrder | undefined {
    return this.orders.find((o) => o.uid === uid && o.id === id);
  }

  /** Any customer's order of this id: the order map carries no uid. */
  orderById(id: string): LocalOrder | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** The orders whose driver is on the way. */
  runningOrders(): LocalOrder[] {
    return this.orders.filter((o) => (o.status === 'Processing' || o.status === 'On Route') && o.rider.id !== '');
  }

  walletHistoryOf(uid: string): WalletEntry[] {
    return this.walletEntries.filter((e) => e.uid === uid).sort(newestFirst((e) => e.at));
  }

  /** Sets a customer's balance without a history entry (a test fixture); false for an unknown customer. */
  setWallet(uid: string, wallet: number): boolean {
    const customer = this.customer(uid);
    if (customer) customer.wallet = wallet;
    return customer !== undefined;
  }

  credit(customer: Customer, amount: number, message: string): void {
    customer.wallet = toCents(customer.wallet + amount);
    this.walletEntries.push({ uid: customer.id, message, status: 'Credit', amount, at: this.stamp() });
  }

  /** Keeps a new order under the next id and debits its wallet share; the caller checks the balance. */
  placeOrder(customer: Customer, order: NewOrder): LocalOrder {
    const id = String(Math.max(1000, ...this.orders.map((o) => Number(o.id))) + 1);
    const placed: LocalOrder = { ...order, id, uid: customer.id, packageNumber: `TRM${id}`, placedAt: this.stamp(), status: 'Pending' };
    this.orders.push(placed);
    this.debitWallet(customer, order.walletAmount, `Order #${id}`, placed.placedAt);
    return placed;
  }

  /** Keeps a new parcel order for the Parcel tab and debits its wallet share; the caller checks the balance. */
  placeParcelOrder(customer: Customer, order: NewParcelOrder): ParcelOrder {
    const placed = this.serviceOrders.addParcelOrder(customer.id, order);
    this.debitWallet(customer, order.walletAmount, `Parcel #${placed.id}`, placed.placedAt);
    return placed;
  }

  /** Keeps a new move for the Logistic tab and debits its wallet share; the caller checks the balance. */
  placeLogisticOrder(customer: Customer, order: NewLogisticOrder): LogisticOrder {
    const placed = this.serviceOrders.addLogisticOrder(customer.id, order);
    this.debitWallet(customer, order.walletAmount, `Move #${placed.id}`, placed.placedAt);
    return placed;
  }

  private debitWallet(customer: Customer, amount: number, message: string, at: string): void {
    if (amount <= 0) return;
    // Cents, so a debit never leaves 49.999999 behind.
    customer.wallet = Math.round((customer.wallet - amount) * 100) / 100;
    this.walletEntries.push({ uid: customer.id, message, status: 'Debit', amount, at });
  }

  /**
   * Gives a customer `count` finished orders, copies of the sample's under fresh ids, each a minute older
   * than the one before (a fixture for long order lists); false for an unknown customer.
   */
  fillOrders(uid: string, count: number): boolean {
    if (!this.customer(uid)) return false;
    const finished = this.orders.filter((o) => o.status === 'Completed' || o.status === 'Cancelled');
    const start = this.now();
    let id = Math.max(1000, ...this.orders.map((o) => Number(o.id)));
    for (let i = 0; i < count; i++) {
      const copy = structuredClone(finished[i % finished.length]);
      id++;
      this.orders.push({ ...copy, id: String(id), uid, packageNumber: `TRM${id}`, placedAt: formatDateTime(new Date(start - (i + 1) * 60_000)) });
    }
    return true;
  }

  /** The store's own clock, so a store under a test clock dates what it keeps by it. */
  private stamp(): string {
    return formatDateTime(new Date(this.now()));
  }

  private freshReferralCode(): string {
    for (;;) {
      const code = Array.from({ length: 6 }, () => REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)]).join('');
      if (!this.customerByReferralCode(code)) return code;
    }
  }
}
