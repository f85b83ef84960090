import type { ImagePicker, PickImageOptions, PickedImage, PngImage } from './types';

export interface FakeImagePicker extends ImagePicker {
  permission: boolean;
  /** What the next pick gives: an image, nothing (cancelled) or a failure. */
  nextPick: PickedImage | null | Error;
  /** What a resize gives; by default a PNG of the asked width with the height in proportion. */
  nextResize: PngImage | Error | null;
  picks: PickImageOptions[];
  resizes: Array<{ image: PickedImage; width: number }>;
}

export function createFakeImagePicker(nextPick: FakeImagePicker['nextPick'] = null): FakeImagePicker {
  const fake: FakeImagePicker = {
    permission: true,
    nextPick,
    nextResize: null,
    picks: [],
    resizes: [],
    async requestLibraryPermission() {
      return fake.permission;
    },
    async pickImage(options) {
      fake.picks.push(options);
      if (fake.nextPick instanceof Error) throw fake.nextPick;
      return fake.nextPick;
    },
    async resizeToPng(image, width) {
      fake.resizes.push({ image, width });
      if (fake.nextResize instanceof Error) throw fake.nextResize;
      return (
        fake.nextResize ?? {
          base64: `png-of-${image.uri}`,
          width,
          height: Math.max(1, Math.round((image.height * width) / image.width)),
        }
      );
    },
  };
  return fake;
}
