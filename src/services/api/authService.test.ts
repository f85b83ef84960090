/*
 * Runs the sign-in, renewal, logout and profile calls against a local back end and checks both
 * ends of each exchange: the body that back end recorded and the object or error the caller gets.
 * The requests go through the one shared `api` client, so an address or session set by a test
 * stays on that client until something replaces it. Queued answers stand in where a test needs a
 * reply of a chosen shape, such as a 401 to a sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_SEED } from '../../../local-backend/seed';
import { startLocalBackend } from '../../../local-backend/server';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { api, setApiBaseUrl } from './api';
import { getProfile, login, logoutSession, pinLogin, refreshSession, register } from './authService';

// This file tries many wrong secrets from one address against one back end; the pause they would earn is tested
// on its own, so here it stays out of the way.
const server = useLocalBackend({ testRoutes: true, settings: { signInFailureLimit: 1000 } });

/**
 * Expects exactly one recorded request for the route, so a missing call or a silent retry fails
 * here before the body is read. Call it before the test sends a second request to the same route.
 */
function bodySent(method: string, path: string) {
  const sent = server.backend.testControl.requestsTo(method, path);
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

// The client outlives each test. Without this, the tests after the one that starts its own back
// end would keep calling an address that has been closed.
afterEach(() => {
  setApiBaseUrl(server.backend.apiUrl);
});

describe('sign-in bodies', () => {
  // A blank code trims to an empty string, becomes undefined and is dropped by `JSON.stringify`,
  // so the expected body has no `organization` key. '  DeMo ' is trimmed and lower-cased to
  // 'demo', while the leading blanks of the e-mail and password must survive.
  it.each([
    ['no code', undefined, { email: ' tiana@chez-vaduzi.test', password: ' staff-demo' }],
    ['an empty code', '', { email: ' tiana@chez-vaduzi.test', password: ' staff-demo' }],
    ['a blank code', '   ', { email: ' tiana@chez-vaduzi.test', password: ' staff-demo' }],
    [
      'a code with capitals and blanks',
      '  DeMo ',
      { email: ' tiana@chez-vaduzi.test', password: ' staff-demo', organization: 'demo' },
    ],
  ])('login with %s sends the e-mail and password as typed', async (_case, organization, expected) => {
    // Only the request matters here. A refusal of the untrimmed credentials would otherwise end
    // the test before the body is compared.
    await login({ email: ' tiana@chez-vaduzi.test', password: ' staff-demo', organization }).catch(
      () => undefined,
    );
    expect(bodySent('POST', '/auth/login')).toStrictEqual(expected);
  });

  it.each([
    ['no code', undefined, { pinCode: '1111' }],
    ['a blank code', '  ', { pinCode: '1111' }],
    ['a code with capitals and blanks', ' DEMO ', { pinCode: '1111', organization: 'demo' }],
  ])('PIN login with %s sends the trimmed PIN', async (_case, organization, expected) => {
    // Not caught, unlike the login above: ' 1111 ' must reach the back end as '1111' and sign in
    // the staff user, with or without a code.
    const answer = await pinLogin({ pinCode: ' 1111 ', organization });
    expect(bodySent('POST', '/auth/pin-login')).toStrictEqual(expected);
    expect(answer.user).toMatchObject({ email: DEMO.staff, role: 'STAFF', hasPin: true });
  });

  it.each([
    [
      'a PIN',
      ' 4321 ',
      { fullName: 'Hery Rabe', email: ' hery@resto.test', password: ' secret-123 ', pinCode: '4321' },
    ],
    ['no PIN', undefined, { fullName: 'Hery Rabe', email: ' hery@resto.test', password: ' secret-123 ' }],
    ['a blank PIN', '   ', { fullName: 'Hery Rabe', email: ' hery@resto.test', password: ' secret-123 ' }],
  ])('registration with %s trims the name and PIN only', async (_case, pinCode, expected) => {
    // This back end already has an administrator and refuses the registration, but the body has
    // been recorded by then.
    await register({
      fullName: '  Hery Rabe ',
      email: ' hery@resto.test',
      password: ' secret-123 ',
      pinCode,
    }).catch(() => undefined);
    expect(bodySent('POST', '/auth/register')).toStrictEqual(expected);
  });
});

describe('answers', () => {
  it('gives the bare token answer of a login, with the PIN reduced to whether one is set', async () => {
    const answer = await login({ email: DEMO.admin, password: 'admin-demo', organization: 'demo' });
    expect(answer).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: expect.objectContaining({ id: 'user-admin', role: 'ADMIN', hasPin: true }),
      organization: expect.objectContaining({ id: 'org-demo', name: 'Chez Vaduzi Demo' }),
    });
    // `objectContaining` accepts extra members, so a leaked `pinCode` would pass the comparison
    // above.
    expect(answer.user).not.toHaveProperty('pinCode');
  });

  it('registers the first administrator on a back end without one', async () => {
    // Port 0 lets the system pick a free port, so this back end can run beside the shared one,
    // where registration is refused because an administrator exists.
    const empty = await startLocalBackend({ port: 0, seed: EMPTY_SEED });
    try {
      setApiBaseUrl(empty.apiUrl);
      const answer = await register({
        fullName: 'Hery Rabe',
        email: 'hery@resto.test',
        password: 'secret-123',
      });
      expect(answer.user).toMatchObject({ fullName: 'Hery Rabe', role: 'ADMIN', hasPin: false });
      expect(answer.accessToken).toEqual(expect.any(String));
    } finally {
      await empty.close();
    }
  });

  it('renews and ends a session', async () => {
    const session = await signInAs(server.backend, DEMO.staff);
    const renewed = await refreshSession(session.refreshToken);
    expect(renewed.refreshToken).not.toBe(session.refreshToken);
    // Has to come before the last renewal of this test, which adds a second request to the same
    // route.
    expect(bodySent('POST', '/auth/refresh')).toEqual({ refreshToken: session.refreshToken });

    await logoutSession(renewed.refreshToken!);
    expect(bodySent('POST', '/auth/logout')).toEqual({ refreshToken: renewed.refreshToken });
    await expect(refreshSession(renewed.refreshToken!)).rejects.toThrow('Invalid or expired refresh token');
  });

  it('reads the profile, never keeping a PIN the record carries', async () => {
    await server.signIn(DEMO.staff);
    expect((await getProfile()).user).toMatchObject({ id: 'user-tiana', hasPin: true });

    // The record has `pinCode` but no `hasPin`, so the flag must be derived from the PIN: '8642'
    // is not blank, which gives true. The user sits under `result` because the profile is
    // unwrapped from there, unlike the bare token answers.
    server.backend.testControl.respondOnce('GET /auth/profile', 200, {
      result: {
        user: { id: 'u1', fullName: 'Lova', email: 'lova@resto.test', role: 'STAFF', pinCode: '8642' },
      },
    });
    const { user } = await getProfile();
    expect(user).toEqual({
      id: 'u1',
      fullName: 'Lova',
      email: 'lova@resto.test',
      role: 'STAFF',
      hasPin: true,
    });
    // Searching the serialised user also finds the PIN under another name or inside a nested
    // value.
    expect(JSON.stringify(user)).not.toContain('8642');
  });
});

