const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = [0x49, 0x48, 0x44, 0x52];

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The pixel size written in a PNG's header chunk; undefined for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): ImageSize | undefined {
  if (bytes.length < 24) return undefined;
  const matches = (expected: number[], at: number) => expected.every((byte, i) => bytes[at + i] === byte);
  if (!matches(SIGNATURE, 0) || !matches(IHDR, 12)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
