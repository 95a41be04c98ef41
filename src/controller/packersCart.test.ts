/*
 * Drives the quantity steppers against the cart box of a started test app and reads the stored
 * records back. Each tap goes through `plus` or `minus`, which first ask `isItem` for the shown
 * quantity and pass that text on, so a tap builds on the record the previous one left. The
 * assertions follow a tap without awaiting, because the box changes before its disk write ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Box } from '@/storage/box';
import { cartBox } from '@/storage/cartBox';
import type { CartItem } from '@/storage/CartItem';
import { startTestApp } from '@/testing/testApp';
import { isItem, onAddItem, onRemoveItem } from './packersCart';

let cart: Box<CartItem>;
beforeEach(async () => {
  await startTestApp();
  cart = cartBox();
});

/** One tap on a stepper, as the row does it: with the quantity it shows. */
const plus = (id: string, title = 'Sofa', price = 120) => onAddItem(cart, isItem(cart, id), id, title, price);
const minus = (id: string) => onRemoveItem(cart, isItem(cart, id), id);
const record = (id: string) => {
  const item = cart.get(id);
  return item && { id: item.id, price: item.price, quantity: item.quantity, total: item.total, title: item.title };
};

describe('the quantity steppers over the box "cart"', () => {
  it('0 → + is 1 at the unit price, + again is 2 at twice the price', () => {
    expect(isItem(cart, '2')).toBe('0');
    plus('2');
    expect(record('2')).toEqual({ id: '2', price: 120, quantity: 1, total: 120, title: 'Sofa' });
    plus('2');
    expect([isItem(cart, '2'), record('2')?.total]).toEqual(['2', 240]);
  });

  it('− at 3 leaves 2, − at 1 deletes the record, − at 0 writes nothing', () => {
    [1, 2, 3].forEach(() => plus('2'));
    minus('2');
    expect([isItem(cart, '2'), record('2')?.total]).toEqual(['2', 240]);
    // The first tap takes 2 to 1, the second finds "1" and goes through the delete branch, so the
    // length falls to 0 instead of a record of quantity 0 staying behind.
    minus('2');
    minus('2');
    expect([isItem(cart, '2'), cart.length]).toEqual(['0', 0]);
    minus('2');
    expect(cart.length).toBe(0);
  });

  it('one product shown under two subcategories is one record, changed from either row', () => {
    plus('10', 'Recliner', 50);
    plus('10', 'Recliner', 50);
    expect(cart.values.map((item) => [item.id, item.quantity])).toEqual([['10', 2]]);
  });

  it('finds a product by its exact id: "1" is not "10"', () => {
    plus('10', 'Recliner', 50);
    expect([isItem(cart, '1'), isItem(cart, '10')]).toEqual(['0', '1']);
  });
});
