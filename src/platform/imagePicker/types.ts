/** The photo library picker (images and videos) and the resize of a chosen image to a PNG in base64. */

/** The chosen file is empty or is no image the platform can read; callers word this for their own screen. */
export class UnreadableImageError extends Error {
  constructor() {
    super('Impossible de lire cette image');
    this.name = 'UnreadableImageError';
  }
}

export interface PickImageOptions {
  /** Offer cropping before the image is taken, where the platform can. */
  allowsEditing: boolean;
  /** 0 to 1; 1 is full quality. */
  quality: number;
  /** A fixed crop frame for the edit step, as width and height ratio ([16, 9]); free when absent. */
  aspect?: readonly [number, number];
}

export interface PickVideoOptions {
  /** 0 to 1; 1 is full quality. */
  quality: number;
  /** Asks the platform to keep videos to this length where it can; the caller still checks the reported length. */
  maxDurationSeconds: number;
}

/** A chosen video file. What the platform does not report is left out. */
export interface PickedVideo {
  uri: string;
  fileName?: string;
  /** "video/mp4", when the platform knows it. */
  mimeType?: string;
  /** The video's length in milliseconds. */
  durationMs?: number;
  /** The file's size in bytes. */
  sizeBytes?: number;
}

/** A chosen image, readable by `resizeToPng` until then. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The file's own name, when the platform knows it. */
  fileName?: string;
  /** The file's media type ("image/png"), when the platform knows it. */
  mimeType?: string;
}

export interface PngImage {
  /** The PNG file in base64, without a data-URL prefix. */
  base64: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Access to the photo library; false when refused. */
  requestLibraryPermission(): Promise<boolean>;
  /**
   * Opens the library for images only; null when the person chose nothing. Fails with `UnreadableImageError`
   * when the chosen file cannot be read as an image.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Opens the library for videos only; null when the person chose nothing. */
  pickVideo(options: PickVideoOptions): Promise<PickedVideo | null>;
  /** The image redrawn `width` pixels wide, its height in proportion (at least 1), as PNG. */
  resizeToPng(image: PickedImage, width: number): Promise<PngImage>;
}
