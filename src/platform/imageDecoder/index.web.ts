import type { DecodeOutcome, DecodedImage, ImageDecoder, RgbaPixels, Size } from './types';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Paper white: transparent pixels of a logo must read as unprinted, whatever the app's colours. */
// eslint-disable-next-line no-restricted-syntax -- a printing value, not a colour of the app
const PAPER_WHITE = '#ffffff';

function createContext(size: Size): Context2D | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      return new OffscreenCanvas(size.width, size.height).getContext('2d');
    }
    if (typeof document !== 'undefined') {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      return canvas.getContext('2d');
    }
  } catch {
    // a surface that cannot be made counts as none
  }
  return null;
}

function loadImage(dataUrl: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = dataUrl;
  });
}

function decodedImage(image: HTMLImageElement): DecodedImage {
  return {
    width: image.naturalWidth,
    height: image.naturalHeight,
    draw(surface, drawn): RgbaPixels | null {
      const context = createContext(surface);
      if (!context) return null;
      context.fillStyle = PAPER_WHITE;
      context.fillRect(0, 0, surface.width, surface.height);
      context.drawImage(image, 0, 0, drawn.width, drawn.height);
      const { data, width, height } = context.getImageData(0, 0, surface.width, surface.height);
      return { data, width, height };
    },
  };
}

/** The browser's image decoding and a 2D canvas (an OffscreenCanvas where there is one). */
export const imageDecoder: ImageDecoder = {
  async decode(dataUrl): Promise<DecodeOutcome> {
    if (typeof Image === 'undefined') return { status: 'noCanvas' };
    const image = await loadImage(dataUrl);
    return image ? { status: 'decoded', image: decodedImage(image) } : { status: 'undecodable' };
  },
};
