import { APP_SCHEME_PREFIX, type LinkPrefixes } from './types';

// Android: links arrive through the app's URL scheme only.
export const linkPrefixes: LinkPrefixes = () => [APP_SCHEME_PREFIX];
