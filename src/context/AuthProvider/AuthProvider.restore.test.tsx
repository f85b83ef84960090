/*
 * Takes the session provider from its mount to the first resolved state, against a local back end
 * and with the device's secure store and push module replaced by fakes. Stored values and prepared
 * answers are put in place before the render, because the provider reads its tokens once, on
 * mount, and sends the renewal by itself. The tests then compare the context value, what the
 * device stores hold and the requests the back end recorded. A last group checks when new tokens
 * reach the API client and what the hook does without a provider.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { renderSession, storeTokens, useSessionHarness } from '../../../test/sessionHarness';
import { api } from '@/services/api/api';
import { brandName } from '@/utils/brand';
import { SESSION_KEYS } from './sessionStorage';
import { useAuth } from './useAuth';

// Vitest hoists `vi.mock` above the imports, so the factory loads its fake with a dynamic import;
// a name from an ordinary import might not be initialised yet when it runs.
vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const harness = useSessionHarness();

function refreshRequests() {
  return server.backend.testControl.requestsTo('POST', '/auth/refresh');
}

/**
 * Rendering starts the restore, so a test must fill the stores and queue its answers before it
 * calls this. A test that has to see the unresolved phase renders by itself instead.
 */
async function resolvedSession() {
  const session = renderSession();
  await waitFor(() => expect(session.auth().isAuthResolved).toBe(true));
  return session;
}

