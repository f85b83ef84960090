/*
 * Gives each session test fresh state in its fakes, then checks that no token or other secret
 * reached ordinary storage or the log. useSessionHarness registers the hooks and returns one
 * object whose fields are refilled before each test, so read them through it inside a test.
 * storeTokens seeds the protected store, and renderSession mounts the real provider and exposes
 * its latest context.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { AuthProvider } from '@/context/AuthProvider/AuthProvider';
import type { AuthContextValue } from '@/context/AuthProvider/AuthContext';
import { SESSION_KEYS } from '@/context/AuthProvider/sessionStorage';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { initI18n } from '@/i18n/i18n';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';
import { subscribe, type AlertDialog } from '@/utils/alertStore';
import { setLogSink } from '@/utils/log';
import { setStorageBackend } from '@/utils/storage';

/**
 * For session tests. The test file itself must replace the protected store and the push messaging with their fakes:
 *
 *   vi.mock('…/platform/secureStore', async () => ({ secureStore: (await import('…/fake')).createFakeSecureStore() }));
 *   vi.mock('…/platform/push', async () => ({ pushMessaging: (await import('…/fake')).createFakePushMessaging() }));
 */
export interface SessionHarness {
  kv: FakeKeyValueStore;
  secure: FakeSecureStore;
  push: FakePushMessaging;
  dialogs: AlertDialog[];
  logLines: string[];
  /** Secrets the test handled itself (tokens from a direct sign-in, PINs); checked like the stored tokens. */
  secrets: string[];
}

export function useSessionHarness(): SessionHarness {
  // The cast hides that kv, dialogs, logLines and secrets are undefined until beforeEach has run.
  const harness = {
    secure: secureStore as FakeSecureStore,
    push: pushMessaging as FakePushMessaging,
  } as SessionHarness;
  let unsubscribe = () => {};
  let secureWrites: MockInstance<FakeSecureStore['setItem']>;

  beforeAll(async () => {
    await initI18n();
  });

  beforeEach(() => {
    harness.kv = createFakeKeyValueStore();
    setStorageBackend(harness.kv);
    // The protected store is one object shared by the file's tests, so it is emptied here rather
    // than replaced.
    harness.secure.values.clear();
    // The spy still stores the value, and it remembers tokens that are later overwritten or
    // removed.
    secureWrites = vi.spyOn(harness.secure, 'setItem');
    harness.push.token = 'device-push-token';
    harness.push.failure = null;
    harness.dialogs = [];
    harness.logLines = [];
    harness.secrets = [];
    setLogSink({ info: (line) => harness.logLines.push(line), warn: (line) => harness.logLines.push(line) });
    unsubscribe = subscribe((dialog) => dialog && harness.dialogs.push(dialog));
  });

  afterEach(() => {
    unsubscribe();
    const written = secureWrites.mock.calls.map((call) => String(call[1]));
    // Restored before the checks, because a failing expect ends the hook and would leave the spy
    // in place.
    secureWrites.mockRestore();
    // A null push token becomes an empty string, which every line contains, so short values are
    // dropped; a four-digit PIN is still checked.
    const secrets = [...written, ...harness.secrets, harness.push.token ?? ''].filter(
      (secret) => secret.length >= 4,
    );
    const stored = harness.kv.writes.map((write) => `${write.key}=${write.value ?? ''}`);
    for (const secret of secrets) {
      for (const line of [...stored, ...harness.logLines]) expect(line).not.toContain(secret);
    }
    // This check goes by key, so it fails whatever value was written.
    for (const write of harness.kv.writes) {
      expect([SESSION_KEYS.authToken, SESSION_KEYS.refreshToken]).not.toContain(write.key);
    }
  });

  return harness;
}

export interface RenderedSession {
  /** The session context as last drawn. */
  auth(): AuthContextValue;
  unmount(): void;
}

export function renderSession(siblings?: ReactNode): RenderedSession {
  let latest: AuthContextValue | null = null;
  // Each render replaces the captured context, so call auth() again after a change instead of
  // keeping its earlier result.
  function Probe() {
    latest = useAuth();
    return null;
  }
  const view = render(
    <AuthProvider>
      <Probe />
      {siblings}
    </AuthProvider>,
  );
  return {
    auth: () => {
      if (!latest) throw new Error('The session has not been drawn');
      return latest;
    },
    unmount: view.unmount,
  };
}

export function storeTokens(
  harness: SessionHarness,
  tokens: { accessToken?: string; refreshToken?: string },
): void {
  // Writing to the map directly bypasses the setItem spy, which is why the tokens are also added
  // to secrets below. A missing token leaves the stored one untouched.
  if (tokens.accessToken) harness.secure.values.set(SESSION_KEYS.authToken, tokens.accessToken);
  if (tokens.refreshToken) harness.secure.values.set(SESSION_KEYS.refreshToken, tokens.refreshToken);
  harness.secrets.push(...Object.values(tokens).filter((token): token is string => Boolean(token)));
}
