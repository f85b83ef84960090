/*
 * Paints both the html and body elements, doing nothing where no body exists.
 */
import type { SystemUI } from './types';

export const systemUI: SystemUI = {
  setBackgroundColor(color) {
    if (typeof document === 'undefined' || !document.body) return;
    document.documentElement.style.backgroundColor = color;
    document.body.style.backgroundColor = color;
  },
};
