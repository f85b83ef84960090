/*
 * Checks the path from a logo image to printer raster bytes: the layout that scales it, the
 * packing of pixels into bits, and the whole build with a fake image decoder. Small generated
 * images make the expected bits countable by hand. The last tests cover how the logo text becomes
 * a data URL and which error each decoder failure gives.
 */
import { describe, expect, it } from 'vitest';
import { readEscpos, toHex } from '../../../test/escposReader';
import { createFakeImageDecoder } from '@/platform/imageDecoder/fake';
import type { RgbaPixels } from '@/platform/imageDecoder/types';
import { buildLogoRasterBytes, logoRasterLayout, rasterBytesFromPixels } from './buildLogoRasterBytes';

type Rgba = [number, number, number, number];
const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** An image from rows of pixel colours. */
function image(rows: Rgba[][]): RgbaPixels {
  // Flattening two levels turns rows of pixels into the single run of R, G, B, A values that the
  // packer indexes; all rows must be as long as the first.
  return { width: rows[0].length, height: rows.length, data: Uint8ClampedArray.from(rows.flat(2)) };
}

/** A `width` x `height` image, black where `black(x, y)`. */
function pattern(width: number, height: number, black: (x: number, y: number) => boolean): RgbaPixels {
  const rows = Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => (black(x, y) ? BLACK : WHITE)),
  );
  return image(rows);
}

describe('logoRasterLayout', () => {
  it.each([
    [
      '100 dots wide: 13 bytes per row, never enlarged',
      { width: 100, height: 40 },
      { width: 100, height: 40 },
      13,
    ],
    [
      '640 dots wide: scaled to 200, height by the same factor',
      { width: 640, height: 320 },
      { width: 200, height: 100 },
      25,
    ],
    ['exactly the maximum', { width: 200, height: 7 }, { width: 200, height: 7 }, 25],
    ['very flat: at least one dot high', { width: 2000, height: 4 }, { width: 200, height: 1 }, 25],
    ['odd sizes round', { width: 300, height: 101 }, { width: 200, height: 67 }, 25],
  ])('%s', (_label, size, drawn, bytesPerRow) => {
    // With a maximum of 200, an image of 2000 x 4 scales by 0.1 to a height of 0.4, which rounds
    // to 0 and is raised to 1; 300 x 101 gives 67.33, hence 67.
    const layout = logoRasterLayout(size, 200);
    expect(layout.drawn).toEqual(drawn);
    expect(layout.bytesPerRow).toBe(bytesPerRow);
    // The surface is padded to whole bytes: 100 dots need 13 bytes, so it is 104 wide while the
    // drawn image stays at 100.
    expect(layout.surface).toEqual({ width: bytesPerRow * 8, height: drawn.height });
  });
});

describe('rasterBytesFromPixels', () => {
  it('packs eight pixels a byte, leftmost in the top bit, after the GS v 0 header', () => {
    // Row 0: black, white x6, black | black x8. Row 1: white x7, black | white x8.
    const pixels = pattern(16, 2, (x, y) => (y === 0 ? x === 0 || x >= 7 : x === 7));
    // Row 0 is 10000001 then 11111111, so 81 ff; row 1 is 00000001 then 00000000, so 01 00. The
    // header before them gives 2 bytes per row and 2 rows, low byte first.
    expect(toHex(rasterBytesFromPixels(pixels))).toBe(
      '1b40' + '1b6101' + '1d763000' + '0200' + '0200' + '81ff' + '0100' + '0a',
    );
  });

  // The weighted sum must stay below 128000: 128, 127, 128 gives 127413 and prints, while an even
  // 128 gives exactly 128000 and does not. Alpha is tested first, so black at 127 counts as white.
  it.each([
    ['dark grey', [100, 100, 100, 255], 1],
    ['brightness just below 128', [128, 127, 128, 255], 1],
    ['brightness 128', [128, 128, 128, 255], 0],
    ['pure red (brightness 76)', [255, 0, 0, 255], 1],
    ['pure green (brightness 150)', [0, 255, 0, 255], 0],
    ['black but mostly transparent', [0, 0, 0, 127], 0],
    ['black at alpha 128', [0, 0, 0, 128], 1],
  ] as const)('a %s pixel gives bit %i', (_label, rgba, bit) => {
    const pixels = image([[[...rgba], WHITE, WHITE, WHITE, WHITE, WHITE, WHITE, WHITE]]);
    // The header takes 13 bytes, so index 13 holds the first eight pixels, and the leftmost one is
    // the top bit.
    expect(rasterBytesFromPixels(pixels)[13]).toBe(bit << 7);
  });

  it('writes a height above 255 over two bytes', () => {
    const bytes = rasterBytesFromPixels(pattern(8, 300, () => false));
    // Bytes 5 to 12 are the raster command: 1 byte per row, then the height 300 = 1 * 256 + 44,
    // written as 44, 1.
    expect(Array.from(bytes.slice(5, 13))).toEqual([29, 118, 48, 0, 1, 0, 44, 1]);
    expect(bytes).toHaveLength(13 + 300 + 1);
  });
});

