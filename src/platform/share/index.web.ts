import { SHARE_DECLINED, SHARE_UNAVAILABLE, type ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet, where it has one that takes the text. A browser that refuses to open it (say once
 * the click that led here has expired) counts as having none, so the caller can offer its own way.
 */
export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      const data = { title: content.title, text: content.message };
      if (!navigator.canShare || navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          if (isAbort(error)) throw new Error(SHARE_DECLINED);
        }
      }
    }
    throw new Error(SHARE_UNAVAILABLE);
  },
};
