import type { FacesTakeAnyWeight, LoadFonts } from './types';

/** Fetches every file and adds it to the page's fonts; rejects when any one of them fails. */
export const loadFonts: LoadFonts = async (fonts) => {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('This browser cannot load fonts');
  }
  await Promise.all(
    Object.entries(fonts).map(async ([family, url]) => {
      // Each family is one weight of the typeface: declared over every weight, the browser draws it as it is
      // whatever weight a text asks for, instead of thickening it.
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { weight: '100 900' });
      await face.load();
      document.fonts.add(face);
    }),
  );
};

export const facesTakeAnyWeight: FacesTakeAnyWeight = true;
