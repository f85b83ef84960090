import { APP_SCHEME_PREFIX, type LinkPrefixes } from './types';

/** Prefixes as a test chooses them; the scheme alone by default. */
export function createFakeLinkPrefixes(prefixes: string[] = [APP_SCHEME_PREFIX]): LinkPrefixes {
  return () => [...prefixes];
}
