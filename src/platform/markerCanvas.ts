/** A square in image pixels; its edges may lie outside the image. */
export interface DrawSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

export interface TextStyle {
  readonly sizePx: number;
  readonly weight: number;
  readonly family: string;
  /** A CSS colour text. */
  readonly colour: string;
}

/** A square marker image: an asset clipped to the oval inside `badge`, with a text over it. */
export interface BadgeDrawing {
  /** Path of an image asset, as "assets/name.png". */
  readonly asset: string;
  /** Side of the image in pixels; what lies outside is cut off. */
  readonly size: number;
  readonly badge: DrawSquare;
  readonly text: string;
  readonly style: TextStyle;
  /** Where the text's top-left corner goes, from its measured size. */
  readonly textAt: (width: number, height: number) => { readonly x: number; readonly y: number };
}

/** Draws marker images for maps; every image comes back as PNG bytes. */
export interface MarkerCanvas {
  /** The asset scaled to `height` pixels high, its width in proportion. */
  scaledAsset(asset: string, height: number): Promise<Uint8Array>;
  badge(drawing: BadgeDrawing): Promise<Uint8Array>;
}
