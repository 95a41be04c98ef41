import { asMap, strict, type JsonMap } from './readers';

/** The "getquote.php" answer: the parcel tariff. Unlike other answers, "ResponseCode" is an integer and "Result" a boolean. */
export interface GetQuoteInfo {
  /** The heaviest parcel in kilograms, as decimal text. */
  maxlimit: string;
  /** The price per kilogram, as decimal text. */
  kgprice: string;
  vehicleData: VehicleData;
  responseCode: number;
  result: boolean;
  responseMsg: string;
}

/** The distance tariff. */
export interface VehicleData {
  /** Kilometres up to which `uprice` applies. */
  ukms: number;
  uprice: number;
  /** The price per kilometre beyond `ukms`. */
  aprice: number;
}

export const VehicleData = {
  fromJson(map: JsonMap): VehicleData {
    return { ukms: strict.integer(map, 'ukms'), uprice: strict.integer(map, 'uprice'), aprice: strict.integer(map, 'aprice') };
  },
  toJson(data: VehicleData): JsonMap {
    return { ukms: data.ukms, uprice: data.uprice, aprice: data.aprice };
  },
};

export const GetQuoteInfo = {
  /** Fails with `ReadError` when a field is missing or of another type. */
  fromJson(json: unknown): GetQuoteInfo {
    const map = asMap(json, 'quote');
    return {
      maxlimit: strict.text(map, 'MAXLIMIT'),
      kgprice: strict.text(map, 'KGPRICE'),
      vehicleData: strict.object(map, 'vehicle_Data', VehicleData.fromJson),
      responseCode: strict.integer(map, 'ResponseCode'),
      result: strict.boolean(map, 'Result'),
      responseMsg: strict.text(map, 'ResponseMsg'),
    };
  },
  toJson(info: GetQuoteInfo): JsonMap {
    return {
      MAXLIMIT: info.maxlimit,
      KGPRICE: info.kgprice,
      vehicle_Data: VehicleData.toJson(info.vehicleData),
      ResponseCode: info.responseCode,
      Result: info.result,
      ResponseMsg: info.responseMsg,
    };
  },
};
