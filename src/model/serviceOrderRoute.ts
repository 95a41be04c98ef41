import { datePart, type LocalDateTime } from './localDateTime';
import type { JsonMap } from './readers';

/** An order's number and its two points, all but the drop's longitude, which the answers name differently. */
export interface OrderPlaces {
  packageNumber: string;
  orderid: string;
  pickAddress: string;
  pickLat: string;
  pickLng: string;
  dropAddress: string;
  dropLat: string;
}

/** The head of a parcel's or a move's details, the drop's longitude under "drop_long". */
export interface ServiceOrderRoute extends OrderPlaces {
  dropLong: string;
}

/** What a parcel's and a move's details both hold besides their route: the date, the payment and the rider. */
export interface ServiceOrderInfo extends ServiceOrderRoute {
  logisticDate: LocalDateTime;
  total: string;
  transactionId: string;
  pMethodName: string;
  pMethodImg: string;
  status: string;
  wallAmt: string;
  pMethodId: string;
  transId: string;
  riderId: string;
  riderName: string;
  riderImg: string;
}

export function serviceOrderRouteToJson(order: ServiceOrderRoute): JsonMap {
  return {
    package_number: order.packageNumber,
    orderid: order.orderid,
    pick_address: order.pickAddress,
    pick_lat: order.pickLat,
    pick_lng: order.pickLng,
    drop_address: order.dropAddress,
    drop_lat: order.dropLat,
    drop_long: order.dropLong,
  };
}

/** The keys from "logistic_date" to "status", in the answers' order, the date as "yyyy-MM-dd". */
export function orderPaymentToJson(order: ServiceOrderInfo): JsonMap {
  return {
    logistic_date: datePart(order.logisticDate),
    total: order.total,
    transaction_id: order.transactionId,
    p_method_name: order.pMethodName,
    p_method_img: order.pMethodImg,
    status: order.status,
  };
}

/** The keys from "trans_id" to "rider_img", in the answers' order. */
export function orderRiderToJson(order: ServiceOrderInfo): JsonMap {
  return { trans_id: order.transId, rider_id: order.riderId, rider_name: order.riderName, rider_img: order.riderImg };
}

/** The envelope of a details answer around its order. */
export interface DetailsAnswer<T> {
  logisticInfo: T;
  responseCode: string;
  result: string;
  responseMsg: string;
}

export function detailsAnswerToJson<T>(info: DetailsAnswer<T>, writeOrder: (order: T) => JsonMap): JsonMap {
  return {
    LogisticInfo: writeOrder(info.logisticInfo),
    ResponseCode: info.responseCode,
    Result: info.result,
    ResponseMsg: info.responseMsg,
  };
}
