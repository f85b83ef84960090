import { imagePicker } from '@/platform/imagePicker';
import { mediaUpload } from '@/platform/mediaUpload';
import type { FormFile } from '@/platform/mediaUpload/types';
import type { MediaType } from '@/types/menu';
import type { UploadTicket } from '@/types/upload';
import { log } from '@/utils/log';
import { vaskorService } from '@/services/api/vaskorService';
import { signedUploadForm } from './signedUploadForm';

export const AD_VIDEO_MAX_DURATION_MS = 15_000;
/** 12 MB, as the refusal says. */
export const AD_VIDEO_MAX_BYTES = 12 * 1024 * 1024;

export const AD_UPLOAD_MESSAGES = {
  permission: 'Photo library permission is required.',
  tooLong: 'Video must be 15 seconds or shorter.',
  tooLarge: 'Video must be smaller than 12 MB.',
  hostRefused: 'Upload failed. Please try again.',
  noTicket: "Le serveur n'a pas donné d'autorisation d'envoi.",
} as const;

/** A stored slide file: its public address and what kind of media it is. */
export interface AdSlideUpload {
  url: string;
  mediaType: MediaType;
}

/** Asks the back end to sign the upload, then posts the file straight to the media host. */
async function uploadSigned(
  mediaType: MediaType,
  file: { uri: string; fileName?: string; mimeType?: string },
  defaults: { contentType: string; fileName: string },
): Promise<AdSlideUpload> {
  const contentType = file.mimeType || defaults.contentType;
  const ticket: UploadTicket | undefined = await vaskorService.createAdSlideUploadUrl({
    contentType,
    mediaType,
  });
  if (!ticket) throw new Error(AD_UPLOAD_MESSAGES.noTicket);
  const part: FormFile = { uri: file.uri, name: file.fileName || defaults.fileName, type: contentType };
  const status = await mediaUpload.postForm(ticket.uploadUrl, signedUploadForm(ticket, part));
  if (status < 200 || status >= 300) {
    log.warn('app', 'ad slide upload refused, status', status);
    throw new Error(AD_UPLOAD_MESSAGES.hostRefused);
  }
  return { url: ticket.publicUrl, mediaType };
}

async function requirePermission(): Promise<void> {
  if (!(await imagePicker.requestLibraryPermission())) throw new Error(AD_UPLOAD_MESSAGES.permission);
}

/** Picks a photo cropped to the pop-up's 16:9 frame and stores it; null when the pick was cancelled. */
export async function pickAndUploadAdSlideImage(): Promise<AdSlideUpload | null> {
  await requirePermission();
  const picked = await imagePicker.pickImage({ allowsEditing: true, quality: 0.8, aspect: [16, 9] });
  if (!picked) return null;
  return uploadSigned('IMAGE', picked, { contentType: 'image/jpeg', fileName: 'ad-image.jpg' });
}

/**
 * Picks a video of at most 15 s and 12 MB and stores it; null when the pick was cancelled. A length or size the
 * platform does not report is not held against the file.
 */
export async function pickAndUploadAdSlideVideo(): Promise<AdSlideUpload | null> {
  await requirePermission();
  const picked = await imagePicker.pickVideo({ quality: 0.5, maxDurationSeconds: 15 });
  if (!picked) return null;
  if (picked.durationMs !== undefined && picked.durationMs > AD_VIDEO_MAX_DURATION_MS) {
    throw new Error(AD_UPLOAD_MESSAGES.tooLong);
  }
  if (picked.sizeBytes !== undefined && picked.sizeBytes > AD_VIDEO_MAX_BYTES) {
    throw new Error(AD_UPLOAD_MESSAGES.tooLarge);
  }
  return uploadSigned('VIDEO', picked, { contentType: 'video/mp4', fileName: 'ad-video.mp4' });
}
