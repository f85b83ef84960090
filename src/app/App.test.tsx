import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';

const fonts = vi.hoisted(() => ({ settle: (_ok: boolean) => {} }));
vi.mock('../platform/fonts', () => ({
  loadFonts: () =>
    new Promise<void>((resolve, reject) => {
      fonts.settle = (ok) => (ok ? resolve() : reject(new Error('font file missing')));
    }),
}));

import { App } from './App';

describe('App', () => {
  it.each([
    ['loaded', true],
    ['failed', false],
  ])('draws nothing until the fonts have %s, then shows its root', async (_label, ok) => {
    render(<App />);
    await act(async () => {});
    expect(screen.queryByTestId('app.root')).toBeNull();
    await act(async () => fonts.settle(ok));
    expect(await screen.findByTestId('app.root')).toBeTruthy();
  });
});
