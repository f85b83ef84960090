/*
 * Mounts the whole app against the local back end, with a font loader that each test settles by
 * hand or leaves hanging. The root must be absent while the fonts are pending and must hold the
 * sign-in screen once they have loaded, failed or timed out.
 */
import { act, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { useLocalBackend } from '../../test/localBackend';

/**
 * Hoisted with the mock factories, which run before ordinary constants exist. `settle` does
 * nothing until a render calls `loadFonts`.
 */
const fonts = vi.hoisted(() => ({ settle: (_ok: boolean) => {} }));
vi.mock('@/platform/fonts', () => ({
  loadFonts: () =>
    new Promise<void>((resolve, reject) => {
      fonts.settle = (ok) => (ok ? resolve() : reject(new Error('font file missing')));
    }),
}));
vi.mock('@/platform/secureStore', async () =>
  (await import('../../test/platformMocks')).fakeSecureStoreModule(),
);

import { App } from './App';
import { FONTS_TIMEOUT_MS } from '@/app/gates/useFonts';

useLocalBackend();

describe('App', () => {
  it.each([
    ['loaded', true],
    ['failed', false],
  ])('draws nothing until the fonts have %s, then the sign-in screen inside its root', async (_label, ok) => {
    render(<App />);
    await act(async () => {});
    expect(screen.queryByTestId('app.root')).toBeNull();
    await act(async () => fonts.settle(ok));
    const root = await screen.findByTestId('app.root');
    expect(await within(root).findByTestId('login.screen')).toBeTruthy();
  });

  it('starts without the fonts when they never answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<App />);
      await act(async () => vi.advanceTimersByTimeAsync(FONTS_TIMEOUT_MS - 1));
      expect(screen.queryByTestId('app.root')).toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(1));
    } finally {
      // The `findBy` queries below poll on timers, so real ones must be back first.
      vi.useRealTimers();
    }
    const root = await screen.findByTestId('app.root');
    expect(await within(root).findByTestId('login.screen')).toBeTruthy();
  });
});
