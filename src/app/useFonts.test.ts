/*
 * Runs the hook with a fake loader passed as its second argument and reads the returned pair while
 * the load is pending, after it succeeds and after it fails, where the log line is checked too.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { createFakeFonts } from '../platform/fonts/fake';
import { setLogSink } from '../utils/log';
import { customFontsToLoad } from '../theme/theme';
import { useFonts } from './useFonts';

afterEach(() => setLogSink(null));

it('reports the fonts loaded once the platform has them', async () => {
  const fonts = createFakeFonts();
  // Keeps the load pending, so the initial pair can be read before the release lets it settle.
  fonts.hold = true;
  const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
  expect(result.current).toEqual([false, null]);
  fonts.release();
  await waitFor(() => expect(result.current).toEqual([true, null]));
  // One entry, although the state change rendered the hook again.
  expect(fonts.calls).toEqual([customFontsToLoad]);
});

it('reports a failure instead of throwing, and logs it', async () => {
  const lines: string[] = [];
  setLogSink({ info: (line) => lines.push(line), warn: (line) => lines.push(line) });
  const fonts = createFakeFonts();
  fonts.failWith = new Error('font file missing');
  const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
  await waitFor(() => expect(result.current[1]?.message).toBe('font file missing'));
  expect(result.current[0]).toBe(false);
  expect(lines).toEqual(['[app] fonts failed to load font file missing']);
});
