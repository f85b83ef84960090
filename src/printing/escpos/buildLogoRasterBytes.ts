import { imageDecoder } from '@/platform/imageDecoder';
import type { ImageDecoder, RgbaPixels, Size } from '@/platform/imageDecoder/types';
import { ALIGN_CENTER, GS, INIT, LF } from './escposCommands';

export const LOGO_DECODE_ERROR = 'Impossible de décoder le logo';
export const NO_CANVAS_ERROR = 'Canvas non disponible';

export interface LogoRasterLayout {
  /** The drawn image, never enlarged, each side at least 1. */
  drawn: Size;
  /** The surface: whole bytes of eight dots wide. */
  surface: Size;
  bytesPerRow: number;
}

/** Scales an image down to at most `maxWidth` dots wide, keeping its proportions. */
export function logoRasterLayout(image: Size, maxWidth: number): LogoRasterLayout {
  const scale = image.width > maxWidth ? maxWidth / image.width : 1;
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const bytesPerRow = Math.ceil(width / 8);
  return { drawn: { width, height }, surface: { width: bytesPerRow * 8, height }, bytesPerRow };
}

// Brightness 0.299 R + 0.587 G + 0.114 B below 128, in thousandths so that a grey of 128 is exactly 128.
function isBlack(data: ArrayLike<number>, offset: number): boolean {
  if (data[offset + 3] < 128) return false;
  return 299 * data[offset] + 587 * data[offset + 1] + 114 * data[offset + 2] < 128_000;
}

/**
 * The GS v 0 raster of a surface whose width is a multiple of eight: eight pixels a byte, the leftmost in the
 * most significant bit, dark pixels set; a mostly transparent pixel counts as white.
 */
export function rasterBytesFromPixels(pixels: RgbaPixels): Uint8Array {
  const bytesPerRow = Math.ceil(pixels.width / 8);
  const { height } = pixels;
  // prettier-ignore
  const header = [
    ...INIT,
    ...ALIGN_CENTER,
    GS, 118, 48, 0,
    bytesPerRow % 256, Math.floor(bytesPerRow / 256) % 256,
    height % 256, Math.floor(height / 256) % 256,
  ];
  const out = new Uint8Array(header.length + bytesPerRow * height + 1);
  out.set(header);
  let at = header.length;
  for (let y = 0; y < height; y += 1) {
    for (let b = 0; b < bytesPerRow; b += 1) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit += 1) {
        const x = b * 8 + bit;
        if (x < pixels.width && isBlack(pixels.data, (y * pixels.width + x) * 4)) byte |= 0x80 >> bit;
      }
      out[at] = byte;
      at += 1;
    }
  }
  out[at] = LF;
  return out;
}

/**
 * The bytes that print the logo (base64 PNG, or a data URL) at most `maxWidth` dots wide. Needs the platform's
 * image decoding and 2D surface, which only the desktop shell's web view has.
 */
export async function buildLogoRasterBytes(
  logo: string,
  maxWidth: number,
  decoder: ImageDecoder = imageDecoder,
): Promise<Uint8Array> {
  const dataUrl = logo.startsWith('data:') ? logo : `data:image/png;base64,${logo}`;
  const outcome = await decoder.decode(dataUrl);
  if (outcome.status === 'undecodable') throw new Error(LOGO_DECODE_ERROR);
  if (outcome.status === 'noCanvas') throw new Error(NO_CANVAS_ERROR);
  const layout = logoRasterLayout(outcome.image, maxWidth);
  const pixels = outcome.image.draw(layout.surface, layout.drawn);
  if (!pixels) throw new Error(NO_CANVAS_ERROR);
  return rasterBytesFromPixels(pixels);
}
