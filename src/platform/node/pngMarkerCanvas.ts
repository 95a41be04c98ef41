import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { BadgeDrawing, MarkerCanvas } from '../markerCanvas';

/** Node has no fonts: a text is measured and drawn as a solid box of this many font sizes per character, and this high. */
const CHAR_WIDTH = 0.6;
const LINE_HEIGHT = 1.2;

/**
 * Marker images for tests: assets read from a folder, scaled by nearest
 * pixel, the text drawn as a box of its measured size in its colour.
 */
export class PngMarkerCanvas implements MarkerCanvas {
  constructor(private readonly assetFolder: string) {}

  async scaledAsset(asset: string, height: number): Promise<Uint8Array> {
    const source = this.read(asset);
    const width = Math.max(1, Math.round((source.width * height) / source.height));
    const out = new PNG({ width, height });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        copyPixel(source, Math.floor((x * source.width) / width), Math.floor((y * source.height) / height), out, x, y);
      }
    }
    return encode(out);
  }

  async badge(drawing: BadgeDrawing): Promise<Uint8Array> {
    const source = this.read(drawing.asset);
    const { size, badge, style } = drawing;
    const out = new PNG({ width: size, height: size, fill: true });
    const radius = badge.side / 2;
    const [cx, cy] = [badge.left + radius, badge.top + radius];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2) continue;
        const sx = Math.floor(((x + 0.5 - badge.left) / badge.side) * source.width);
        const sy = Math.floor(((y + 0.5 - badge.top) / badge.side) * source.height);
        copyPixel(source, sx, sy, out, x, y);
      }
    }
    const textWidth = drawing.text.length * style.sizePx * CHAR_WIDTH;
    const textHeight = style.sizePx * LINE_HEIGHT;
    const at = drawing.textAt(textWidth, textHeight);
    const colour = hexColour(style.colour);
    for (let y = Math.max(0, Math.round(at.y)); y < Math.min(size, Math.round(at.y + textHeight)); y++) {
      for (let x = Math.max(0, Math.round(at.x)); x < Math.min(size, Math.round(at.x + textWidth)); x++) {
        out.data.set(colour, (y * size + x) * 4);
      }
    }
    return encode(out);
  }

  private read(asset: string): PNG {
    return PNG.sync.read(readFileSync(join(this.assetFolder, asset)));
  }
}

function copyPixel(from: PNG, fx: number, fy: number, to: PNG, tx: number, ty: number): void {
  const at = (fy * from.width + fx) * 4;
  to.data.set(from.data.subarray(at, at + 4), (ty * to.width + tx) * 4);
}

function encode(png: PNG): Uint8Array {
  return new Uint8Array(PNG.sync.write(png));
}

/** "#rrggbb" as opaque RGBA; black for any other text. */
function hexColour(text: string): number[] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  return match ? [...match.slice(1).map((h) => parseInt(h, 16)), 255] : [0, 0, 0, 255];
}
