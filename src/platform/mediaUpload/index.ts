import type { FormPart, MediaUpload } from './types';

// React Native's FormData takes a local file as { uri, name, type } and streams it itself; its fetch reads
// file:// and content:// addresses into a Blob, which is how the size is learnt before the upload.
interface NativeFormFile {
  uri: string;
  name: string;
  type: string;
}

export const mediaUpload: MediaUpload = {
  async readFileSize(uri) {
    const answer = await fetch(uri);
    return (await answer.blob()).size;
  },

  async postForm(url: string, parts: readonly FormPart[]) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
      } else {
        const file: NativeFormFile = { uri: part.file.uri, name: part.file.name, type: part.file.type };
        form.append(part.name, file as unknown as Blob);
      }
    }
    const answer = await fetch(url, { method: 'POST', body: form });
    return answer.status;
  },
};
