/*
 * Decodes the drawn marker PNGs and measures their pixels: size, place of the number and clear
 * corners.
 */
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestApp } from '@/testing/testApp';
import { createCustomMarker, getImages } from './markerImages';

beforeEach(async () => {
  await startTestApp();
});

/** The bounding box of the pixels that are opaque black: the drawn number. */
function textBox(png: PNG): { left: number; right: number; top: number; bottom: number } {
  // The infinities let the first black pixel set all four sides. Right and bottom lie one past the
  // last pixel, so (left + right) / 2 is the true middle.
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const [r, g, b, a] = png.data.subarray((y * png.width + x) * 4);
      if (r + g + b === 0 && a === 255) Object.assign(box, { left: Math.min(box.left, x), right: Math.max(box.right, x + 1), top: Math.min(box.top, y), bottom: Math.max(box.bottom, y + 1) });
    }
  }
  return box;
}

describe('marker images', () => {
  // 96 / 128 × 70 = 52.5, which is rounded up to 53.
  it('draws the pickup asset 70 pixels high with its width in proportion', async () => {
    const png = PNG.sync.read(Buffer.from(await getImages()));
    // The asset is 96 × 128.
    expect([png.width, png.height]).toEqual([53, 70]);
  });

  // The text starts at 35 − height / 1.7: a height of 34 starts at 15 and has its middle at 32.
  it.each([1, 12])('draws drop point %i as a 70 × 70 badge with the number centred across, its middle above the middle', async (n) => {
    const png = PNG.sync.read(Buffer.from(await createCustomMarker(n)));
    expect([png.width, png.height]).toEqual([70, 70]);
    const box = textBox(png);
    expect((box.left + box.right) / 2).toBeCloseTo(35, 0);
    const middle = (box.top + box.bottom) / 2;
    expect(middle).toBeLessThan(35);
    expect(middle).toBeGreaterThan(25);
  });

  it('clips the badge to its round shape: the corners stay clear', async () => {
    const png = PNG.sync.read(Buffer.from(await createCustomMarker(3)));
    expect(png.data[3]).toBe(0);
    // Byte 3 of each pixel is its alpha; these are the first and the last pixel.
    expect(png.data[(70 * 70 - 1) * 4 + 3]).toBe(0);
  });
});