describe('buildLogoRasterBytes', () => {
  it('prints a 100-dot logo at 13 bytes per row, the last 4 dots white', async () => {
    const decoder = createFakeImageDecoder(pattern(100, 3, () => true));
    const ticket = readEscpos(await buildLogoRasterBytes('iVBORw0KGgo=', 200, decoder));
    const raster = ticket.commands.find((c) => c.kind === 'raster');
    expect(raster).toMatchObject({ bytesPerRow: 13, height: 3 });
    const row = raster?.kind === 'raster' ? raster.data.slice(0, 13) : [];
    // 100 black dots fill 12 bytes and half of the thirteenth, whose four low bits are padding.
    expect(row).toEqual([...Array(12).fill(0xff), 0xf0]);
    expect(decoder.draws).toEqual([{ surface: { width: 104, height: 3 }, drawn: { width: 100, height: 3 } }]);
  });

  it('scales a 640-dot logo down to 200 dots', async () => {
    const decoder = createFakeImageDecoder(pattern(640, 64, (x) => x < 320));
    const ticket = readEscpos(await buildLogoRasterBytes('iVBORw0KGgo=', 200, decoder));
    const raster = ticket.commands.find((c) => c.kind === 'raster');
    // The scale is 200 / 640 = 0.3125, so the height of 64 becomes 20.
    expect(raster).toMatchObject({ bytesPerRow: 25, height: 20 });
    // The left half stays black: 100 dots, 12 full bytes and a half byte.
    const row = raster?.kind === 'raster' ? raster.data.slice(0, 25) : [];
    expect(row).toEqual([...Array(12).fill(0xff), 0xf0, ...Array(12).fill(0)]);
    expect(ticket.commands.map((c) => c.kind)).toEqual(['init', 'align', 'raster', 'line']);
  });

  it.each([
    ['base64 PNG data gets the PNG data-URL prefix', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data URL is used as it is', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('%s', async (_label, logo, dataUrl) => {
    const decoder = createFakeImageDecoder(pattern(8, 1, () => false));
    await buildLogoRasterBytes(logo, 200, decoder);
    // The decoder records the URL it was given, so the image itself does not matter here.
    expect(decoder.decoded).toEqual([dataUrl]);
  });

  // A missing drawing surface can show up at decoding or only when drawing, and both must give the
  // same message.
  it.each([
    ['a logo that cannot be decoded', createFakeImageDecoder('undecodable'), 'Impossible de décoder le logo'],
    ['a platform without a drawing surface', createFakeImageDecoder('noCanvas'), 'Canvas non disponible'],
    [
      'a surface that cannot be had',
      createFakeImageDecoder(
        pattern(8, 1, () => false),
        { noSurface: true },
      ),
      'Canvas non disponible',
    ],
  ])('fails for %s', async (_label, decoder, message) => {
    await expect(buildLogoRasterBytes('abc', 200, decoder)).rejects.toThrow(message);
  });
});
