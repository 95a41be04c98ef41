import { readHistoryinfo, writeHistoryinfo, type Historyinfo } from './home_info';
import { parseZonedDateTime } from './localDateTime';
import { asMap, lenient, orNull, ReadError, type JsonMap } from './readers';

export type { Historyinfo, Parceldatum } from './home_info';

/** The answer of "order_history.php": the customer's local orders, in the backend's order. */
export interface OrderInfo {
  historyinfo: Historyinfo[];
  responseCode?: string;
  result?: string;
  responseMsg?: string;
}

/** One order of the history; its booking time may carry a zone. */
const historyRecord = (json: unknown): Historyinfo => readHistoryinfo(json, parseZonedDateTime);

/** The orders of a history answer alone, whatever its other keys hold. */
export function historyOrders(json: unknown): Historyinfo[] {
  return lenient.list(asMap(json, 'order history'), 'Historyinfo', historyRecord);
}

export const OrderInfo = {
  fromJson(json: unknown): OrderInfo {
    const map = asMap(json, 'order history');
    return {
      historyinfo: historyOrders(map),
      responseCode: lenient.text(map, 'ResponseCode'),
      result: lenient.text(map, 'Result'),
      responseMsg: lenient.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: OrderInfo): JsonMap {
    return {
      Historyinfo: info.historyinfo.map(writeHistoryinfo),
      ResponseCode: orNull(info.responseCode),
      Result: orNull(info.result),
      ResponseMsg: orNull(info.responseMsg),
    };
  },
};

/** Decodes the answer text and reads it; text that is not JSON is as unreadable as a record of the wrong shape. */
export function orderInfoFromJson(text: string): OrderInfo {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ReadError('The order history is not JSON');
  }
  return OrderInfo.fromJson(json);
}
