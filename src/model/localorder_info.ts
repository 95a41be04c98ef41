import { asMap, lenient, strict, tolerant, type JsonMap } from './readers';
import type { OrderPlaces } from './serviceOrderRoute';

/** One drop point of an opened order; every field must be there as text. */
export interface LocalParceldatum {
  id: string;
  dropPointAddress: string;
  dropPointLat: string;
  dropPointLng: string;
  dropPointMobile: string;
}

/** The whole local order as "map_info.php" gives it; missing values hold their stand-ins. */
export interface Mapinfo extends OrderPlaces {
  /**
   * The pickup, the drop address and the drop latitude come from OrderPlaces. The longitude is
   * declared here: its key is "drop_lng", while a logistic move has "drop_long" and the field
   * dropLong.
   */
  dropLng: string;
  pTotal: string;
  wallAmt: string;
  couAmt: string;
  pMethodId: string;
  transId: string;
  /** Seconds of the cancellation window already passed. */
  orderArriveSeconds: number;
  pMethodName: string;
  pMethodImg: string;
  parceldata: LocalParceldatum[];
  riderId: string;
  riderName: string;
  riderImg: string;
  riderLats: string;
  riderLongs: string;
  riderMobile: string;
  vehicleNumber: string;
  vType: string;
  vImg: string;
  oStatus: string;
  restMsg: string;
  riderMsg: string;
  orderStep: number;
  headMsg: string;
  subMsg: string;
}

export interface LocalOrderInfo {
  mapinfo?: Mapinfo;
  /**
   * Text even when the backend sends a number or a boolean: 200 is held as '200' and, in the
   * result, true as 'true', so compare with texts.
   */
  responseCode: string;
  result: string;
  responseMsg: string;
}

/** The decimal integer of a value's text form; 0 when missing or not a whole number ("75.5", "abc"). */
function wholeNumber(map: JsonMap, key: string): number {
  // Going through the text form lets 75 and "75" give the same result.
  const text = tolerant.textOrNone(map, key);
  // Surrounding spaces and a sign are accepted, so " +75 " gives 75 and "-5" stays -5; nothing is
  // clamped to zero. A form such as "1e3", which Number alone would take as 1000, fails the
  // pattern and gives 0.
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

export const LocalParceldatum = {
  // A ReadError from here passes through the list reader, so one drop point with a missing or
  // numeric field makes the entire order unreadable.
  fromJson(json: unknown): LocalParceldatum {
    const map = asMap(json, 'drop point');
    return {
      id: strict.text(map, 'id'),
      dropPointAddress: strict.text(map, 'drop_point_address'),
      dropPointLat: strict.text(map, 'drop_point_lat'),
      dropPointLng: strict.text(map, 'drop_point_lng'),
      dropPointMobile: strict.text(map, 'drop_point_mobile'),
    };
  },
  toJson(drop: LocalParceldatum): JsonMap {
    return {
      id: drop.id,
      drop_point_address: drop.dropPointAddress,
      drop_point_lat: drop.dropPointLat,
      drop_point_lng: drop.dropPointLng,
      drop_point_mobile: drop.dropPointMobile,
    };
  },
};

export const Mapinfo = {
  fromJson(map: JsonMap): Mapinfo {
    const text = (...keys: string[]) => tolerant.text(map, ...keys);
    const coordinate = (key: string) => tolerant.coordinate(map, key);
    const amount = (...keys: string[]) => tolerant.amount(map, ...keys);
    return {
      packageNumber: text('package_number'),
      orderid: text('orderid'),
      pickAddress: text('pick_address'),
      pickLat: coordinate('pick_lat'),
      pickLng: coordinate('pick_lng'),
      dropAddress: text('drop_address'),
      dropLat: coordinate('drop_lat'),
      dropLng: coordinate('drop_lng'),
      pTotal: amount('p_total', 'o_total'),
      wallAmt: amount('wall_amt', 'wallet_amt'),
      couAmt: amount('cou_amt', 'coupon_amt'),
      pMethodId: amount('p_method_id'),
      transId: text('trans_id', 'transaction_id'),
      orderArriveSeconds: wholeNumber(map, 'order_arrive_seconds'),
      pMethodName: text('p_method_name'),
      pMethodImg: text('p_method_img'),
      parceldata: lenient.list(map, 'parceldata', LocalParceldatum.fromJson),
      riderId: text('rider_id'),
      riderName: text('rider_name'),
      riderImg: text('rider_img'),
      riderLats: coordinate('rider_lats'),
      riderLongs: coordinate('rider_longs'),
      riderMobile: text('rider_mobile'),
      vehicleNumber: text('vehicle_number'),
      vType: text('v_type'),
      vImg: text('v_img'),
      oStatus: text('o_status'),
      restMsg: text('rest_msg'),
      riderMsg: text('rider_msg'),
      orderStep: wholeNumber(map, 'order_step'),
      headMsg: text('head_msg'),
      subMsg: text('sub_msg'),
    };
  },
  toJson(info: Mapinfo): JsonMap {
    return {
      package_number: info.packageNumber,
      orderid: info.orderid,
      pick_address: info.pickAddress,
      pick_lat: info.pickLat,
      pick_lng: info.pickLng,
      drop_address: info.dropAddress,
      drop_lat: info.dropLat,
      drop_lng: info.dropLng,
      p_total: info.pTotal,
      wall_amt: info.wallAmt,
      cou_amt: info.couAmt,
      p_method_id: info.pMethodId,
      trans_id: info.transId,
      order_arrive_seconds: info.orderArriveSeconds,
      p_method_name: info.pMethodName,
      p_method_img: info.pMethodImg,
      parceldata: info.parceldata.map(LocalParceldatum.toJson),
      rider_id: info.riderId,
      rider_name: info.riderName,
      rider_img: info.riderImg,
      rider_lats: info.riderLats,
      rider_longs: info.riderLongs,
      rider_mobile: info.riderMobile,
      vehicle_number: info.vehicleNumber,
      v_type: info.vType,
      v_img: info.vImg,
      o_status: info.oStatus,
      rest_msg: info.restMsg,
      rider_msg: info.riderMsg,
      order_step: info.orderStep,
      head_msg: info.headMsg,
      sub_msg: info.subMsg,
    };
  },
};

export const LocalOrderInfo = {
  fromJson(json: unknown): LocalOrderInfo {
    const map = asMap(json, 'order information');
    const mapinfo = map.Mapinfo;
    return {
      // A "Mapinfo" of another kind makes the answer unreadable; missing or null is no record.
      mapinfo: mapinfo == null ? undefined : Mapinfo.fromJson(asMap(mapinfo, '"Mapinfo"')),
      responseCode: tolerant.text(map, 'ResponseCode'),
      result: tolerant.text(map, 'Result'),
      responseMsg: tolerant.text(map, 'ResponseMsg'),
    };
  },
  // An absent record is written as null, which fromJson reads back as undefined.
  toJson(info: LocalOrderInfo): JsonMap {
    return {
      Mapinfo: info.mapinfo ? Mapinfo.toJson(info.mapinfo) : null,
      ResponseCode: info.responseCode,
      Result: info.result,
      ResponseMsg: info.responseMsg,
    };
  },
};

