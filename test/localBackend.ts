import { afterAll, afterEach, beforeAll } from 'vitest';
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../local-backend/server';
import { DEMO_SEED } from '../local-backend/seed';
import type { RecordedRequest } from '../local-backend/testControl';
import { api, setApiBaseUrl } from '@/services/api/api';

export interface BackendHandle {
  /** Set once the file's `beforeAll` has run. */
  backend: LocalBackend;
  /**
   * Signs a demo account in and hands its access token to the app's API client (see `signInClient`); with
   * `withRefreshToken` the client holds the refresh token too, as a till that has just signed in does.
   */
  signIn(email: string, options?: { withRefreshToken?: boolean }): Promise<SignedIn>;
  /** The last request the back end received; with a method and a path, the last one to that route. */
  lastRequest(method?: string, path?: string): RecordedRequest;
}

/**
 * One local back end for the test file, with the app's API client pointed at it. After each test the client
 * holds no tokens and the back end's request log, delays and canned answers are cleared; the data stays.
 */
export function useLocalBackend(options: LocalBackendOptions = {}): BackendHandle {
  const handle = {
    signIn: async (email, { withRefreshToken = false } = {}) => {
      if (!withRefreshToken) return signInClient(handle, email);
      const session = await signInAs(handle.backend, email);
      api.setAuthHandlers({ accessToken: session.accessToken, refreshToken: session.refreshToken });
      return session;
    },
    lastRequest: (method, path) => {
      const { testControl } = handle.backend;
      const requests = method && path ? testControl.requestsTo(method, path) : testControl.requests;
      return requests[requests.length - 1];
    },
  } as BackendHandle;
  beforeAll(async () => {
    handle.backend = await startLocalBackend({ port: 0, ...options });
    setApiBaseUrl(handle.backend.apiUrl);
  });
  afterEach(() => {
    api.setAuthHandlers({});
    handle.backend?.testControl.reset();
  });
  afterAll(async () => {
    await handle.backend?.close();
  });
  return handle;
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; role: string; organizationId: string | null };
  organization: { id: string; name: string; features: Record<string, boolean> } | null;
}

/** Signs a demo account in by e-mail (its password comes from the demo seed), straight over HTTP. */
export async function signInAs(backend: LocalBackend, email: string): Promise<SignedIn> {
  const account = DEMO_SEED.users.find((user) => user.email === email);
  if (!account) throw new Error(`No demo account ${email}`);
  const answer = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: account.password }),
  });
  if (!answer.ok) throw new Error(`Sign-in of ${email} failed with ${answer.status}`);
  return (await answer.json()) as SignedIn;
}

/** Signs a demo account in and hands its access token to the app's API client, as a signed-in till holds it. */
export async function signInClient(handle: BackendHandle, email: string): Promise<SignedIn> {
  const session = await signInAs(handle.backend, email);
  api.setAuthHandlers({ accessToken: session.accessToken });
  return session;
}

export const DEMO = {
  admin: 'admin@chez-vaduzi.test',
  staff: 'tiana@chez-vaduzi.test',
  otherStaff: 'fara@chez-vaduzi.test',
  otherAdmin: 'admin@comptoir-ivato.test',
  otherOrganizationStaff: 'naina@comptoir-ivato.test',
  platform: 'platform@vaduzi.test',
} as const;
