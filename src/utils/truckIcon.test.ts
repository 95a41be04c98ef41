/*
 * Checks the marker's size both as calculated and as read from the encoded PNG, using plain
 * generated images and the drawn truck.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { pngSize } from '@/platform/pngSize';
import { resizedSize, scalePng, truckTopPng } from './truckIcon';

const png = (width: number, height: number) =>
  encode({ width, height, data: new Uint8Array(width * height * 4).fill(200), channels: 4, depth: 8 });

describe('the truck marker size', () => {
  // The longer side becomes 80 and the other follows: 3 x 2 gives 80 / 1.5 = 53.3, rounded to 53.
  it.each([
    [160, 40, 80, 20],
    [40, 160, 20, 80],
    [100, 100, 80, 80],
    [3, 2, 80, 53],
  ])('scales %i x %i to %i x %i', (w, h, width, height) => {
    expect(resizedSize(w, h)).toEqual({ width, height });
    expect(pngSize(scalePng(png(w, h), resizedSize))).toEqual({ width, height });
  });

  it('draws the truck taller than wide, as it drives north', () => {
    const size = pngSize(scalePng(truckTopPng(), resizedSize));
    expect(size?.height).toBe(80);
    expect(size!.width).toBeLessThan(80);
  });
});
