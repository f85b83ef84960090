/** Pixels read back from a drawing surface, four bytes (R, G, B, A) per pixel, row by row from the top. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface DecodedImage {
  /** The image's own size in pixels. */
  readonly width: number;
  readonly height: number;
  /**
   * Fills a `surface`-sized drawing surface with white, draws the image at its top-left corner scaled to `drawn`
   * and reads the pixels back; null when no 2D drawing surface could be had.
   */
  draw(surface: Size, drawn: Size): RgbaPixels | null;
}

export type DecodeOutcome =
  | { readonly status: 'decoded'; readonly image: DecodedImage }
  | { readonly status: 'undecodable' }
  | { readonly status: 'noCanvas' };

/** Image decoding and a 2D drawing surface, for turning the logo into a printer raster. */
export interface ImageDecoder {
  /** Decodes an image given as a data URL. Never fails: the outcome says what went wrong. */
  decode(dataUrl: string): Promise<DecodeOutcome>;
}
