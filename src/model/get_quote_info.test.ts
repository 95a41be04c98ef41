/*
 * Checks that the parcel tariff is read with exact types and written back to the same keys in the
 * same order. Texts, integers and booleans are not converted into one another, so '200' is refused
 * where 200 is expected.
 */
import { describe, expect, it } from 'vitest';
import { GetQuoteInfo } from './get_quote_info';
import { QUOTE_ANSWER } from '@/testing/quoteAnswer';
import { ReadError } from './readers';

const answer = QUOTE_ANSWER;

describe('GetQuoteInfo', () => {
  it('reads the tariff with its integer code and boolean result, and writes the same back', () => {
    const info = GetQuoteInfo.fromJson(answer);
    expect(info).toMatchObject({ maxlimit: '50', kgprice: '12.5', responseCode: 200, result: true, vehicleData: { ukms: 5 } });
    expect(GetQuoteInfo.toJson(info)).toEqual(answer);
    expect(Object.keys(GetQuoteInfo.toJson(info))).toEqual(Object.keys(answer));
  });

  it('reads a false result like any other', () => {
    expect(GetQuoteInfo.fromJson({ ...answer, Result: false }).result).toBe(false);
  });

  // Each change replaces a top-level key. The `vehicle_Data` cases therefore repeat the two valid
  // numbers, leaving one wrong value to cause the failure.
  it.each([
    ['a text ResponseCode', { ResponseCode: '200' }],
    ['a text Result', { Result: 'true' }],
    ['a numeric MAXLIMIT', { MAXLIMIT: 50 }],
    ['a text ukms', { vehicle_Data: { ukms: '5', uprice: 10, aprice: 8 } }],
    ['a fractional aprice', { vehicle_Data: { ukms: 5, uprice: 10, aprice: 8.5 } }],
    ['no vehicle_Data', { vehicle_Data: undefined }],
    ['no ResponseMsg', { ResponseMsg: undefined }],
  ])('fails on %s', (_case, change) => {
    expect(() => GetQuoteInfo.fromJson({ ...answer, ...change })).toThrow(ReadError);
  });
});
