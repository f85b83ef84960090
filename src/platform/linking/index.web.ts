import { APP_SCHEME_PREFIX, type LinkPrefixes } from './types';

// The web view is itself at a URL: its own origin is a prefix too, beside the scheme the shell may forward.
export const linkPrefixes: LinkPrefixes = () => {
  const origin = typeof window === 'undefined' ? undefined : window.location.origin;
  return origin && origin !== 'null' ? [APP_SCHEME_PREFIX, `${origin}/`] : [APP_SCHEME_PREFIX];
};
