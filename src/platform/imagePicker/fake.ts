import type {
  ImagePicker,
  PickImageOptions,
  PickVideoOptions,
  PickedImage,
  PickedVideo,
  PngImage,
} from './types';

export interface FakeImagePicker extends ImagePicker {
  permission: boolean;
  /** What the next pick gives: an image, nothing (cancelled) or a failure. */
  nextPick: PickedImage | null | Error;
  /** What the next video pick gives: a video, nothing (cancelled) or a failure. */
  nextVideo: PickedVideo | null | Error;
  /** What a resize gives; by default a PNG of the asked width with the height in proportion. */
  nextResize: PngImage | Error | null;
  picks: PickImageOptions[];
  videoPicks: PickVideoOptions[];
  resizes: Array<{ image: PickedImage; width: number }>;
}

export function createFakeImagePicker(nextPick: FakeImagePicker['nextPick'] = null): FakeImagePicker {
  const fake: FakeImagePicker = {
    permission: true,
    nextPick,
    nextVideo: null,
    nextResize: null,
    picks: [],
    videoPicks: [],
    resizes: [],
    async requestLibraryPermission() {
      return fake.permission;
    },
    async pickImage(options) {
      fake.picks.push(options);
      if (fake.nextPick instanceof Error) throw fake.nextPick;
      return fake.nextPick;
    },
    async pickVideo(options) {
      fake.videoPicks.push(options);
      if (fake.nextVideo instanceof Error) throw fake.nextVideo;
      return fake.nextVideo;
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
