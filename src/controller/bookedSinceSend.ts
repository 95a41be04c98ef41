import { ApiWrapper } from '@/Api/ApiWrapper';
import { redactedJson } from '@/Api/redact';
import { tr } from '@/helpar/translate';
import { isJsonMap, type JsonMap } from '@/model/readers';
import type { ServiceHistoryEntry } from '@/model/serviceHistory';
import { facilities } from '@/platform/facilities';
import { parseDecimal } from '@/utils/numberText';
import { showToastMessage } from '@/utils/toast';
import { HISTORY_UNCHECKED, orderOutcomeOf, type OrderOutcome } from './paymentRunner';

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

  /**
   * Sends an order body to `path` and shows the backend's message; with `lookFirst` (the last
   * send got no answer) it first reads the history, and an order found booked is not sent again.
   */
  async send(path: string, body: JsonMap, order: OrderLikeness, lookFirst: boolean): Promise<OrderOutcome> {
    if (lookFirst) {
      const booked = await this.isBooked(order);
      if (booked === undefined) return { kind: 'failed', message: tr(HISTORY_UNCHECKED), uncertain: true };
      if (booked) return { kind: 'placed' };
    } else {
      await this.remember();
    }
    facilities().log.log(`Order to ${path}: ${redactedJson(body)}`);
    const sent = await ApiWrapper.post(path, body);
    if (sent.kind === 'answer' && isJsonMap(sent.json)) showToastMessage(sent.json.ResponseMsg);
    return orderOutcomeOf(sent);
  }
}
