import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { setLogSink, type LogSink } from '@/utils/log';

// Screens talk to a real local back end; under a full parallel run an answer can take longer than the default
// second, so waiting queries get more time before they give up.
configure({ asyncUtilTimeout: 4000 });

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// react-native-web's Modal only unmounts after its animation; answering "reduced motion" skips it.
if (typeof window !== 'undefined') {
  window.matchMedia = vi.fn((query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// The app's diagnostics stay out of the test output; a test that reads them installs its own sink, and the quiet
// one is back for the next test.
const quiet: LogSink = { info: () => {}, warn: () => {} };
setLogSink(quiet);

afterEach(() => {
  cleanup();
  // The dialog store outlives the rendered tree: a dialog left open by one test must not greet the next.
  if (getCurrent()) dismissAlert();
  setLogSink(quiet);
});
