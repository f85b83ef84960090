import type { ImagePicker } from './types';

export const IMAGE_PICKER_MISSING = 'Galerie photo non disponible — rebuild requis';

// The Android photo and video picker and the image resizer are native modules that this repository does not build
// yet: importing a logo or an ad slide reports so in the screen's dialog instead of failing on a missing module.
export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => true,
  pickImage: () => Promise.reject(new Error(IMAGE_PICKER_MISSING)),
  pickVideo: () => Promise.reject(new Error(IMAGE_PICKER_MISSING)),
  resizeToPng: () => Promise.reject(new Error(IMAGE_PICKER_MISSING)),
};
