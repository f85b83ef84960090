import i18next, { type TOptions } from 'i18next';
import { locales } from '@/platform/locales';
import { loadString, saveString } from '@/utils/storage';
import { en, type Namespace, type TxKeyPath } from './en';
import { fr } from './fr';

export type LanguageCode = 'en' | 'fr';

export interface LanguageOption {
  value: LanguageCode;
  label: string;
}

export const LANGUAGE_STORAGE_KEY = 'ignite.languageTag';

export const supportedLanguageOptions: readonly LanguageOption[] = [
  { value: 'fr', label: 'Francais' },
  { value: 'en', label: 'English' },
];

const namespaces: Namespace[] = ['common', 'auth', 'selectField'];

/** The app's own instance, so that nothing else configuring i18next can change ours. */
export const i18n = i18next.createInstance();

/** "en" or "fr": the part before the first "-", case counting; anything else gives English. */
export function normalizeLanguageTag(tag?: string | null): LanguageCode {
  if (!tag) return 'en';
  const language = tag.split('-')[0];
  return language === 'en' || language === 'fr' ? language : 'en';
}

const systemLocale = locales.getLocales().find((locale) => {
  const language = locale.languageTag.split('-')[0];
  return language === 'en' || language === 'fr';
});

/** Fixed once per run, from the first system locale in a language we have. */
export const isRTL = systemLocale?.textDirection === 'rtl';

if (isRTL) {
  locales.allowRTL(true);
} else {
  locales.allowRTL(false);
  locales.forceRTL(false);
}

let ready = false;
let initializing: Promise<void> | null = null;

function initialLanguage(): LanguageCode {
  const stored = loadString(LANGUAGE_STORAGE_KEY);
  return normalizeLanguageTag(stored || systemLocale?.languageTag);
}

/** Resolves once the tables are ready in the initial language; later calls share the first run. */
export function initI18n(): Promise<void> {
  initializing ??= i18n
    .init({
      resources: { en, fr },
      lng: initialLanguage(),
      fallbackLng: 'en',
      supportedLngs: ['en', 'fr'],
      ns: namespaces,
      defaultNS: 'common',
      interpolation: { escapeValue: false },
      initAsync: false,
    })
    .then(() => {
      ready = true;
    });
  return initializing;
}

/** The key's text in the current language, English where it lacks one; the key itself before `initI18n`. */
export function translate(key: TxKeyPath, options?: TOptions): string {
  if (!ready) return key;
  return String(i18n.t(key, options ?? {}));
}

/** Stores the normalised language and switches the tables to it. */
export async function changeLanguage(tag: string): Promise<LanguageCode> {
  const language = normalizeLanguageTag(tag);
  saveString(LANGUAGE_STORAGE_KEY, language);
  if (ready) await i18n.changeLanguage(language);
  return language;
}

/** The language the tables settled on, else their current one. */
export function activeLanguage(): LanguageCode {
  return normalizeLanguageTag(i18n.resolvedLanguage ?? i18n.language);
}
