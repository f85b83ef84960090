import type { UrlOpener } from './types';

// A new browsing context that cannot reach back into the app's window; the desktop shell hands such windows to
// the system browser.
export const urlOpener: UrlOpener = {
  async open(url) {
    if (typeof window === 'undefined') throw new Error('No window to open the link in');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