describe('start-up restore', () => {
  it('resolves at once, signed in, with a stored access token and no refresh token', async () => {
    storeTokens(harness, { accessToken: 'stored-access-only' });
    const session = await resolvedSession();
    expect(session.auth()).toMatchObject({
      isAuthenticated: true,
      authToken: 'stored-access-only',
      refreshToken: null,
    });
    // The renewal goes out only in the `restoring` state, which needs a refresh token. With an
    // access token alone the session passes from reading straight to resolved.
    expect(server.backend.testControl.requests).toHaveLength(0);
  });

  it('resolves signed out without a request when nothing is stored', async () => {
    const session = await resolvedSession();
    expect(session.auth()).toMatchObject({ isAuthenticated: false, authToken: null, currentUser: null });
    expect(server.backend.testControl.requests).toHaveLength(0);
  });

  it('renews a stored refresh token, carrying the stored access token, and stores the answer', async () => {
    const signedIn = await signInAs(server.backend, DEMO.staff);
    storeTokens(harness, signedIn);
    const session = renderSession();
    // Has to be read before the first await: the stored tokens arrive asynchronously, so right
    // after the render the session is still unresolved.
    expect(session.auth().isAuthResolved).toBe(false);
    await waitFor(() => expect(session.auth().isAuthResolved).toBe(true));

    const [renewal] = refreshRequests();
    expect(renewal.body).toEqual({ refreshToken: signedIn.refreshToken });
    // `TokenSync` hands the stored pair to the client in a layout effect, and the renewal leaves
    // in a passive effect of the same commit. If that order were lost, this header would lack the
    // stored access token.
    expect(renewal.headers.authorization).toBe(`Bearer ${signedIn.accessToken}`);
    const auth = session.auth();
    expect(auth.isAuthenticated).toBe(true);
    // A renewal rotates the refresh token, so the old one must not stay in the state. The two
    // checks below then hold the secure store to the same pair as the state.
    expect(auth.refreshToken).not.toBe(signedIn.refreshToken);
    expect(harness.secure.values.get(SESSION_KEYS.authToken)).toBe(auth.authToken);
    expect(harness.secure.values.get(SESSION_KEYS.refreshToken)).toBe(auth.refreshToken);
    expect(auth.currentUser).toMatchObject({ id: 'user-tiana', role: 'STAFF', hasPin: true });
    expect(auth.organization).toMatchObject({ id: 'org-demo', name: 'Chez Vaduzi Demo' });
    expect(auth.hasFeature('billiard')).toBe(true);
    // The name is set by an effect that follows the stored organisation, so this shows that the
    // answer's organisation went into storage and came back out to the provider.
    expect(brandName()).toBe('Chez Vaduzi Demo');
  });

  const user = { id: 'u1', fullName: 'Lova', email: 'lova@resto.test', role: 'STAFF' };
  const organization = { id: 'o1', name: 'Chez Lova', features: { stock: false } };
  // The three flags after each answer say whether it leaves the session signed in, with a user,
  // and with an organisation.
  it.each([
    ['without access token', { refreshToken: 'next-refresh', user, organization }, false, true, true],
    [
      'without user',
      { accessToken: 'next-access', refreshToken: 'next-refresh', organization },
      true,
      false,
      true,
    ],
    [
      'without organisation',
      { accessToken: 'next-access', refreshToken: 'next-refresh', user },
      true,
      true,
      false,
    ],
    [
      'with a null organisation',
      { accessToken: 'next-access', refreshToken: 'next-refresh', user, organization: null },
      true,
      true,
      false,
    ],
  ])(
    'an answer %s replaces what it carries and deletes the rest',
    async (_case, answer, signedIn, hasUser, hasOrg) => {
      storeTokens(harness, { accessToken: 'stored-access', refreshToken: 'stored-refresh' });
      // The old records carry other ids, so one that wrongly survives shows up as `old-user` or
      // `old-org` where null or the new id is due.
      harness.kv.values.set(SESSION_KEYS.currentUser, JSON.stringify({ ...user, id: 'old-user' }));
      harness.kv.values.set(SESSION_KEYS.organization, JSON.stringify({ ...organization, id: 'old-org' }));
      server.backend.testControl.respondOnce('POST /auth/refresh', 200, answer);

      const auth = (await resolvedSession()).auth();
      expect(auth.isAuthenticated).toBe(signedIn);
      expect(harness.secure.values.has(SESSION_KEYS.authToken)).toBe(signedIn);
      // Kept even when the answer has no access token: the session then resolves with null and
      // `next-refresh`, which counts as signed out.
      expect(harness.secure.values.get(SESSION_KEYS.refreshToken)).toBe('next-refresh');
      expect(auth.currentUser?.id ?? null).toBe(hasUser ? 'u1' : null);
      expect(auth.organization?.id ?? null).toBe(hasOrg ? 'o1' : null);
      // The answer's map turns `stock` off, so a stored organisation gives false. Without an
      // organisation every feature is on, which gives true.
      expect(auth.hasFeature('stock')).toBe(!hasOrg);
    },
  );

  it('stores only whether a PIN is set when the answer’s user carries one', async () => {
    storeTokens(harness, { refreshToken: 'stored-refresh' });
    harness.secrets.push('7319');
    server.backend.testControl.respondOnce('POST /auth/refresh', 200, {
      accessToken: 'next-access',
      refreshToken: 'next-refresh',
      user: { ...user, pinCode: '7319' },
    });
    const auth = (await resolvedSession()).auth();
    // Compares the whole user, so a `pinCode` left in the record would fail here.
    expect(auth.currentUser).toEqual({ ...user, hasPin: true });
  });

  it('clears the session when the renewal is refused, without the session-expired dialog', async () => {
    storeTokens(harness, { accessToken: 'revoked-access', refreshToken: 'revoked-refresh' });
    harness.kv.values.set(SESSION_KEYS.authEmail, 'tiana@chez-vaduzi.test');
    harness.kv.values.set(SESSION_KEYS.currentUser, JSON.stringify(user));
    harness.kv.values.set('pos:device', '{"id":"d1","name":"Caisse 1"}');
    const auth = (await resolvedSession()).auth();
    // The e-mail is emptied, not removed, so it reads as the empty text and not as null.
    expect(auth).toMatchObject({ isAuthenticated: false, authEmail: '', currentUser: null });
    expect([...harness.secure.values]).toEqual([]);
    expect(harness.kv.values.get('pos:device')).toBe('{"id":"d1","name":"Caisse 1"}');
    // A failed restore calls `endSession` directly; the dialog belongs to `logout`, which is not
    // involved.
    expect(harness.dialogs).toEqual([]);
  });

  it('stores nothing when the provider has gone before the answer', async () => {
    const signedIn = await signInAs(server.backend, DEMO.staff);
    storeTokens(harness, signedIn);
    // Holding the answer back places the unmount between the request and its arrival.
    const answer = followAnswers().hold('/auth/refresh', 'POST');
    const session = renderSession();
    await waitFor(() => expect(answer.kept()).toBe(true));
    expect(refreshRequests()).toHaveLength(1);
    // From here on `mounted` is false, and both outcomes of the renewal check it before they store
    // or clear.
    session.unmount();
    await answer.release();
    expect(harness.secure.values.get(SESSION_KEYS.refreshToken)).toBe(signedIn.refreshToken);
    expect(harness.kv.writes).toEqual([]);
  });
});

describe('token hand-over', () => {
  it('gives a new sign-in’s token to the client before a sibling’s effect loads data with it', async () => {
    const seen: Array<string | undefined> = [];
    // Plays a sibling that loads data once the session is signed in: its passive effect runs in
    // the commit that brings the new tokens.
    function SharedData() {
      const { isAuthenticated } = useAuth();
      useEffect(() => {
        if (isAuthenticated)
          void api.get('/auth/profile').then((response) => seen.push(String(response.status)));
      }, [isAuthenticated]);
      return null;
    }
    const session = renderSession(<SharedData />);
    await waitFor(() => expect(session.auth().isAuthResolved).toBe(true));

    const signedIn = await signInAs(server.backend, DEMO.admin);
    harness.secrets.push(signedIn.accessToken, signedIn.refreshToken);
    act(() => session.auth().setAuthTokens(signedIn));
    await waitFor(() => expect(seen).toEqual(['200']));
    const [profile] = server.backend.testControl.requestsTo('GET', '/auth/profile');
    expect(profile.headers.authorization).toBe(`Bearer ${signedIn.accessToken}`);
  });

  it('raises the documented error outside the provider', () => {
    function Orphan() {
      useAuth();
      return null;
    }
    // React also reports a render error on the console; the spy keeps that expected output away.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useAuth must be used within an AuthProvider');
  });
});
