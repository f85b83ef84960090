import type { DecodeOutcome, ImageDecoder, RgbaPixels, Size } from './types';

export interface FakeImageDecoder extends ImageDecoder {
  /** Every data URL given to `decode`, in order. */
  decoded: string[];
  /** Every drawing asked of a decoded image. */
  draws: Array<{ surface: Size; drawn: Size }>;
}

/**
 * Decodes every data URL to the given pixels, or reports the given failure. Drawing scales by nearest neighbour
 * onto a white surface and copies the pixels as they are, alpha included, so that the raster's alpha rule shows;
 * with `noSurface` the image decodes but no drawing surface can be had.
 */
export function createFakeImageDecoder(
  source: RgbaPixels | 'undecodable' | 'noCanvas',
  options: { noSurface?: boolean } = {},
): FakeImageDecoder {
  const fake: FakeImageDecoder = {
    decoded: [],
    draws: [],
    async decode(dataUrl): Promise<DecodeOutcome> {
      fake.decoded.push(dataUrl);
      if (typeof source === 'string') return { status: source };
      return {
        status: 'decoded',
        image: {
          width: source.width,
          height: source.height,
          draw(surface, drawn) {
            fake.draws.push({ surface, drawn });
            return options.noSurface ? null : drawScaled(source, surface, drawn);
          },
        },
      };
    },
  };
  return fake;
}

function drawScaled(pixels: RgbaPixels, surface: Size, drawn: Size): RgbaPixels {
  const data = new Uint8ClampedArray(surface.width * surface.height * 4).fill(255);
  for (let y = 0; y < Math.min(drawn.height, surface.height); y += 1) {
    const sy = Math.min(pixels.height - 1, Math.floor((y * pixels.height) / drawn.height));
    for (let x = 0; x < Math.min(drawn.width, surface.width); x += 1) {
      const sx = Math.min(pixels.width - 1, Math.floor((x * pixels.width) / drawn.width));
      const from = (sy * pixels.width + sx) * 4;
      const to = (y * surface.width + x) * 4;
      for (let c = 0; c < 4; c += 1) data[to + c] = pixels.data[from + c];
    }
  }
  return { width: surface.width, height: surface.height, data };
}
