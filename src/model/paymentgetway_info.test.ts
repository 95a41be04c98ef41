/*
 * Checks how gateway rows and the Paystack answer survive being read and written back. Gateway
 * values are turned into text whatever their type, while the Paystack reader refuses a value of
 * another type. Key order is part of what the comparisons check for single rows and for the
 * Paystack answer.
 */
import { describe, expect, it } from 'vitest';
import { PayStackApiModel } from './pay_stack_api_model';
import { PaymentGetwayInfo, PaymentGetwayInfoModel, Paymentdatum } from './paymentgetway_info';

const KEYS = ['id', 'title', 'img', 'attributes', 'status', 'subtitle', 'p_show'];

describe('gateway records', () => {
  it('write the seven keys in the answer order, a missing value as empty text or null by record', () => {
    // The keys are out of order, with numbers, a boolean, a null and no subtitle, so the expected
    // order and texts must come from the record code and not from the input.
    const json = { p_show: 1, id: 3, title: 'PayPal', img: null, attributes: 'cid,extra', status: true };
    const info = PaymentGetwayInfo.fromJson(json);
    expect(Object.entries(PaymentGetwayInfo.toJson(info))).toEqual([
      ['id', '3'], ['title', 'PayPal'], ['img', ''], ['attributes', 'cid,extra'], ['status', 'true'], ['subtitle', ''], ['p_show', '1'],
    ]);
    expect(Object.entries(Paymentdatum.toJson(Paymentdatum.fromJson(json)))).toEqual([
      ['id', '3'], ['title', 'PayPal'], ['img', null], ['attributes', 'cid,extra'], ['status', 'true'], ['subtitle', null], ['p_show', '1'],
    ]);
  });

  it('write the whole answer back with each row through its own writer', () => {
    // The row 'x' is no object, yet it is kept as a row of seven nulls, so the list still has two
    // entries.
    const model = PaymentGetwayInfoModel.fromJson({ Result: true, ResponseCode: 200, paymentdata: ['x', { id: '1' }] });
    expect(PaymentGetwayInfoModel.toJson(model)).toEqual({
      paymentdata: [Object.fromEntries(KEYS.map((k) => [k, null])), { ...Object.fromEntries(KEYS.map((k) => [k, null])), id: '1' }],
      ResponseCode: '200',
      Result: 'true',
      ResponseMsg: null,
    });
  });
});

describe('PayStackApiModel', () => {
  it.each([
    [{ status: true, message: 'ok', data: { authorization_url: 'https://p.test/a', reference: 'r' } }, { status: true, message: 'ok', data: { authorization_url: 'https://p.test/a', access_code: null, reference: 'r' } }],
    [{ status: false }, { status: false, message: null, data: null }],
  ])('reads %j and writes it back in key order', (json, written) => {
    // Comparing the serialised texts makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(PayStackApiModel.toJson(PayStackApiModel.fromJson(json)))).toBe(JSON.stringify(written));
  });

  // A text that spells "true" is still no boolean and fails.
  it.each([{ status: 'true' }, { data: 'abc' }, { message: 5 }, [1]])('refuses %j', (json) => {
    expect(() => PayStackApiModel.fromJson(json)).toThrow();
  });
});
