/*
 * Reads and writes one parcel order in full, together with the answer that carries it.
 * `PercelDetailsInfo.fromJson` checks the outer object and passes the nested order to
 * `LogisticInfo.fromJson`; both read strictly, so a missing, null or mistyped field throws
 * `ReadError` and nothing partial is returned. Writing leaves the fields shared with other service
 * orders to imported helpers and adds the parcel's own here.
 */
import { strictDate } from './parcel_info';
import { detailsAnswerToJson, orderPaymentToJson, orderRiderToJson, serviceOrderRouteToJson, type DetailsAnswer, type ServiceOrderInfo } from './serviceOrderRoute';
import { asMap, strict, textItem, type JsonMap } from './readers';

/** A parcel order in full, as "parcel_information.php" gives it. */
export interface LogisticInfo extends ServiceOrderInfo {
  /**
   * A text and not a number, so leading zeros survive.
   */
  pickPincode: string;
  dropPincode: string;
  parcelWeight: string;
  /** The sizes in cm. */
  parcelDimension: string[];
}

/** The answer of "parcel_information.php"; read strictly. */
export type PercelDetailsInfo = DetailsAnswer<LogisticInfo>;

export const LogisticInfo = {
  fromJson(map: JsonMap): LogisticInfo {
    const text = (key: string) => strict.text(map, key);
    // Coordinates, amounts and ids must arrive as texts, and a JSON number throws. Only the date
    // is parsed. The dimension list may be empty, but its elements must be texts: ["10"] reads and
    // [10] throws.
    return {
      packageNumber: text('package_number'),
      orderid: text('orderid'),
      pickAddress: text('pick_address'),
      pickLat: text('pick_lat'),
      pickLng: text('pick_lng'),
      dropAddress: text('drop_address'),
      dropLat: text('drop_lat'),
      dropLong: text('drop_long'),
      pickPincode: text('pick_pincode'),
      dropPincode: text('drop_pincode'),
      parcelWeight: text('parcel_weight'),
      parcelDimension: strict.list(map, 'parcel_dimension', textItem),
      logisticDate: strictDate(map, 'logistic_date'),
      total: text('total'),
      transactionId: text('transaction_id'),
      pMethodName: text('p_method_name'),
      pMethodImg: text('p_method_img'),
      status: text('status'),
      pMethodId: text('p_method_id'),
      wallAmt: text('wall_amt'),
      transId: text('trans_id'),
      riderId: text('rider_id'),
      riderName: text('rider_name'),
      riderImg: text('rider_img'),
    };
  },
  toJson(info: LogisticInfo): JsonMap {
    // The order of the spreads and fields sets the key order of the result, and where two parts
    // hold the same key the later one wins.
    return {
      ...serviceOrderRouteToJson(info),
      pick_pincode: info.pickPincode,
      drop_pincode: info.dropPincode,
      parcel_weight: info.parcelWeight,
      parcel_dimension: [...info.parcelDimension],
      ...orderPaymentToJson(info),
      p_method_id: info.pMethodId,
      wall_amt: info.wallAmt,
      ...orderRiderToJson(info),
    };
  },
};

export const PercelDetailsInfo = {
  /** Every key present with its type; anything else throws. */
  fromJson(json: unknown): PercelDetailsInfo {
    // The label only serves the error text: a list here gives "parcel details is not an object".
    const map = asMap(json, 'parcel details');
    return {
      logisticInfo: strict.object(map, 'LogisticInfo', LogisticInfo.fromJson),
      responseCode: strict.text(map, 'ResponseCode'),
      result: strict.text(map, 'Result'),
      responseMsg: strict.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: PercelDetailsInfo): JsonMap {
    // The answer type is generic over its order record, so the shared writer is handed the writer
    // for this one.
    return detailsAnswerToJson(info, LogisticInfo.toJson);
  },
};
