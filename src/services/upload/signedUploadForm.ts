import type { FormFile, FormPart } from '@/platform/mediaUpload/types';
import type { UploadTicket } from '@/types/upload';

/** The media type to declare for a picked file: its own, else JPEG. */
export function uploadContentType(mimeType?: string | null): string {
  return mimeType || 'image/jpeg';
}

/** The file's own name, else "upload." with the content type's subtype ("jpg" when it has none). */
export function uploadFileName(contentType: string, fileName?: string | null): string {
  if (fileName) return fileName;
  const slash = contentType.indexOf('/');
  return `upload.${slash === -1 ? 'jpg' : contentType.slice(slash + 1)}`;
}

/** The signed form in the media host's order: the file first, then the ticket's fields. */
export function signedUploadForm(ticket: UploadTicket, file: FormFile): FormPart[] {
  return [
    { name: 'file', file },
    { name: 'api_key', value: ticket.apiKey },
    { name: 'timestamp', value: String(ticket.timestamp) },
    { name: 'signature', value: ticket.signature },
    { name: 'folder', value: ticket.folder },
    { name: 'public_id', value: ticket.publicId },
  ];
}
