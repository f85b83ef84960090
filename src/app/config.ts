/// <reference types="vite/client" />

/**
 * Build settings the app carries.
 *
 * `API_URL` is the back end's base URL; request paths such as "/auth/login" are appended to it, so it ends in "/api".
 * A release build sets `VITE_API_URL` to the hosted back end's https address. Without it (development, the demo,
 * tests) the app talks to the local back end started by `npm start` on its fixed port.
 */
const LOCAL_BACKEND_API_URL = 'http://127.0.0.1:4010/api';

function fromBuild(): string | undefined {
  const value: unknown = import.meta.env.VITE_API_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const API_URL: string = fromBuild() ?? LOCAL_BACKEND_API_URL;

/** The download portal's https base URL (`VITE_DOWNLOAD_PORTAL_URL`, kept without a trailing "/"). */
export const DOWNLOAD_PORTAL_URL: string =
  String(import.meta.env.VITE_DOWNLOAD_PORTAL_URL ?? '')
    .trim()
    .replace(/\/+$/, '') || 'https://downloads.vaduzi.app';
