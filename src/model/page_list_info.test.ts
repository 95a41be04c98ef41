/*
 * Checks that the page list reader takes a complete answer, writes it back unchanged, and throws
 * `ReadError` for a missing key or a wrong shape. The cases derive from one sample answer, which
 * they spread into new objects and leave unaltered.
 */
import { describe, expect, it } from 'vitest';
import { PageListInfo } from './page_list_info';
import { ReadError } from './readers';

const ANSWER = {
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Data Get Successfully!',
  code: 'ASHA42',
  signupcredit: '50',
  refercredit: '25',
  mobile: '9876543210',
  email: 'asha@example.com',
  pagelist: [
    { title: 'Privacy Policy', description: '<p>We keep little.</p>' },
    { title: 'Terms', description: '<p>Be kind.</p>' },
  ],
};

/**
 * Taken from the sample, so a key added there is covered by both the order check and the
 * missing-key cases.
 */
const KEYS = Object.keys(ANSWER) as (keyof typeof ANSWER)[];

describe('the page list reader', () => {
  it('reads every member and writes them back with the same keys in the same order', () => {
    const info = PageListInfo.fromJson(ANSWER);
    expect(info.code).toBe('ASHA42');
    expect(info.pagelist.map((p) => p.title)).toEqual(['Privacy Policy', 'Terms']);
    const written = PageListInfo.toJson(info);
    expect(written).toEqual(ANSWER);
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(written)).toEqual(KEYS);
  });

  it.each(KEYS)('fails when "%s" is missing', (key) => {
    // The computed key is split off and the other eight members stay in `rest`, so the throw can
    // only come from the one left out.
    const { [key]: _gone, ...rest } = ANSWER;
    expect(() => PageListInfo.fromJson(rest)).toThrow(ReadError);
  });

  it.each<[string, unknown]>([
    ['a numeric text member', { ...ANSWER, signupcredit: 50 }],
    ['a null text member', { ...ANSWER, code: null }],
    ['a page list that is an object', { ...ANSWER, pagelist: {} }],
    ['a page without a description', { ...ANSWER, pagelist: [{ title: 'Terms' }] }],
    ['a page whose title is a number', { ...ANSWER, pagelist: [{ title: 7, description: '' }] }],
    ['an answer that is a list', [ANSWER]],
  ])('fails on %s', (_case, answer) => {
    expect(() => PageListInfo.fromJson(answer)).toThrow(ReadError);
  });

  // An empty list is a valid value; only a missing or mistyped one fails.
  it('reads an empty page list', () => {
    expect(PageListInfo.fromJson({ ...ANSWER, pagelist: [] }).pagelist).toEqual([]);
  });
});
