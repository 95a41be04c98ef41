import type { BinaryReader, BinaryWriter } from './binary';

/** Turns one kind of record into bytes and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether the value is this adapter's kind of record. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export const MAX_TYPE_ID = 223;
/** In the file a registered type id is stored as this much more. */
export const TYPE_BYTE_OFFSET = 32;

/** The adapters of one box store, by type id. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new Error(`Type id ${id} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(id)) throw new Error(`There is already an adapter for type id ${id}.`);
    this.byId.set(id, adapter as TypeAdapter<unknown>);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  forTypeByte(typeByte: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeByte - TYPE_BYTE_OFFSET);
  }
}
