import { imagePicker } from '@/platform/imagePicker';
import { UnreadableImageError, type PickedImage } from '@/platform/imagePicker/types';
import { mediaUpload } from '@/platform/mediaUpload';
import type { UploadTicket } from '@/types/upload';
import { log } from '@/utils/log';
import { vaskorService } from '@/services/api/vaskorService';
import { signedUploadForm, uploadContentType, uploadFileName } from './signedUploadForm';

export type MenuImageTarget = 'item' | 'category';

export const UPLOAD_MESSAGES = {
  permission: 'Photo library permission is required to upload images.',
  unreadable: 'Selected image could not be read.',
  hostRefused: 'Cloudinary upload failed. Please try again.',
  noTicket: "Le serveur n'a pas donné d'autorisation d'envoi.",
} as const;

/**
 * Lets the administrator pick a photo and stores it on the media host under a ticket the back end signed.
 * Gives the picture's public address, or null when the pick was cancelled. The file goes straight to the host,
 * never through the API client, so the bearer token stays with the back end.
 */
export async function pickAndUploadMenuImage(target: MenuImageTarget): Promise<string | null> {
  if (!(await imagePicker.requestLibraryPermission())) throw new Error(UPLOAD_MESSAGES.permission);
  const picked = await pickMenuImage();
  if (!picked) return null;

  // The file is read before a ticket is asked: an empty or unreadable file costs no signed permission.
  const size = await mediaUpload.readFileSize(picked.uri);
  if (!size) throw new Error(UPLOAD_MESSAGES.unreadable);

  const contentType = uploadContentType(picked.mimeType);
  const ticket: UploadTicket | undefined = await vaskorService.createMenuImageUploadUrl({
    contentType,
    ...(picked.fileName ? { fileName: picked.fileName } : {}),
    target,
  });
  if (!ticket) throw new Error(UPLOAD_MESSAGES.noTicket);

  const form = signedUploadForm(ticket, {
    uri: picked.uri,
    name: uploadFileName(contentType, picked.fileName),
    type: contentType,
  });
  const status = await mediaUpload.postForm(ticket.uploadUrl, form);
  if (status < 200 || status >= 300) {
    log.warn('app', 'menu image upload refused, status', status);
    throw new Error(UPLOAD_MESSAGES.hostRefused);
  }
  return ticket.publicUrl;
}

/** The picker's own failure for a file it cannot read becomes the upload's message for it. */
async function pickMenuImage(): Promise<PickedImage | null> {
  try {
    return await imagePicker.pickImage({ allowsEditing: true, quality: 0.8 });
  } catch (error) {
    if (error instanceof UnreadableImageError) throw new Error(UPLOAD_MESSAGES.unreadable);
    throw error;
  }
}
