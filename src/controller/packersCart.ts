import { facilities } from '@/platform/facilities';
import type { Box } from '@/storage/box';
import { CartItem } from '@/storage/CartItem';
import { errorText } from '@/utils/errorText';

// The box changes at once; its disk write follows, and only a failure is worth a line.
export function logCartWrite(write: Promise<void>): void {
  write.catch((error: unknown) => facilities().log.log(`Cart write failed: ${errorText(error)}`));
}

/** The chosen quantity of a product as decimal text; "0" when it is not in the cart. */
export function isItem(cart: Box<CartItem>, id: string): string {
  const item = cart.values.find((record) => record.id === id);
  return item ? String(item.quantity ?? 0) : '0';
}

/** The plus step: a first one puts a record of quantity 1, later ones raise the quantity and its total. */
export function onAddItem(cart: Box<CartItem>, quantity: string, id: string, title: string, price: number): void {
  const item = quantity === '0' ? undefined : cart.get(id);
  if (!item) {
    logCartWrite(cart.put(id, new CartItem({ id, price, quantity: 1, total: price, title })));
    return;
  }
  const more = Number.parseInt(quantity, 10) + 1;
  logCartWrite(cart.put(id, new CartItem({ ...item, quantity: more, total: (item.price ?? 0) * more })));
}

/** The minus step: at 1 the record goes, above it the quantity and its total come down; at 0 nothing is written. */
export function onRemoveItem(cart: Box<CartItem>, quantity: string, id: string): void {
  const q = Number.parseInt(quantity, 10);
  const item = cart.get(id);
  if (!item || !(q > 0)) return;
  const log = facilities().log;
  log.log(`--------${q}`);
  log.log(`--------${q - 1}`);
  if (q === 1) {
    logCartWrite(cart.delete(id));
    return;
  }
  logCartWrite(cart.put(id, new CartItem({ ...item, quantity: q - 1, total: (item.price ?? 0) * (q - 1) })));
}
