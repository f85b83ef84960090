import { useEffect, useState, type ReactNode } from 'react';
import { initI18n } from '@/i18n/i18n';
import { customFontsToLoad } from '@/theme/theme';
import { useFonts } from './useFonts';

/** Draws the app once its translations are in and its fonts loaded or given up on; nothing before. */
export function StartGate({ children }: { children: ReactNode }) {
  const [translationsReady, setTranslationsReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(customFontsToLoad);

  useEffect(() => {
    let cancelled = false;
    void initI18n().then(() => {
      if (!cancelled) setTranslationsReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // A font that fails to load must not keep the till from starting.
  if (!translationsReady || (!fontsLoaded && !fontError)) return null;
  return children;
}
