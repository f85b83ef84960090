/** The URL prefixes under which links open the app, each ending in "/" (the app's root path). */
export type LinkPrefixes = () => string[];

/** The app's own URL scheme. */
export const APP_URL_SCHEME = 'vaduzi';

export const APP_SCHEME_PREFIX = `${APP_URL_SCHEME}://`;
