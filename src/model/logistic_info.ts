import { localDateTimeAt, parseIsoDateTime, type LocalDateTime } from './localDateTime';
import { asMap, tolerant, type JsonMap } from './readers';
import { serviceHistoryToJson, type ServiceHistoryEntry } from './serviceHistory';

/** One move of "logistic_history.php". */
export type LogisticInfoOrder = ServiceHistoryEntry;

/** A date read from the value's text form; a missing one or one that does not parse is the moment `now`. */
export function tolerantDate(map: JsonMap, key: string, now: () => number): LocalDateTime {
  const text = tolerant.textOrNone(map, key);
  return (text !== undefined ? parseIsoDateTime(text) : undefined) ?? localDateTimeAt(now());
}

export const LogisticInfoOrder = {
  /** Never fails on a value: numbers become their text, a missing text is empty and a missing total "0". */
  fromJson(json: unknown, now: () => number): LogisticInfoOrder {
    const map = asMap(json, 'logistic order');
    const text = (key: string) => tolerant.text(map, key);
    return {
      packageNumber: text('package_number'),
      orderid: text('orderid'),
      pickAddress: text('pick_address'),
      dropAddress: text('drop_address'),
      logisticDate: tolerantDate(map, 'logistic_date', now),
      total: tolerant.amount(map, 'total'),
      pMethodName: text('p_method_name'),
      pMethodImg: text('p_method_img'),
      status: text('status'),
    };
  },
  toJson: serviceHistoryToJson,
};
