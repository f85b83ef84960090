import type { ImagePicker } from './types';

export const IMAGE_PICKER_MISSING = 'Galerie photo non disponible — rebuild requis';

// The Android photo picker and image resizer are native modules that this repository does not build yet:
// importing a logo reports so in the printer screen's dialog instead of failing on a missing module.
export const imagePicker: ImagePicker = {
  requestLibraryPermission: async () => true,
  pickImage: () => Promise.reject(new Error(IMAGE_PICKER_MISSING)),
  resizeToPng: () => Promise.reject(new Error(IMAGE_PICKER_MISSING)),
};
