/*
 * Drives a running session through renewals, sign-outs and refused sign-ins, and checks the
 * context, the device stores, the dialogs and the back end's request record. Apart from the
 * refused sign-ins, the tests start from `signedInSession`, a session that has been through a real
 * sign-in and restore. Refusals reach the provider through the API client's callbacks, which start
 * work that the request itself does not wait for. That is why some checks wait for a state, or let
 * time pass to show that nothing more happens.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import {
  renderSession,
  storeTokens,
  useSessionHarness,
  type RenderedSession,
} from '../../../test/sessionHarness';
import { api } from '@/services/api/api';
import { login, pinLogin } from '@/services/api/authService';
import { registerFcmToken } from '@/services/api/pushTokenService';
import { SESSION_KEYS } from './sessionStorage';

vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const harness = useSessionHarness();
/**
 * Looked up at each use, not once at load time, so it follows the back end that `server` holds at
 * that moment.
 */
const control = () => server.backend.testControl;

/** A staff session restored at start from a real sign-in, with the device's push token registered. */
async function signedInSession(): Promise<RenderedSession> {
  const signedIn = await signInAs(server.backend, DEMO.staff);
  storeTokens(harness, signedIn);
  const session = renderSession();
  // Turns true only when the restore's renewal has been answered, so the registration below goes
  // out with the renewed access token.
  await waitFor(() => expect(session.auth().isAuthenticated).toBe(true));
  await registerFcmToken('store-analakely');
  // Guards the set-up: finding the token gone after a sign-out proves something only if it was
  // there before.
  expect(server.backend.state.pushTokens.has('device-push-token')).toBe(true);
  // Has to come last. The sign-in, the restore and the registration have made requests by now, and
  // later tests compare complete request lists and counts.
  control().reset();
  return session;
}

