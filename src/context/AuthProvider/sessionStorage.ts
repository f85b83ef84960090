import type { SecureStore } from '@/platform/secureStore/types';
import { parseOrganization, parseUser } from '@/services/api/authRecords';
import type { Organization } from '@/types/organization';
import type { User } from '@/types/user';
import { log } from '@/utils/log';
import { remove, save, saveString } from '@/utils/storage';
import type { AuthTokens } from './sessionReducer';

export const SESSION_KEYS = {
  authToken: 'AuthProvider.authToken',
  refreshToken: 'AuthProvider.refreshToken',
  authEmail: 'AuthProvider.authEmail',
  currentUser: 'AuthProvider.currentUser',
  organization: 'AuthProvider.organization',
  /** The last organisation login code typed; it outlives every sign-out. */
  organizationCode: 'AuthProvider.organizationCode',
} as const;

const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE';
const ACTIVE_STORE_KEY = 'pos:activeStore';

/** The two tokens in protected storage, never in the key-value store. */
export interface TokenVault {
  read(): Promise<{ accessToken: string | null; refreshToken: string | null }>;
  /** Stores each given token and deletes each absent one. */
  write(tokens: AuthTokens): Promise<void>;
}

/**
 * Operations run one after the other: the protected store's writes take different times (a sealed write waits for
 * its encryption, a removal does not), and a sign-in followed at once by a sign-out must end with nothing stored.
 */
export function createTokenVault(store: SecureStore): TokenVault {
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = queue.then(operation, operation);
    queue = next.catch(() => undefined);
    return next;
  }

  async function put(key: string, value: string | null | undefined): Promise<void> {
    if (!value) {
      await store.removeItem(key);
    } else if (!(await store.setItem(key, value))) {
      log.warn('auth', 'Protected storage refused a token; the session lasts until the app closes.');
    }
  }

  return {
    read: () =>
      enqueue(async () => {
        const [accessToken, refreshToken] = await Promise.all([
          store.getItem(SESSION_KEYS.authToken),
          store.getItem(SESSION_KEYS.refreshToken),
        ]);
        return { accessToken: accessToken || null, refreshToken: refreshToken || null };
      }),
    write: (tokens) =>
      enqueue(async () => {
        await Promise.all([
          put(SESSION_KEYS.authToken, tokens.accessToken),
          put(SESSION_KEYS.refreshToken, tokens.refreshToken),
        ]);
      }),
  };
}

function parseStored(text: string | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function readStoredUser(text: string | undefined): User | null {
  return parseUser(parseStored(text));
}

export function readStoredOrganization(text: string | undefined): Organization | null {
  return parseOrganization(parseStored(text));
}

/** Stores the user with its PIN reduced to whether one is set; none (or a record that is not a user) deletes. */
export function storeUser(user: unknown): void {
  const record = parseUser(user);
  if (record) save(SESSION_KEYS.currentUser, record);
  else remove(SESSION_KEYS.currentUser);
}

export function storeOrganization(organization: unknown): void {
  const record = parseOrganization(organization);
  if (record) save(SESSION_KEYS.organization, record);
  else remove(SESSION_KEYS.organization);
}

/**
 * Forgets who was signed in. The device's own state stays: its registration and key, its open shift, the last
 * organisation code, printers, voice switch, language and loyalty marks.
 */
export function clearSession(vault: TokenVault): Promise<void> {
  const tokensGone = vault.write({});
  saveString(SESSION_KEYS.authEmail, '');
  remove(SESSION_KEYS.currentUser);
  remove(SESSION_KEYS.organization);
  remove(NAVIGATION_STATE_KEY);
  saveString(ACTIVE_STORE_KEY, '');
  return tokensGone;
}
