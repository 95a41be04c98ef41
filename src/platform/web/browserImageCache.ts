import type { ImageCache } from '@/platform/imageCache';

/**
 * Holds a decoded image per address: an `<img>` of the same address then takes the picture from the
 * browser's memory cache instead of fetching and parsing it while its screen is drawn.
 */
export class BrowserImageCache implements ImageCache {
  private readonly held = new Map<string, HTMLImageElement>();

  async warm(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      if (this.held.has(url)) continue;
      const image = new Image();
      image.src = url;
      this.held.set(url, image);
      // A picture that fails is asked again by the next warm-up, and shown broken as before.
      image.decode().catch(() => this.held.delete(url));
    }
  }
}
