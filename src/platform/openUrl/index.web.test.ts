/*
 * Replaces window.open with a spy returning null, as browsers do under noopener, and compares the
 * full argument list of the single expected call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { urlOpener } from './index.web';

afterEach(() => {
  vi.restoreAllMocks();
});

it('opens the link in a new browsing context that cannot reach back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await urlOpener.open('https://portal.test/downloads/a.msi');
  expect(open.mock.calls).toEqual([['https://portal.test/downloads/a.msi', '_blank', 'noopener,noreferrer']]);
});
