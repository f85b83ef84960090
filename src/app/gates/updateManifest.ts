import type { InstalledVersion } from '@/platform/appInfo/types';
import { isNewerVersion } from './isNewerVersion';

/** One package kind's entry in the download portal's manifest. */
export interface UpdateManifestEntry {
  version: string;
  /** The package file's name under "/downloads/". */
  filename: string;
}

/** The portal's manifest: one entry per package kind ("apk", the desktop installers, …). */
export type UpdateManifest = Partial<Record<string, UpdateManifestEntry>>;

/** A newer version than the installed one, with the link to its package file. */
export interface UpdateOffer {
  version: string;
  downloadUrl: string;
}

export type FetchManifest = (portalUrl: string) => Promise<unknown>;

export function manifestUrl(portalUrl: string): string {
  return `${portalUrl}/downloads/manifest.json`;
}

/**
 * The package file's address. The name comes from outside the app, so it is one encoded path segment: it cannot
 * climb out of "/downloads/" nor add a query or another host. "." and ".." would still be read as steps through
 * the path, even encoded, so they name no file.
 */
export function downloadUrl(portalUrl: string, filename: string): string | null {
  if (filename === '' || filename === '.' || filename === '..') return null;
  return `${portalUrl}/downloads/${encodeURIComponent(filename)}`;
}

/**
 * A plain GET outside the API client: the portal is not the back end, so no bearer token goes with it. The status
 * is not looked at; a body that is not JSON rejects.
 */
export const fetchUpdateManifest: FetchManifest = async (portalUrl) => {
  const response = await fetch(manifestUrl(portalUrl), { method: 'GET', cache: 'no-store' });
  return (await response.json()) as unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The manifest's offer for the installed package kind, when it is newer and names a usable file; else null. */
export function findUpdateOffer(
  manifest: unknown,
  installed: InstalledVersion,
  portalUrl: string,
): UpdateOffer | null {
  // Only the manifest's own members count: a kind such as "constructor" must not reach inherited properties.
  if (!isRecord(manifest) || !Object.hasOwn(manifest, installed.packageKind)) return null;
  const entry = manifest[installed.packageKind];
  if (!isRecord(entry)) return null;
  const { version, filename } = entry;
  if (typeof version !== 'string' || version === '') return null;
  if (!isNewerVersion(installed.version, version)) return null;
  // A version without a file to fetch would lock the till behind a button that leads nowhere.
  const url = typeof filename === 'string' ? downloadUrl(portalUrl, filename) : null;
  return url ? { version, downloadUrl: url } : null;
}

/**
 * Asks the portal once and calls `onOffer` when it offers a newer version. Every failure is silent. Returns the
 * cancellation: an answer that arrives after it is dropped.
 */
export function startUpdateCheck(
  installed: InstalledVersion,
  portalUrl: string,
  onOffer: (offer: UpdateOffer) => void,
  fetchManifest: FetchManifest = fetchUpdateManifest,
): () => void {
  let cancelled = false;
  fetchManifest(portalUrl).then(
    (manifest) => {
      const offer = cancelled ? null : findUpdateOffer(manifest, installed, portalUrl);
      if (offer) onOffer(offer);
    },
    () => {},
  );
  return () => {
    cancelled = true;
  };
}
