import type { ServiceHistoryEntry } from '@/model/serviceHistory';
import { parseDecimal } from '@/utils/numberText';

/** What names one order in a history that carries no payment reference. */
export type OrderLikeness = Pick<ServiceHistoryEntry, 'pickAddress' | 'dropAddress' | 'total'>;

/**
 * Tells whether an order whose answer was lost was booked after all, for histories
 * that list no payment reference: the order ids listed before the first send are
 * remembered, and an entry that is new since then with the order's addresses and
 * total is this order. Nothing when that cannot be told.
 */
export class BookedSinceSend {
  private before: readonly string[] | undefined = undefined;

  constructor(private readonly history: () => Promise<readonly ServiceHistoryEntry[] | undefined>) {}

  /** Before an order's first send. */
  async remember(): Promise<void> {
    this.before = (await this.history())?.map((entry) => entry.orderid);
  }

  async isBooked(order: OrderLikeness): Promise<boolean | undefined> {
    const before = this.before;
    if (!before) return undefined;
    const history = await this.history();
    if (!history) return undefined;
    return history.some(
      (entry) =>
        !before.includes(entry.orderid) &&
        entry.pickAddress === order.pickAddress &&
        entry.dropAddress === order.dropAddress &&
        parseDecimal(entry.total) !== undefined &&
        parseDecimal(entry.total) === parseDecimal(order.total),
    );
  }
}
