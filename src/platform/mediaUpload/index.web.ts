import type { FormPart, MediaUpload } from './types';

async function readBlob(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Lecture du fichier impossible (${answer.status})`);
  return answer.blob();
}

/** The browser reads a picked file (a blob: or data: address) through fetch and sends it as a Blob. */
export const mediaUpload: MediaUpload = {
  async readFileSize(uri) {
    return (await readBlob(uri)).size;
  },

  async postForm(url: string, parts: readonly FormPart[]) {
    const form = new FormData();
    const picked: string[] = [];
    try {
      for (const part of parts) {
        if ('value' in part) {
          form.append(part.name, part.value);
        } else {
          picked.push(part.file.uri);
          const content = await readBlob(part.file.uri);
          form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
        }
      }
      // No content type of our own: the browser writes the multipart boundary into it.
      const answer = await fetch(url, { method: 'POST', body: form });
      return answer.status;
    } finally {
      // The picker's object address holds the whole file in memory until it is released.
      for (const uri of picked) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  },
};
