import { asMap, lenient, tolerant, type JsonMap } from './readers';

/** One coupon: a fixed amount off an order from a minimum amount on; every value a text. */
export interface Couponlist {
  id: string;
  /** Image path under the backend's web root. */
  cImg: string;
  /** As sent; not shown. */
  cdate: string;
  /** HTML. */
  cDesc: string;
  /** A decimal number; "0" when missing. */
  cValue: string;
  couponCode: string;
  couponTitle: string;
  /** A decimal number; "0" when missing. */
  minAmt: string;
}

/** The "couponlist.php" answer. */
export interface CouponInfo {
  couponlist: Couponlist[];
  responseCode: string;
  result: string;
  responseMsg: string;
}

function coupon(json: unknown): Couponlist {
  const map = asMap(json, 'coupon');
  return {
    id: tolerant.text(map, 'id'),
    cImg: tolerant.text(map, 'c_img'),
    cdate: tolerant.text(map, 'cdate'),
    cDesc: tolerant.text(map, 'c_desc'),
    cValue: tolerant.amount(map, 'c_value'),
    couponCode: tolerant.text(map, 'coupon_code'),
    couponTitle: tolerant.text(map, 'coupon_title'),
    minAmt: tolerant.amount(map, 'min_amt'),
  };
}

export const CouponInfo = {
  /** Fails with `ReadError` when "couponlist" is not a list of objects. */
  fromJson(map: JsonMap): CouponInfo {
    return {
      couponlist: lenient.list(map, 'couponlist', coupon),
      responseCode: tolerant.text(map, 'ResponseCode'),
      result: map.Result == null ? 'false' : tolerant.text(map, 'Result'),
      responseMsg: tolerant.text(map, 'ResponseMsg'),
    };
  },
};
