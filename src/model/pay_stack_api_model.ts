/*
 * Reads a Paystack answer into a typed record and writes it back. Text goes through `JSON.parse`
 * to `PayStackApiModel.fromJson`, which passes the nested object to `Data.fromJson`; absent fields
 * stay undefined on reading and become null on writing.
 */
import { asMap, lenient, orNull, type JsonMap } from './readers';

/** The Paystack initialisation answer; each field of its type or absent, anything else unreadable. */
export interface PayStackApiModel {
  status?: boolean;
  message?: string;
  /**
   * Reading succeeds without it, so callers have to check both this and the field they need inside
   * it.
   */
  data?: Data;
}

export interface Data {
  /** The Paystack checkout address. */
  authorizationUrl?: string;
  accessCode?: string;
  reference?: string;
}

export const Data = {
  fromJson(map: JsonMap): Data {
    return {
      authorizationUrl: lenient.text(map, 'authorization_url'),
      accessCode: lenient.text(map, 'access_code'),
      reference: lenient.text(map, 'reference'),
    };
  },
  toJson(data: Data): JsonMap {
    return { authorization_url: orNull(data.authorizationUrl), access_code: orNull(data.accessCode), reference: orNull(data.reference) };
  },
};

export const PayStackApiModel = {
  fromJson(json: unknown): PayStackApiModel {
    const map = asMap(json, 'Paystack answer');
    return { status: lenient.boolean(map, 'status'), message: lenient.text(map, 'message'), data: lenient.object(map, 'data', Data.fromJson) };
  },
  toJson(model: PayStackApiModel): JsonMap {
    // `orNull` keeps a false status as false. A plain truthiness test is enough for `data`, since
    // an object is always truthy.
    return { status: orNull(model.status), message: orNull(model.message), data: model.data ? Data.toJson(model.data) : null };
  },
};

/** Decodes an answer text and reads it. */
export function payStackApiModelFromJson(text: string): PayStackApiModel {
  // Text that is not JSON throws the `SyntaxError` of `JSON.parse`, while a wrong shape throws
  // `ReadError`.
  return PayStackApiModel.fromJson(JSON.parse(text));
}
