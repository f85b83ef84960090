import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useStoredString } from '@/utils/storage';
import {
  LANGUAGE_STORAGE_KEY,
  activeLanguage,
  changeLanguage,
  normalizeLanguageTag,
  supportedLanguageOptions,
  type LanguageCode,
  type LanguageOption,
} from './i18n';

export interface LanguageContextValue {
  currentLanguage: LanguageCode;
  /** Resolves once the tables have switched. */
  setLanguage: (tag: string) => Promise<void>;
  supportedLanguages: readonly LanguageOption[];
}

export const LanguageContext = createContext<LanguageContextValue | null>(null);

/**
 * Follows the stored language key, so the language settings redraw as soon as it changes; other texts are
 * looked up when their screen next draws.
 */
export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [stored] = useStoredString(LANGUAGE_STORAGE_KEY);
  const currentLanguage = stored ? normalizeLanguageTag(stored) : activeLanguage();

  const setLanguage = useCallback(async (tag: string) => {
    await changeLanguage(tag);
  }, []);

  const value = useMemo(
    () => ({ currentLanguage, setLanguage, supportedLanguages: supportedLanguageOptions }),
    [currentLanguage, setLanguage],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useAppLanguage(): LanguageContextValue {
  const context = useContext(LanguageContext);
  if (!context) throw new Error('useAppLanguage must be used within a LanguageProvider');
  return context;
}
