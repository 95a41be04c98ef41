import { parseIsoDateTime, type LocalDateTime } from './localDateTime';
import { asMap, ReadError, strict, type JsonMap } from './readers';
import { serviceHistoryToJson, type ServiceHistoryEntry } from './serviceHistory';

/** One parcel order of "parcel_history.php". */
export type ParcelInfo = ServiceHistoryEntry;

/** A date text that must parse: ISO 8601, with or without a time. */
export function strictDate(map: JsonMap, key: string): LocalDateTime {
  const text = strict.text(map, key);
  const date = parseIsoDateTime(text);
  if (!date) throw new ReadError(`"${key}" is not a date: ${text}`);
  return date;
}

export const ParcelInfo = {
  /** Every key present and a text, the date one that parses; anything else throws. */
  fromJson(json: unknown): ParcelInfo {
    const map = asMap(json, 'parcel order');
    const text = (key: string) => strict.text(map, key);
    return {
      packageNumber: text('package_number'),
      orderid: text('orderid'),
      pickAddress: text('pick_address'),
      dropAddress: text('drop_address'),
      logisticDate: strictDate(map, 'logistic_date'),
      total: text('total'),
      pMethodName: text('p_method_name'),
      pMethodImg: text('p_method_img'),
      status: text('status'),
    };
  },
  toJson: serviceHistoryToJson,
};
