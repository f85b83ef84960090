import type { SystemUI } from './types';

// Android: the native module that paints the root view is not part of this build, so the request is skipped;
// the screens themselves draw the theme's background edge to edge.
export const systemUI: SystemUI = {
  setBackgroundColor: () => {},
};
