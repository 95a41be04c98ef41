import { isJsonMap, orNull, tolerant, type JsonMap } from './readers';

/** One gateway of "paymentdata" as the checkouts offer it: every value a text, a missing one empty. */
export interface PaymentGetwayInfo {
  id: string;
  title: string;
  /** Logo path relative to the backend's web root. */
  img: string;
  /** The gateway's public credential (Razorpay key id, PayPal client id). */
  attributes: string;
  status: string;
  subtitle: string;
  pShow: string;
}

/** The same row as the wallet lists it: a missing value stays absent. */
export type Paymentdatum = { [K in keyof PaymentGetwayInfo]?: string };

/** The whole "paymentgateway.php" answer. */
export interface PaymentGetwayInfoModel {
  paymentdata: Paymentdatum[];
  responseCode?: string;
  result?: string;
  responseMsg?: string;
}

/** Field names and their answer keys, in the answer's order. */
const GATEWAY_KEYS: readonly (readonly [keyof PaymentGetwayInfo, string])[] = [
  ['id', 'id'],
  ['title', 'title'],
  ['img', 'img'],
  ['attributes', 'attributes'],
  ['status', 'status'],
  ['subtitle', 'subtitle'],
  ['pShow', 'p_show'],
];

function writeRow(row: Paymentdatum): JsonMap {
  return Object.fromEntries(GATEWAY_KEYS.map(([field, key]) => [key, orNull(row[field])]));
}

export const PaymentGetwayInfo = {
  fromJson(map: JsonMap): PaymentGetwayInfo {
    return Object.fromEntries(GATEWAY_KEYS.map(([field, key]) => [field, tolerant.text(map, key)])) as unknown as PaymentGetwayInfo;
  },
  toJson: writeRow as (info: PaymentGetwayInfo) => JsonMap,
};

export const Paymentdatum = {
  /** An element that is no object reads as an empty one: a row with every value absent. */
  fromJson(json: unknown): Paymentdatum {
    const map = isJsonMap(json) ? json : {};
    const row: Paymentdatum = {};
    for (const [field, key] of GATEWAY_KEYS) {
      const value = tolerant.textOrNone(map, key);
      if (value !== undefined) row[field] = value;
    }
    return row;
  },
  toJson: writeRow,
};

export const PaymentGetwayInfoModel = {
  fromJson(map: JsonMap): PaymentGetwayInfoModel {
    const rows = map.paymentdata;
    return {
      paymentdata: Array.isArray(rows) ? rows.map(Paymentdatum.fromJson) : [],
      responseCode: tolerant.textOrNone(map, 'ResponseCode'),
      result: tolerant.textOrNone(map, 'Result'),
      responseMsg: tolerant.textOrNone(map, 'ResponseMsg'),
    };
  },
  toJson(model: PaymentGetwayInfoModel): JsonMap {
    return {
      paymentdata: model.paymentdata.map(Paymentdatum.toJson),
      ResponseCode: orNull(model.responseCode),
      Result: orNull(model.result),
      ResponseMsg: orNull(model.responseMsg),
    };
  },
};