describe('renewal during the session', () => {
  const organization = { id: 'org-demo', name: 'Chez Vaduzi Demo', features: { stock: false } };
  // The last column is `hasFeature('stock')`, which tells the stored organisation from the
  // answered one, as both have the id `org-demo`. The kept one gives true, the answered map turns
  // it off, and with null there is no map, so it is true again.
  it.each([
    ['without organisation keeps the stored one', {}, 'org-demo', true],
    ['with a null organisation deletes it', { organization: null }, null, true],
    ['with an organisation stores it', { organization }, 'org-demo', false],
  ])('an answer %s and leaves the user alone', async (_case, extra, organizationId, stock) => {
    const session = await signedInSession();
    const userBefore = harness.kv.values.get(SESSION_KEYS.currentUser);
    // Both answers are queued before the call: the 401 makes the client renew, and the prepared
    // renewal supplies the new pair.
    control().respondOnce('GET /auth/profile', 401, { error: 'Invalid or expired access token' });
    control().respondOnce('POST /auth/refresh', 200, {
      accessToken: 'renewed-access',
      refreshToken: 'renewed-refresh',
      ...extra,
    });

    await act(() => api.get('/auth/profile'));
    // The client repeats the refused request after the renewal, so the last profile request is the
    // one that must carry the new token.
    expect(control().requestsTo('GET', '/auth/profile').at(-1)?.headers.authorization).toBe(
      'Bearer renewed-access',
    );
    expect(session.auth()).toMatchObject({ authToken: 'renewed-access', refreshToken: 'renewed-refresh' });
    expect(harness.secure.values.get(SESSION_KEYS.refreshToken)).toBe('renewed-refresh');
    expect(session.auth().organization?.id ?? null).toBe(organizationId);
    expect(session.auth().hasFeature('stock')).toBe(stock);
    // None of these answers has a user. During a session that leaves the stored user as it is,
    // whereas a start-up answer without one deletes it.
    expect(harness.kv.values.get(SESSION_KEYS.currentUser)).toBe(userBefore);
  });

  /** A signed-in session whose renewal the back end refuses at the next request: it ends signed out. */
  async function sessionEndedByRefusedRenewal() {
    const session = await signedInSession();
    // The back end accepts neither token, so the next request is refused and so is the renewal it
    // causes; no answer needs preparing.
    act(() =>
      session.auth().setAuthTokens({ accessToken: 'expired-access', refreshToken: 'revoked-refresh' }),
    );
    await act(() => api.get('/auth/profile'));
    // `onUnauthorized` starts the sign-out without waiting for it, so it can still be running when
    // the request has settled.
    await waitFor(() => expect(session.auth().isAuthenticated).toBe(false));
  }

  it('signs out with the session-expired dialog when the renewal is refused', async () => {
    await sessionEndedByRefusedRenewal();
    expect(harness.dialogs).toEqual([
      { title: 'Session expired', message: 'Please sign in again to continue.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('shows one dialog when a second refused answer lands after the sign-out', async () => {
    await sessionEndedByRefusedRenewal();
    // A request still on its way when the session ended comes back refused as well.
    control().respondOnce('GET /auth/profile', 401, { error: 'Invalid or expired access token' });
    // Both tokens are null by now, so `onUnauthorized` returns before it calls `logout`. The
    // `signingOut` flag would not be enough here, as it covers only a sign-out that is still
    // running.
    await act(() => api.get('/auth/profile'));
    // A second sign-out would finish within a few round trips to the back end: give it the time to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(harness.dialogs.map((dialog) => dialog.title)).toEqual(['Session expired']);
  });
});

describe('sign-out', () => {
  it('removes the push token while the session still works, then signs out at the back end', async () => {
    const session = await signedInSession();
    // Taken beforehand, because the sign-out sets it to null in the state.
    const { refreshToken } = session.auth();
    await act(() => session.auth().logout());

    const order = control().requests.map((request) => `${request.method} ${request.path}`);
    // The list is exact, so it also shows that the removal caused no renewal on the way.
    expect(order).toEqual(['DELETE /push-tokens/device-push-token', 'POST /auth/logout']);
    expect(control().requests[1].body).toEqual({ refreshToken });
    expect(server.backend.state.pushTokens.has('device-push-token')).toBe(false);
    expect(harness.logLines).toContain('[PUSH] Désenregistrement serveur: 200 true');
    expect(harness.dialogs).toEqual([]);
  });

  it('forgets the session and keeps the device’s own state', async () => {
    const kept = {
      [SESSION_KEYS.organizationCode]: 'demo',
      'pos:device': '{"id":"d1","name":"Caisse 1"}',
      'pos:activeShift': '{"id":"s1","status":"OPEN"}',
      'pos:deviceKey': 'device-key-1',
      printer_config: '{"enabled":true}',
      printer_store_v2: '{"printers":[]}',
      voice_announcements_enabled: 'true',
      'ignite.languageTag': 'fr',
      loyalty_done_o1: 'true',
    };
    for (const [key, value] of Object.entries(kept)) harness.kv.values.set(key, value);
    // Seeded apart from `kept` because the sign-out does change these two: the navigation state
    // goes, and the active store ends as the empty text.
    harness.kv.values.set('NAVIGATION_STATE', '{"index":0}');
    harness.kv.values.set('pos:activeStore', '{"id":"store-analakely"}');
    const session = await signedInSession();
    act(() => session.auth().setAuthEmail('tiana@chez-vaduzi.test'));

    await act(() => session.auth().logout());
    expect(session.auth()).toMatchObject({
      isAuthResolved: true,
      isAuthenticated: false,
      authToken: null,
      refreshToken: null,
      authEmail: '',
      currentUser: null,
      organization: null,
    });
    expect([...harness.secure.values]).toEqual([]);
    const values = Object.fromEntries(harness.kv.values);
    // Compares the whole store, so a user, organisation or navigation state left behind fails the
    // test just as a lost device key does.
    expect(values).toEqual({ ...kept, [SESSION_KEYS.authEmail]: '', 'pos:activeStore': '' });
  });

  it('runs once when two sign-outs start together, with one dialog', async () => {
    const session = await signedInSession();
    // The first call sets `signingOut` before its first await, so the second finds it set and
    // returns at once, without a request or a dialog of its own.
    await act(() =>
      Promise.all([
        session.auth().logout({ reason: 'sessionExpired' }),
        session.auth().logout({ reason: 'sessionExpired' }),
      ]),
    );
    expect(control().requestsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(control().requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(harness.dialogs.map((dialog) => dialog.title)).toEqual(['Session expired']);
  });

  it('clears the session even when the back end refuses both calls', async () => {
    const session = await signedInSession();
    // Keyed by the route's pattern, not by the path with the actual token. Neither refusal may
    // keep `logout` from reaching `endSession`, which clears the tokens on the device.
    control().respondOnce('DELETE /push-tokens/:token', 500, { error: 'down' });
    control().respondOnce('POST /auth/logout', 500, { error: 'down' });
    await act(() => session.auth().logout());
    expect(session.auth().isAuthenticated).toBe(false);
    expect([...harness.secure.values]).toEqual([]);
  });
});

describe('a refused sign-in', () => {
  // The calls are wrapped in functions so that they start inside the test, once the provider is
  // there to react to the refusal.
  it.each([
    [
      'login',
      () => login({ email: 'tiana@chez-vaduzi.test', password: 'wrong-password' }),
      'Invalid email or password',
    ],
    ['PIN login', () => pinLogin({ pinCode: '0000', organization: 'demo' }), 'Invalid PIN code'],
  ])('by %s is not an expired session: no dialog, nothing cleared', async (_case, call, message) => {
    harness.kv.values.set(SESSION_KEYS.organizationCode, 'demo');
    const session = renderSession();
    await waitFor(() => expect(session.auth().isAuthResolved).toBe(true));
    act(() => session.auth().setAuthEmail('tiana@chez-vaduzi.test'));
    // Counted after the e-mail was set, so the slice below holds only what was written from the
    // sign-in attempt on.
    const writes = harness.kv.writes.length;

    await act(() => expect(call()).rejects.toThrow(message));
    // Long enough for a sign-out the refusal might have started to reach the back end and the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(harness.dialogs).toEqual([]);
    // Ending a session empties the e-mail, so its survival shows that none was ended.
    expect(session.auth().authEmail).toBe('tiana@chez-vaduzi.test');
    expect(harness.kv.writes.slice(writes)).toEqual([]);
    // One request in all: the refusal led to no renewal and no sign-out call. The pattern fits
    // both `/auth/login` and `/auth/pin-login`.
    expect(control().requests.map((request) => request.path)).toEqual([
      expect.stringMatching(/^\/auth\/(pin-)?login$/),
    ]);
  });
});
