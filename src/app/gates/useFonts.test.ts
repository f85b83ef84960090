/*
 * Drives the font hook with a fake loader that can hold, release or fail, and reads its pair of
 * loaded flag and error. Both start out unset, and either one ends the wait. The tests cover
 * success, failure, and a loader that never answers and so runs into the time limit.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { captureLog } from '../../../test/recordLog';
import { createFakeFonts } from '@/platform/fonts/fake';
import { customFontsToLoad } from '@/theme/theme';
import { FONTS_TIMEOUT_MS, useFonts } from './useFonts';

it('reports the fonts loaded once the platform has them', async () => {
  const fonts = createFakeFonts();
  fonts.hold = true;
  const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
  expect(result.current).toEqual([false, null]);
  fonts.release();
  await waitFor(() => expect(result.current).toEqual([true, null]));
  // A single call, although the hook rendered again when the result came in.
  expect(fonts.calls).toEqual([customFontsToLoad]);
});

it('reports a failure instead of throwing, and logs it', async () => {
  const { lines } = captureLog();
  const fonts = createFakeFonts();
  fonts.failWith = new Error('font file missing');
  const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
  await waitFor(() => expect(result.current[1]?.message).toBe('font file missing'));
  expect(result.current[0]).toBe(false);
  expect(lines).toEqual(['warn [app] fonts failed to load font file missing']);
});

describe('fonts that never answer', () => {
  // Only the timeout functions are faked, so the time limit moves by hand while promises and the
  // other clocks work as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('count as failed after the time limit, so the start goes on without them', async () => {
    const { lines } = captureLog();
    const fonts = createFakeFonts();
    fonts.hold = true;
    const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
    // One millisecond short of the limit the hook must still be waiting; the next step crosses it.
    await act(async () => vi.advanceTimersByTimeAsync(FONTS_TIMEOUT_MS - 1));
    expect(result.current).toEqual([false, null]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe(`fonts not loaded after ${FONTS_TIMEOUT_MS} ms`);
    expect(lines).toEqual([`warn [app] fonts failed to load fonts not loaded after ${FONTS_TIMEOUT_MS} ms`]);

    // A late answer changes nothing any more: the start has already gone on.
    await act(async () => fonts.release());
    // The timeout's error stays in the result, and the late release adds no second log line.
    expect(result.current[1]).not.toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('leave no timer behind once they have loaded', async () => {
    const fonts = createFakeFonts();
    const { result } = renderHook(() => useFonts(customFontsToLoad, fonts.loadFonts));
    // The empty `act` lets the loader's promise settle and the state update apply.
    await act(async () => {});
    expect(result.current).toEqual([true, null]);
    // A timer left running would still be counted here, so loading must have cleared the time
    // limit.
    expect(vi.getTimerCount()).toBe(0);
  });
});
