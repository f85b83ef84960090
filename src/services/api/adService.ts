/*
 * Lists, creates and deletes ad slides and obtains tickets for uploading their media. A new slide
 * takes two calls: the ticket gives the file's public URL, and createAd then records that URL.
 * Answers with content are unwrapped and checked for shape before they are returned, while a
 * deletion is checked for failure alone.
 */
import type { AdSlide } from '@/types/ad';
import type { MediaType } from '@/types/menu';
import type { UploadTicket } from '@/types/upload';
import { api } from './api';
import { hasId, narrowList, narrowOne } from './narrowAnswer';
import { isUploadTicket } from './menuRecords';
import { raiseIfFailed, unwrapResult } from './unwrap';

/** The customer web site's ad slides; answers are the body's `result`. */

export interface AdSlideCreateRequest {
  /** The uploaded media's public URL. */
  mediaUrl: string;
  mediaType: MediaType;
  /** The number of slides already listed. */
  sortOrder: number;
}

export interface AdUploadPresignRequest {
  contentType: string;
  mediaType: MediaType;
}

/**
 * A record counts as a slide when it has an id and a text mediaUrl.
 */
const isAd = (value: Record<string, unknown>) => hasId(value) && typeof value.mediaUrl === 'string';

export async function listAds(): Promise<AdSlide[] | undefined> {
  return narrowList<AdSlide>(unwrapResult(await api.get('/ads')), isAd, 'publicités');
}

export async function createAd(request: AdSlideCreateRequest): Promise<AdSlide | undefined> {
  // Copied member by member, so extra members on the caller's object are not sent.
  const body = { mediaUrl: request.mediaUrl, mediaType: request.mediaType, sortOrder: request.sortOrder };
  return narrowOne<AdSlide>(unwrapResult(await api.post('/ads', body)), isAd, 'publicité');
}

export async function deleteAd(adId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/ads/${adId}`));
}

export async function createAdSlideUploadUrl(
  request: AdUploadPresignRequest,
): Promise<UploadTicket | undefined> {
  // The two must agree: the back end refuses image/jpeg for VIDEO.
  const body = { contentType: request.contentType, mediaType: request.mediaType };
  const answer = unwrapResult(await api.post('/ads/uploads/presign', body));
  return narrowOne<UploadTicket>(answer, isUploadTicket, "autorisation d'envoi");
}
