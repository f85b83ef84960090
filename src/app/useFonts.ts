import { useEffect, useState } from 'react';
import { loadFonts as platformLoadFonts } from '../platform/fonts';
import type { LoadFonts } from '../platform/fonts/types';
import { log } from '../utils/log';

/**
 * Loads the fonts once: `[loaded, error]`, where exactly one becomes set when the loading settles.
 * A failure is only reported, never thrown: texts then get whatever font the platform substitutes.
 */
export function useFonts(
  fonts: Record<string, string>,
  loadFonts: LoadFonts = platformLoadFonts,
): [boolean, Error | null] {
  const [state, setState] = useState<{ loaded: boolean; error: Error | null }>({
    loaded: false,
    error: null,
  });

  useEffect(() => {
    let cancelled = false;
    loadFonts(fonts).then(
      () => {
        if (!cancelled) setState({ loaded: true, error: null });
      },
      (cause: unknown) => {
        const error = cause instanceof Error ? cause : new Error(String(cause));
        log.warn('app', 'fonts failed to load', error);
        if (!cancelled) setState({ loaded: false, error });
      },
    );
    return () => {
      cancelled = true;
    };
    // The font table is fixed for the app's life; loading again on a new object identity would only repeat work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return [state.loaded, state.error];
}
