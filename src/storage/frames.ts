import CRC32 from 'crc-32';
import { BinaryReader, type BinaryWriter } from './binary';
import type { TypeRegistry } from './typeRegistry';

/** Integer keys (unsigned 32-bit) or text keys (at most 255 bytes of UTF-8). */
export type BoxKey = number | string;

const KeyKind = { integer: 0, text: 1 } as const;
const MAX_INTEGER_KEY = 0xffffffff;
const MAX_KEY_BYTES = 255;
const LENGTH_SIZE = 4;
const CHECKSUM_SIZE = 4;
const MIN_FRAME_LENGTH = LENGTH_SIZE + CHECKSUM_SIZE;

export interface Frame {
  key: BoxKey;
  /** Absent in a deletion frame. */
  value?: unknown;
  deleted: boolean;
  offset: number;
  length: number;
}

/** Integer keys first, ascending, then text keys by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// In a unicode pattern a surrogate pair is one code point: only lone halves match.
const LONE_SURROGATE = /\p{Cs}/u;

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number' && !(Number.isInteger(key) && key >= 0 && key <= MAX_INTEGER_KEY)) {
    throw new Error(`Integer keys must be whole numbers from 0 to ${MAX_INTEGER_KEY}: ${key}`);
  }
  // UTF-8 has no bytes for a lone surrogate: it would be stored as U+FFFD and merge with other keys.
  if (typeof key === 'string' && LONE_SURROGATE.test(key)) {
    throw new Error(`Text keys must be well-formed text (no lone surrogate): ${JSON.stringify(key)}`);
  }
}

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

/**
 * Appends one frame: a value frame when `value` is given, else a deletion
 * frame. Returns the frame's length.
 */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value?: { value: unknown }): number {
  checkKey(key);
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KeyKind.integer);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KeyKind.text);
    if (writer.writeString(key, 1) > MAX_KEY_BYTES) throw new Error(`Text keys are limited to ${MAX_KEY_BYTES} bytes: "${key}"`);
  }
  if (value) writer.writeValue(value.value);
  const length = writer.length - start + CHECKSUM_SIZE;
  writer.setUint32(start, length);
  writer.writeUint32(crc32(writer.bytes(start)));
  return length;
}

/**
 * Reads frames from the start until the bytes end or a frame is cut short or
 * fails its checksum. Returns where the sound frames end.
 */
export function walkFrames(bytes: Uint8Array, registry: TypeRegistry, apply: (frame: Frame) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes, registry, 0, 0);
  let offset = 0;
  while (bytes.length - offset >= LENGTH_SIZE) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const checked = offset + length - CHECKSUM_SIZE;
    if (view.getUint32(checked, true) !== crc32(bytes.subarray(offset, checked))) break;
    reader.offset = offset + LENGTH_SIZE;
    reader.limit = checked;
    const key = readKey(reader);
    if (reader.remaining === 0) apply({ key, deleted: true, offset, length });
    else apply({ key, value: reader.readValue(), deleted: false, offset, length });
    offset += length;
  }
  return offset;
}

function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KeyKind.integer) return reader.readUint32();
  if (kind === KeyKind.text) return reader.readString(1);
  throw new Error('Unsupported key type. Frame might be corrupted.');
}
