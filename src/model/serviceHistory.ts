import { datePart, type LocalDateTime } from './localDateTime';
import type { JsonMap } from './readers';

/** One order of the parcel or "Logistic" history: the nine keys both answers share. */
export interface ServiceHistoryEntry {
  packageNumber: string;
  orderid: string;
  pickAddress: string;
  dropAddress: string;
  logisticDate: LocalDateTime;
  total: string;
  pMethodName: string;
  pMethodImg: string;
  status: string;
}

/** The entry's keys in the answer's order, the date as "yyyy-MM-dd". */
export function serviceHistoryToJson(entry: ServiceHistoryEntry): JsonMap {
  return {
    package_number: entry.packageNumber,
    orderid: entry.orderid,
    pick_address: entry.pickAddress,
    drop_address: entry.dropAddress,
    logistic_date: datePart(entry.logisticDate),
    total: entry.total,
    p_method_name: entry.pMethodName,
    p_method_img: entry.pMethodImg,
    status: entry.status,
  };
}
