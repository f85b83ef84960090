import type { LoadFonts } from './types';

/** Fetches every file and adds it to the page's fonts; rejects when any one of them fails. */
export const loadFonts: LoadFonts = async (fonts) => {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('This browser cannot load fonts');
  }
  await Promise.all(
    Object.entries(fonts).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      await face.load();
      document.fonts.add(face);
    }),
  );
};
