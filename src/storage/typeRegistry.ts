/*
 * Looks up adapters by value or by type byte in one map, which `register` fills while refusing ids
 * that are out of range or taken.
 */
import { TYPE_BYTE_OFFSET, type AdapterLookup, type TypeAdapter } from './binary';

export type { TypeAdapter } from './binary';

export const MAX_TYPE_ID = 223;

/** The adapters of one box store, by type id. */
export class TypeRegistry implements AdapterLookup {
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
    // A Map iterates in insertion order, so if two adapters handle a value, the one registered
    // first wins.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  forTypeByte(typeByte: number): TypeAdapter<unknown> | undefined {
    // A byte below the offset gives a negative id, which `register` never admits, so the result is
    // undefined.
    return this.byId.get(typeByte - TYPE_BYTE_OFFSET);
  }
}
