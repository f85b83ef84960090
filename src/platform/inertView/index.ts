import type { InertView } from './types';

// Android: an inactive tab scene is detached by the native screens module, so neither the keyboard nor the
// screen reader reaches it; there is nothing to mark.
export const inertView: InertView = {
  setInert: () => {},
};
