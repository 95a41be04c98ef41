import { tolerantDate } from './logistic_info';
import { detailsAnswerToJson, orderPaymentToJson, orderRiderToJson, serviceOrderRouteToJson, type DetailsAnswer, type ServiceOrderInfo } from './serviceOrderRoute';
import { asMap, lenient, tolerant, type JsonMap } from './readers';

/** One goods line of a move. */
export interface Productdatum {
  id: string;
  productName: string;
  quantity: string;
  price: string;
  total: string;
}

/** A move in full, as "logistic_information.php" gives it; missing values hold their stand-ins. */
export interface LogisticInfo extends ServiceOrderInfo {
  /**
   * Kept as text, like the floor numbers; a missing value becomes '0' and looks the same as a '0'
   * that was sent.
   */
  pickHasLift: string;
  dropHasLift: string;
  pickFloorNo: string;
  dropFloorNo: string;
  productdata: Productdatum[];
}

/** The answer of "logistic_information.php"; read tolerantly. */
export type LogisticDetailsInfo = DetailsAnswer<LogisticInfo>;

export const Productdatum = {
  // Only the values of a line are read tolerantly; an entry that is a text or a list is still
  // refused by asMap.
  fromJson(json: unknown): Productdatum {
    const map = asMap(json, 'goods line');
    return {
      id: tolerant.text(map, 'id'),
      productName: tolerant.text(map, 'product_name'),
      quantity: tolerant.amount(map, 'quantity'),
      price: tolerant.amount(map, 'price'),
      total: tolerant.amount(map, 'total'),
    };
  },
  toJson(line: Productdatum): JsonMap {
    return { id: line.id, product_name: line.productName, quantity: line.quantity, price: line.price, total: line.total };
  },
};

export const LogisticInfo = {
  /** Every value as text; a missing one takes its stand-in. A "productdata" that is no list of objects throws. */
  fromJson(map: JsonMap, now: () => number): LogisticInfo {
    const text = (key: string) => tolerant.text(map, key);
    const zero = (key: string) => tolerant.amount(map, key);
    const coordinate = (key: string) => tolerant.coordinate(map, key);
    return {
      packageNumber: text('package_number'),
      orderid: text('orderid'),
      pickAddress: text('pick_address'),
      pickLat: coordinate('pick_lat'),
      pickLng: coordinate('pick_lng'),
      dropAddress: text('drop_address'),
      dropLat: coordinate('drop_lat'),
      dropLong: coordinate('drop_long'),
      pickHasLift: zero('pick_has_lift'),
      dropHasLift: zero('drop_has_lift'),
      pickFloorNo: zero('pick_floor_no'),
      dropFloorNo: zero('drop_floor_no'),
      logisticDate: tolerantDate(map, 'logistic_date', now),
      total: zero('total'),
      transactionId: text('transaction_id'),
      pMethodName: text('p_method_name'),
      pMethodImg: text('p_method_img'),
      status: text('status'),
      wallAmt: zero('wall_amt'),
      pMethodId: zero('p_method_id'),
      transId: text('trans_id'),
      riderId: text('rider_id'),
      riderName: text('rider_name'),
      riderImg: text('rider_img'),
      productdata: lenient.list(map, 'productdata', Productdatum.fromJson),
    };
  },
  /** Every stand-in: no goods lines, the moment `now`. */
  empty(now: () => number): LogisticInfo {
    return LogisticInfo.fromJson({}, now);
  },
  // Keys come out in the order of the spreads, and a key written later replaces an earlier one of
  // the same name, so check the helpers before adding a key here or moving one.
  toJson(info: LogisticInfo): JsonMap {
    return {
      ...serviceOrderRouteToJson(info),
      pick_has_lift: info.pickHasLift,
      drop_has_lift: info.dropHasLift,
      pick_floor_no: info.pickFloorNo,
      drop_floor_no: info.dropFloorNo,
      ...orderPaymentToJson(info),
      wall_amt: info.wallAmt,
      p_method_id: info.pMethodId,
      ...orderRiderToJson(info),
      productdata: info.productdata.map(Productdatum.toJson),
    };
  },
};

export const LogisticDetailsInfo = {
  // A missing "Result" becomes 'false' rather than an empty text, unlike in LocalOrderInfo; the
  // code and the message do fall back to empty.
  fromJson(json: unknown, now: () => number): LogisticDetailsInfo {
    const map = asMap(json, 'logistic details');
    return {
      logisticInfo: lenient.object(map, 'LogisticInfo', (order) => LogisticInfo.fromJson(order, now)) ?? LogisticInfo.empty(now),
      responseCode: tolerant.text(map, 'ResponseCode'),
      result: tolerant.textOrNone(map, 'Result') ?? 'false',
      responseMsg: tolerant.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: LogisticDetailsInfo): JsonMap {
    return detailsAnswerToJson(info, LogisticInfo.toJson);
  },
};
