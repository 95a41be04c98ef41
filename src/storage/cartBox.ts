import type { Files } from '@/platform/files';
import type { DebugLog } from '@/platform/log';
import { CartItem, CartItemAdapter } from '@/storage/CartItem';
import type { Box } from './box';
import { BoxStore } from './boxStore';

export const CART_BOX = 'cart';
export const CART_ITEM_TYPE_ID = 1;

let store: BoxStore | undefined;

/**
 * Start-up: the box store of the documents folder `files`, with the cart
 * adapter, and the box "cart" opened in it. Called again with the same files
 * it gives the same box; with other files (a test starting afresh) it starts
 * a new store.
 */
export function openCartBox(files: Files, log: DebugLog): Promise<Box<CartItem>> {
  if (store?.files !== files) {
    store = new BoxStore(files, log);
    store.registerAdapter(new CartItemAdapter(CART_ITEM_TYPE_ID));
  }
  return store.openBox<CartItem>(CART_BOX);
}

/** The box "cart" that start-up opened. */
export function cartBox(): Box<CartItem> {
  if (!store) throw new Error(`The box "${CART_BOX}" is not open.`);
  return store.box<CartItem>(CART_BOX);
}
