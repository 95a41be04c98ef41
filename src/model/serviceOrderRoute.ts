import type { JsonMap } from './readers';

/** The head of a parcel's or a move's details: its number and its two points, the drop's longitude under "drop_long". */
export interface ServiceOrderRoute {
  packageNumber: string;
  orderid: string;
  pickAddress: string;
  pickLat: string;
  pickLng: string;
  dropAddress: string;
  dropLat: string;
  dropLong: string;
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
