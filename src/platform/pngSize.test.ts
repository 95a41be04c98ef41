/*
 * Builds the start of a PNG by hand and checks that pngSize reads its size, or gives undefined
 * when the signature, first chunk, length or a dimension is wrong.
 */
import { describe, expect, it } from 'vitest';
import { pngSize } from './pngSize';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = [0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

function header(width: number, height: number, lead = [...SIGNATURE, ...IHDR]): Uint8Array {
  const bytes = new Uint8Array(29);
  bytes.set(lead);
  // setUint32 writes big-endian by default, the byte order pngSize reads back.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

describe('pngSize', () => {
  it('reads the width and height of the header chunk, also from bytes inside a larger buffer', () => {
    expect(pngSize(header(70, 53))).toEqual({ width: 70, height: 53 });
    const framed = new Uint8Array(40);
    // The view starts at byte 5 of its buffer, so a reader that ignored byteOffset would look for
    // the signature among zeros.
    framed.set(header(80, 20), 5);
    expect(pngSize(framed.subarray(5))).toEqual({ width: 80, height: 20 });
  });

  it.each([
    ['a JPEG', header(70, 70, [0xff, 0xd8, 0xff, 0xe0, ...IHDR])],
    ['a PNG whose first chunk is not the header', header(70, 70, [...SIGNATURE, 0, 0, 0, 13, 0x49, 0x44, 0x41, 0x54])],
    ['a cut-off file', header(70, 70).subarray(0, 20)],
    ['a zero width', header(0, 70)],
  ])('gives no size for %s', (_, bytes) => {
    expect(pngSize(bytes)).toBeUndefined();
  });
});
