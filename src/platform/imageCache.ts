/** Fetches and decodes pictures a screen is about to show, so that it opens without waiting for them. */
export interface ImageCache {
  /** Resolves once the pictures are asked for, not when they are here. */
  warm(urls: readonly string[]): Promise<void>;
}

export class RecordingImageCache implements ImageCache {
  readonly warmed: string[] = [];
  async warm(urls: readonly string[]): Promise<void> {
    this.warmed.push(...urls);
  }
}
