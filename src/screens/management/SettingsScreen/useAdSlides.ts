import { useCallback, useRef, useState } from 'react';
import { createAd, deleteAd, listAds } from '@/services/api/adService';
import {
  pickAndUploadAdSlideImage,
  pickAndUploadAdSlideVideo,
  type AdSlideUpload,
} from '@/services/upload/uploadAdSlide';
import type { AdSlide } from '@/types/ad';
import type { MediaType } from '@/types/menu';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';

/** The customer web site shows at most this many slides. */
export const MAX_AD_SLIDES = 3;

export interface AdSlidesState {
  slides: AdSlide[];
  loading: boolean;
  /** Whether a list has arrived since the screen opened, or the first reads failed. */
  listState: 'unread' | 'loaded' | 'failed';
  uploading: Record<MediaType, boolean>;
  deleting: ReadonlySet<string>;
  loadAdSlides: () => void;
  handleAddAdImage: () => void;
  handleAddAdVideo: () => void;
  handleDeleteAd: (adId: string) => void;
}

const PICK_AND_UPLOAD: Record<MediaType, () => Promise<AdSlideUpload | null>> = {
  IMAGE: pickAndUploadAdSlideImage,
  VIDEO: pickAndUploadAdSlideVideo,
};

/**
 * The organisation's ad slides, held by the settings screen so that an upload or a deletion that ends after its
 * section was closed still counts in the section's title.
 */
export function useAdSlides(): AdSlidesState {
  const [slides, setSlides] = useState<AdSlide[]>([]);
  const [loading, setLoading] = useState(false);
  const [listState, setListState] = useState<AdSlidesState['listState']>('unread');
  const [uploading, setUploading] = useState<Record<MediaType, boolean>>({ IMAGE: false, VIDEO: false });
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef<Record<MediaType, boolean>>({ IMAGE: false, VIDEO: false });
  // Bumped by every load and every change of the list: a list read before a slide was added or removed, or by a
  // load that another one replaced, is out of date when it answers.
  const version = useRef(0);

  const loadAdSlides = useCallback(() => {
    const read = ++version.current;
    setLoading(true);
    listAds()
      .then((answer) => {
        if (read !== version.current) return;
        setSlides(answer ?? []);
        setListState('loaded');
      })
      .catch((error: unknown) => {
        log.warn('app', 'ad slide list failed', error);
        // A list read earlier stays as it was; without one, nothing is known of the slides.
        if (read === version.current) setListState((current) => (current === 'loaded' ? current : 'failed'));
      })
      .finally(() => {
        if (read === version.current) setLoading(false);
      });
  }, []);

  const changeSlides = (change: (current: AdSlide[]) => AdSlide[]) => {
    version.current += 1;
    setLoading(false);
    setSlides(change);
  };

  const addSlide = async (mediaType: MediaType) => {
    if (slides.length >= MAX_AD_SLIDES || busy.current[mediaType]) return;
    const sortOrder = slides.length;
    busy.current[mediaType] = true;
    setUploading((current) => ({ ...current, [mediaType]: true }));
    try {
      const upload = await PICK_AND_UPLOAD[mediaType]();
      if (upload) {
        const created = await createAd({ mediaUrl: upload.url, mediaType, sortOrder });
        // An answer too garbled to show is still a stored slide: the list is read again instead.
        if (created) changeSlides((current) => [...current, created]);
        else loadAdSlides();
      }
    } catch (failure) {
      Alert.alert('Upload échoué', errorMessage(failure, ''));
    } finally {
      busy.current[mediaType] = false;
      setUploading((current) => ({ ...current, [mediaType]: false }));
    }
  };

  const handleDeleteAd = (adId: string) => {
    if (deleting.has(adId)) return;
    setDeleting((current) => new Set(current).add(adId));
    deleteAd(adId)
      .then(() => changeSlides((current) => current.filter((slide) => slide.id !== adId)))
      .catch((failure: unknown) => Alert.alert('Erreur', errorMessage(failure, '')))
      .finally(() =>
        setDeleting((current) => {
          const next = new Set(current);
          next.delete(adId);
          return next;
        }),
      );
  };

  return {
    slides,
    loading,
    listState,
    uploading,
    deleting,
    loadAdSlides,
    handleAddAdImage: () => void addSlide('IMAGE'),
    handleAddAdVideo: () => void addSlide('VIDEO'),
    handleDeleteAd,
  };
}
