import { decode, encode } from 'fast-png';

/** The longer side of the truck marker, in pixels. */
export const TRUCK_SIDE = 80;

/** The output size for an image scaled to a longer side of 80; the other side to the nearest pixel, halves up. */
export function resizedSize(width: number, height: number): { width: number; height: number } {
  if (height < width) return { width: TRUCK_SIDE, height: Math.round(TRUCK_SIDE / (width / height)) };
  return { width: Math.round((width / height) * TRUCK_SIDE), height: TRUCK_SIDE };
}

/** Decodes a PNG, scales the whole image into the new size (nearest source pixel) and encodes it again. */
export function scalePng(bytes: Uint8Array, size: (width: number, height: number) => { width: number; height: number }): Uint8Array {
  const image = decode(bytes);
  const channels = image.channels;
  const out = size(image.width, image.height);
  const data = new Uint8Array(out.width * out.height * channels);
  for (let y = 0; y < out.height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(((y + 0.5) * image.height) / out.height));
    for (let x = 0; x < out.width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(((x + 0.5) * image.width) / out.width));
      const from = (sy * image.width + sx) * channels;
      data.set(image.data.subarray(from, from + channels) as Uint8Array, (y * out.width + x) * channels);
    }
  }
  return encode({ width: out.width, height: out.height, data, channels, depth: 8 });
}

const BODY: readonly [number, number, number] = [0x3d, 0x5b, 0xf6];
const CAB: readonly [number, number, number] = [0x1e, 0x29, 0x3b];
const GLASS: readonly [number, number, number] = [0xbf, 0xdb, 0xfe];

/**
 * The truck seen from above, nose up (north at rotation 0), as RGBA PNG bytes:
 * a cargo box behind a darker cab with its windscreen.
 */
export function truckTopPng(): Uint8Array {
  const width = 40;
  const height = 96;
  const data = new Uint8Array(width * height * 4);
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: readonly [number, number, number]) => {
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) data.set([r, g, b, 255], (y * width + x) * 4);
    }
  };
  fill(4, 0, 36, 26, CAB);
  fill(8, 4, 32, 12, GLASS);
  fill(0, 30, 40, 96, BODY);
  return encode({ width, height, data, channels: 4, depth: 8 });
}
