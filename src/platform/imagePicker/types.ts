/** The photo library picker and the resize of a chosen image to a PNG in base64. */

export interface PickImageOptions {
  /** Offer cropping before the image is taken, where the platform can. */
  allowsEditing: boolean;
  /** 0 to 1; 1 is full quality. */
  quality: number;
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
  /** Opens the library for images only; null when the person chose nothing. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** The image redrawn `width` pixels wide, its height in proportion (at least 1), as PNG. */
  resizeToPng(image: PickedImage, width: number): Promise<PngImage>;
}
