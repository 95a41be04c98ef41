/** Turns one kind of record into bytes and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether the value is this adapter's kind of record. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** In the file a registered type id is stored as this much more. */
export const TYPE_BYTE_OFFSET = 32;

/** Where the readers and writers find the adapter of a record (the box store's `TypeRegistry`). */
export interface AdapterLookup {
  forValue(value: unknown): TypeAdapter<unknown> | undefined;
  forTypeByte(typeByte: number): TypeAdapter<unknown> | undefined;
}

/** Type bytes of the built-in values. */
export const ValueType = { null: 0, integer: 1, float: 2, boolean: 3, text: 4 } as const;

const INITIAL_SIZE = 4096;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Little-endian bytes into a buffer that grows as needed. */
export class BinaryWriter {
  private buffer = new Uint8Array(INITIAL_SIZE);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  constructor(private readonly registry: AdapterLookup) {}

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.buffer.length) return;
    const grown = new Uint8Array(2 ** Math.ceil(Math.log2(needed * 2)));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(from = 0, to = this.length): Uint8Array {
    return this.buffer.subarray(from, to);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Overwrites four bytes already written, as a frame's length once it is known. */
  setUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** UTF-8 bytes after a count of `countSize` bytes (4, or 1 for a key). */
  writeString(text: string, countSize: 1 | 4 = 4): number {
    this.reserve(countSize + text.length * 3);
    const start = this.length + countSize;
    const { written } = encoder.encodeInto(text, this.buffer.subarray(start));
    if (countSize === 1) this.buffer[this.length] = written;
    else this.view.setUint32(this.length, written, true);
    this.length = start + written;
    return written;
  }

  /** A type byte and the value's data. */
  writeValue(value: unknown): void {
    if (value === null) return this.writeByte(ValueType.null);
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? ValueType.integer : ValueType.float);
        return this.writeFloat64(value);
      case 'boolean':
        this.writeByte(ValueType.boolean);
        return this.writeBool(value);
      case 'string':
        this.writeByte(ValueType.text);
        this.writeString(value);
        return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter) {
      throw new Error(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
    this.writeByte(adapter.typeId + TYPE_BYTE_OFFSET);
    adapter.write(this, value);
  }
}

/** Little-endian reads within [offset, limit) of the bytes. */
export class BinaryReader {
  private readonly view: DataView;

  constructor(
    private readonly data: Uint8Array,
    private readonly registry: AdapterLookup,
    public offset: number,
    public limit: number,
  ) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get remaining(): number {
    return this.limit - this.offset;
  }

  private take(count: number): number {
    if (this.offset + count > this.limit) throw new Error('Not enough bytes available.');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.data[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** UTF-8 text after a count of `countSize` bytes. */
  readString(countSize: 1 | 4 = 4): string {
    const count = countSize === 1 ? this.readByte() : this.readUint32();
    const at = this.take(count);
    return decodeUtf8(this.data, at, at + count);
  }

  readValue(): unknown {
    const typeByte = this.readByte();
    switch (typeByte) {
      case ValueType.null:
        return null;
      case ValueType.integer:
      case ValueType.float:
        return this.readFloat64();
      case ValueType.boolean:
        return this.readBool();
      case ValueType.text:
        return this.readString();
    }
    const adapter = this.registry.forTypeByte(typeByte);
    if (!adapter) throw new Error(`Cannot read, unknown typeId: ${typeByte}. Did you forget to register an adapter?`);
    return adapter.read(this);
  }
}

function typeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name || typeof value;
}

// Most texts in a box are short ASCII ids and titles: those skip the decoder.
function decodeUtf8(data: Uint8Array, from: number, to: number): string {
  if (to - from > 32) return decoder.decode(data.subarray(from, to));
  let text = '';
  for (let i = from; i < to; i++) {
    const byte = data[i];
    if (byte >= 0x80) return decoder.decode(data.subarray(from, to));
    text += String.fromCharCode(byte);
  }
  return text;
}
