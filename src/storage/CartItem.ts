import type { BinaryReader, BinaryWriter } from './binary';
import { StoredRecord } from './storedRecord';
import type { TypeAdapter } from './typeRegistry';

export interface CartItemFields {
  id?: string;
  price?: number;
  quantity?: number;
  total?: number;
  title?: string;
}

/** One product chosen for a move, kept in the box "cart" under its id. */
export class CartItem extends StoredRecord implements CartItemFields {
  id?: string;
  price?: number;
  quantity?: number;
  total?: number;
  title?: string;

  constructor(fields: CartItemFields = {}) {
    super();
    this.id = fields.id;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.total = fields.total;
    this.title = fields.title;
  }
}

/** The five fields in order, without counts or tags; absent numbers as 0, an absent title as "". */
export class CartItemAdapter implements TypeAdapter<CartItem> {
  constructor(readonly typeId: number) {}

  handles(value: unknown): value is CartItem {
    return value instanceof CartItem;
  }

  read(reader: BinaryReader): CartItem {
    return new CartItem({
      id: reader.readString(),
      price: reader.readFloat64(),
      quantity: reader.readFloat64(),
      total: reader.readFloat64(),
      title: reader.readString(),
    });
  }

  write(writer: BinaryWriter, item: CartItem): void {
    writer.writeString(String(item.id ?? ''));
    writer.writeFloat64(item.price ?? 0);
    writer.writeFloat64(item.quantity ?? 0);
    writer.writeFloat64(item.total ?? 0);
    writer.writeString(item.title ?? '');
  }
}
