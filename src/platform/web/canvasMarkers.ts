import type { BadgeDrawing, MarkerCanvas } from '../markerCanvas';

/** Marker images drawn on a canvas from the app's own image assets. */
export class CanvasMarkerCanvas implements MarkerCanvas {
  private readonly images = new Map<string, Promise<ImageBitmap>>();

  /** `base` is the address the assets are served under, ending in "/". */
  constructor(private readonly base: string) {}

  async scaledAsset(asset: string, height: number): Promise<Uint8Array> {
    const image = await this.image(asset);
    const width = Math.max(1, Math.round((image.width * height) / image.height));
    const [canvas, context] = surface(width, height);
    context.drawImage(image, 0, 0, width, height);
    return pngOf(canvas);
  }

  async badge(drawing: BadgeDrawing): Promise<Uint8Array> {
    const image = await this.image(drawing.asset);
    const { size, badge, style } = drawing;
    const [canvas, context] = surface(size, size);
    const radius = badge.side / 2;
    context.save();
    context.beginPath();
    context.ellipse(badge.left + radius, badge.top + radius, radius, radius, 0, 0, 2 * Math.PI);
    context.clip();
    context.drawImage(image, badge.left, badge.top, badge.side, badge.side);
    context.restore();
    context.font = `${style.weight} ${style.sizePx}px "${style.family}", Poppins, sans-serif`;
    context.fillStyle = style.colour;
    context.textBaseline = 'top';
    context.direction = 'ltr';
    const metrics = context.measureText(drawing.text);
    const at = drawing.textAt(metrics.width, metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
    context.fillText(drawing.text, at.x, at.y);
    return pngOf(canvas);
  }

  private image(asset: string): Promise<ImageBitmap> {
    let image = this.images.get(asset);
    if (!image) {
      image = loadImage(this.base + asset);
      // A failed load is tried again next time.
      void image.catch(() => this.images.delete(asset));
      this.images.set(asset, image);
    }
    return image;
  }
}

async function loadImage(address: string): Promise<ImageBitmap> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The image ${address} could not be loaded: ${response.status}`);
  return createImageBitmap(await response.blob());
}

function surface(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on a canvas');
  return [canvas, context];
}

/**
 * The canvas as PNG bytes, encoded at once: `toBlob` encodes when the page is idle, which on a busy page
 * (a screen opening) holds the markers back for hundreds of milliseconds; a marker is a few kilobytes.
 */
function pngOf(canvas: HTMLCanvasElement): Uint8Array {
  const base64 = canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
