/*
 * Holds WalletInfo to its strict contract: a complete answer survives reading and writing
 * unchanged, and one with a missing or wrongly typed value is refused as a whole. The cases are
 * built from one valid answer with a single part replaced.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './readers';
import { WalletInfo } from './wallet_info';

const answer = {
  Walletitem: [
    { message: 'Top up', status: 'Credit', amt: '100.00' },
    { message: 'Order #41', status: 'Debit', amt: '40.00' },
  ],
  wallet: '60.00',
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Wallet history found',
};

describe('WalletInfo', () => {
  it('reads the whole answer and writes it back with the same keys in the same order', () => {
    const info = WalletInfo.fromJson(answer);
    expect(info.wallet).toBe('60.00');
    expect(info.walletitem.map((item) => item.status)).toEqual(['Credit', 'Debit']);
    const written = WalletInfo.toJson(info);
    // Compared as text because toEqual ignores key order. The keys of the answer above therefore
    // have to stand in the order toJson writes them, inside the entries too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(answer));
  });

  it('reads an empty history with its balance', () => {
    expect(WalletInfo.fromJson({ ...answer, Walletitem: [] })).toMatchObject({ walletitem: [], wallet: '60.00' });
  });

  it.each([
    ['a numeric balance', { ...answer, wallet: 60 }],
    ['a boolean result', { ...answer, Result: true }],
    ['a null message', { ...answer, ResponseMsg: null }],
    ['no response code', { ...answer, ResponseCode: undefined }],
    ['a history that is no list', { ...answer, Walletitem: {} }],
    ['a history entry that is no object', { ...answer, Walletitem: ['Top up'] }],
    ['a numeric amount in an entry', { ...answer, Walletitem: [{ message: 'Top up', status: 'Credit', amt: 100 }] }],
    ['an entry without status', { ...answer, Walletitem: [{ message: 'Top up', amt: '100' }] }],
    ['an answer that is a list', [answer]],
  ])('cannot read %s', (_case, json) => {
    // ReadError is named so that a stray TypeError, say from mapping over {}, would not pass as a
    // refusal.
    expect(() => WalletInfo.fromJson(json)).toThrow(ReadError);
  });
});
