import type { Locale } from './types';

// Languages written right to left, by their language code.
const rightToLeft = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/** Builds a locale record from a tag in either "fr-FR" or the platform's "fr_FR" form. */
export function toLocale(tag: string): Locale {
  const languageTag = tag.replace(/_/g, '-');
  const languageCode = languageTag.split('-')[0];
  return {
    languageTag,
    languageCode,
    textDirection: rightToLeft.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr',
  };
}