describe('refusals', () => {
  // Each call is wrapped in a function so that it runs inside its test and not while the table is
  // being built.
  it.each([
    ['login', () => login({ email: DEMO.staff, password: 'wrong-password' }), 'Invalid email or password'],
    ['PIN login', () => pinLogin({ pinCode: '0000' }), 'Invalid PIN code'],
    [
      'registration',
      () => register({ fullName: 'Hery', email: 'hery@resto.test', password: 'secret-123' }),
      'Bootstrap admin is no longer available: an administrator already exists',
    ],
    ['renewal', () => refreshSession('not-a-token'), 'Invalid or expired refresh token'],
  ])('a refused %s raises the back end’s error text', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it.each([
    ['login', '/auth/login', () => login({ email: DEMO.staff, password: 'wrong-password' })],
    ['PIN login', '/auth/pin-login', () => pinLogin({ pinCode: '0000' })],
    [
      'registration',
      '/auth/register',
      () => register({ fullName: 'Hery', email: 'h@r.test', password: 'secret-123' }),
    ],
  ])('a 401 to a %s is a refusal, not an expired session', async (_case, path, call) => {
    server.backend.testControl.respondOnce(`POST ${path}`, 401, { error: 'Refusé' });
    const onUnauthorized = vi.fn();
    // Setting handlers without tokens clears both tokens. If the sign-in did not skip renewal, the
    // 401 would reach the client's give-up path, which calls `onUnauthorized` without sending a
    // renewal, so the spy is what reveals it.
    api.setAuthHandlers({ onUnauthorized });
    await expect(call()).rejects.toThrow('Refusé');
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(server.backend.testControl.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
  });
});
