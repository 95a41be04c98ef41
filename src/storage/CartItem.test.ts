/*
 * Fixes the bytes of cart records in the box file and checks that they read back. The records go
 * through a real box over in-memory files, so the frame around a record is covered along with
 * `CartItemAdapter`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { cartStore, hex } from '@/testing/storageFixtures';
import { CartItem } from './CartItem';

/**
 * The 51 bytes are 4 for the length, 4 for the key (kind, count, two characters), 1 type byte, 38
 * for the record and 4 for the checksum. The record's 38 are 6 for the id, 24 for three numbers
 * and 8 for the title.
 */
const SOFA_FRAME =
  '33 00 00 00 01 02 31 32 21 02 00 00 00 31 32 00 00 00 00 00 40 6F 40 00 00 00 00 00 00 F0 3F ' +
  '00 00 00 00 00 40 6F 40 04 00 00 00 53 6F 66 61 0A 1D D9 A0';
const SOFA_DELETE = '0C 00 00 00 01 02 31 32 1F 2F 3F 87';

describe('cart records in the box file', () => {
  it('puts the example record as its 51-byte frame and deletes it with the 12-byte frame', async () => {
    const files = new MemoryFiles();
    const cart = await cartStore(files).openBox<CartItem>('cart');
    await cart.put('12', new CartItem({ id: '12', price: 250, quantity: 1, total: 250, title: 'Sofa' }));
    expect(hex((await files.read('cart.box'))!)).toBe(SOFA_FRAME);
    await cart.delete('12');
    expect(hex((await files.read('cart.box'))!)).toBe(`${SOFA_FRAME} ${SOFA_DELETE}`);
    await cart.close();

    const reopened = await cartStore(files).openBox<CartItem>('cart');
    expect(reopened.length).toBe(0);
    // A deletion appends its frame and leaves the old one in place, so the file grows although the
    // box is empty.
    expect((await files.read('cart.box'))!.length).toBe(51 + 12);
  });

  it('writes absent fields as 0 and the empty title, and reads them back so', async () => {
    const files = new MemoryFiles();
    const log = new MemoryLog();
    const cart = await cartStore(files, log).openBox<CartItem>('cart');
    await cart.put('7', new CartItem({ id: '7' }));
    await cart.put('8', new CartItem({ id: '8', price: 12.5, quantity: 3, total: 37.5, title: 'Almirah – अलमारी' }));
    await cart.close();

    const reopened = await cartStore(files, log).openBox<CartItem>('cart');
    expect(reopened.values.map((item) => ({ ...item }))).toEqual([
      { id: '7', price: 0, quantity: 0, total: 0, title: '' },
      { id: '8', price: 12.5, quantity: 3, total: 37.5, title: 'Almirah – अलमारी' },
    ]);
    expect(reopened.get('8')).toBeInstanceOf(CartItem);
    expect(log.lines).toEqual([]);
  });
});
