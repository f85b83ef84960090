import type { ImageDecoder } from './types';

/**
 * Android has no image decoder or drawing surface for the app's own code: its printer drivers take the logo
 * as a PNG themselves, so the raster is only built inside the desktop shell's web view.
 */
export const imageDecoder: ImageDecoder = {
  decode: async () => ({ status: 'noCanvas' }),
};
