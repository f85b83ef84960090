/** One of the system's preferred locales, most preferred first. */
export interface Locale {
  /** BCP 47 form, such as "fr-FR". */
  languageTag: string;
  /** The language part, such as "fr". */
  languageCode: string;
  textDirection: 'ltr' | 'rtl';
}

export interface LocalesPlatform {
  getLocales(): Locale[];
  /** Whether the layout may mirror for a right-to-left language. */
  allowRTL(allow: boolean): void;
  /** Mirrors the layout whatever the language. */
  forceRTL(force: boolean): void;
}
