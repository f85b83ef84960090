import {
  UnreadableImageError,
  type ImagePicker,
  type PickedImage,
  type PickedVideo,
  type PngImage,
} from './types';

export const NO_CANVAS = 'Canvas non disponible';

// Browsers without the file input's "cancel" event tell a closed chooser only by giving the window its focus
// back; the chosen file's "change" arrives just after that focus, so a cancel is assumed only after this delay.
const CANCEL_AFTER_FOCUS_MS = 1500;
// A file the browser cannot decode may never answer with its metadata; its length is then simply not reported.
const METADATA_WAIT_MS = 10_000;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new UnreadableImageError());
    image.onerror = () => reject(new UnreadableImageError());
    image.src = uri;
  });
}

/** The length in milliseconds that the `<video>` element reads from the file's metadata, when it can. */
function readVideoDuration(uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const finish = (durationMs: number | undefined) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      resolve(durationMs);
    };
    // Some recordings carry no length in their header: the element reports Infinity or NaN for them.
    video.onloadedmetadata = () =>
      finish(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined);
    video.onerror = () => finish(undefined);
    const timer = setTimeout(() => finish(undefined), METADATA_WAIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.src = uri;
  });
}

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => finish(null), CANCEL_AFTER_FOCUS_MS);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Listened for only once the chooser has taken the focus away.
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

/** The file chooser for images and videos, the `<video>` element for a video's length, a 2D canvas for the resize. */
export const imagePicker: ImagePicker = {
  // Choosing a file is the person's own act: the browser asks for no permission.
  requestLibraryPermission: async () => true,

  // Cropping has no file-chooser form: the image is taken whole, at full quality.
  async pickImage() {
    const file = await chooseFile('image/*');
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    try {
      const image = await loadImage(uri);
      return {
        uri,
        width: image.naturalWidth,
        height: image.naturalHeight,
        ...(file.name ? { fileName: file.name } : {}),
        ...(file.type ? { mimeType: file.type } : {}),
      };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
  },

  // The chooser cannot limit a video's length: the length is read from the file and the caller checks it.
  async pickVideo(): Promise<PickedVideo | null> {
    const file = await chooseFile('video/*');
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    const durationMs = await readVideoDuration(uri);
    return {
      uri,
      sizeBytes: file.size,
      ...(durationMs !== undefined ? { durationMs } : {}),
      ...(file.name ? { fileName: file.name } : {}),
      ...(file.type ? { mimeType: file.type } : {}),
    };
  },

  async resizeToPng(picked: PickedImage, width: number): Promise<PngImage> {
    try {
      const image = await loadImage(picked.uri);
      const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error(NO_CANVAS);
      context.drawImage(image, 0, 0, width, height);
      const dataUrl = canvas.toDataURL('image/png');
      return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), width, height };
    } finally {
      if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
    }
  },
};
