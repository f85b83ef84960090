import type { FacesTakeAnyWeight, LoadFonts } from './types';

// Android: the font files are bundled into the app's native assets under their family names, so they are
// available before the first frame and there is nothing to load at run time.
export const loadFonts: LoadFonts = async () => {};

// Android thickens a bundled face asked for in bold, even when the face is the bold one.
export const facesTakeAnyWeight: FacesTakeAnyWeight = false;
