import { buildLogoRasterBytes } from '../../src/printing/escpos/buildLogoRasterBytes';

/**
 * A browser-test page, built only by the printer browser tests: the logo raster with the browser's own image
 * decoding and canvas, called from the test through the page.
 */
(window as unknown as { logoRaster: unknown }).logoRaster = async (logo: string, maxWidth: number) =>
  Array.from(await buildLogoRasterBytes(logo, maxWidth));
document.title = 'ready';
