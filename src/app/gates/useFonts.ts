import { useEffect, useState } from 'react';
import { loadFonts as platformLoadFonts } from '@/platform/fonts';
import type { LoadFonts } from '@/platform/fonts/types';
import { log } from '@/utils/log';

/** How long the start waits for the fonts before it goes on without them. */
export const FONTS_TIMEOUT_MS = 3_000;

/**
 * Loads the fonts once: `[loaded, error]`, where exactly one becomes set when the loading settles.
 * A failure is only reported, never thrown: texts then get whatever font the platform substitutes. A loading that
 * has not settled within `FONTS_TIMEOUT_MS` counts as failed, so a font server that never answers cannot keep the
 * app blank; fonts that arrive later are still used by the platform, but the start no longer waits for them.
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
    let settled = false;
    const settle = (next: { loaded: boolean; error: Error | null }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setState(next);
    };
    const timer = setTimeout(() => {
      const error = new Error(`fonts not loaded after ${FONTS_TIMEOUT_MS} ms`);
      log.warn('app', 'fonts failed to load', error);
      settle({ loaded: false, error });
    }, FONTS_TIMEOUT_MS);
    loadFonts(fonts).then(
      () => settle({ loaded: true, error: null }),
      (cause: unknown) => {
        if (settled) return;
        const error = cause instanceof Error ? cause : new Error(String(cause));
        log.warn('app', 'fonts failed to load', error);
        settle({ loaded: false, error });
      },
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
    // The font table is fixed for the app's life; loading again on a new object identity would only repeat work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return [state.loaded, state.error];
}
