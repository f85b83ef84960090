import { I18nManager } from 'react-native';
import { toLocale } from './toLocale';
import type { LocalesPlatform } from './types';

export const locales: LocalesPlatform = {
  getLocales() {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
    return tags.map(toLocale);
  },
  // react-native-web accepts these and leaves the layout alone: in the browser the direction is the page's own.
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
};
