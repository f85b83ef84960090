// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { createApiClient } from '../../../src/services/api/api';
import { verifySecret } from '../../auth';
import { DEMO_SEED, EMPTY_SEED, type Seed } from '../../seed';
import { startLocalBackend, type LocalBackend } from '../../server';

// This file tries many wrong secrets from one address against one back end; the pause they would earn is tested
// on its own, so here it stays out of the way.
const server = useLocalBackend({ testRoutes: true, settings: { signInFailureLimit: 1000 } });
/**
 * Back ends started by a single test, next to the shared one; emptied after each test.
 */
const extra: LocalBackend[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test's clean-up does
  // not close the same back ends again.
  await Promise.all(extra.splice(0).map((backend) => backend.close()));
});

/**
 * Gives a test a back end with its own seed, settings or clock, so what it changes stays out of
 * the shared one. The options are spread last and may therefore replace the port. Registering it
 * in `extra` is what gets it closed.
 */
async function another(options: Parameters<typeof startLocalBackend>[0]) {
  const backend = await startLocalBackend({ port: 0, ...options });
  extra.push(backend);
  return { backend, client: createApiClient({ baseUrl: backend.apiUrl }) };
}

/**
 * A new client for each call, so no token is carried from one request to the next; without an
 * argument the caller is anonymous.
 */
function client(accessToken?: string) {
  const api = createApiClient({ baseUrl: server.backend.apiUrl });
  api.setAuthHandlers({ accessToken });
  return api;
}

/**
 * The blanks around the name and the PIN are deliberate: the answer must show the trimmed name,
 * and ' 4321 ' meets the rule of 4 to 8 digits only once trimmed.
 */
const firstAdmin = {
  fullName: '  Hery Rabe ',
  email: 'hery@resto.test',
  password: 'secret-123',
  pinCode: ' 4321 ',
};

describe('bootstrap registration', () => {
  it('creates the first administrator once, then refuses with the bootstrap message', async () => {
    // Registration is open only while there is no administrator, so this needs the empty seed.
    const { client: api } = await another({ seed: EMPTY_SEED });
    expect((await api.get('/public/bootstrap-status')).data).toEqual({ result: { bootstrapEnabled: true } });

    const created = await api.post('/auth/register', firstAdmin);
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { fullName: 'Hery Rabe', email: 'hery@resto.test', role: 'ADMIN', hasPin: true, isActive: true },
      organization: { name: expect.any(String), features: expect.objectContaining({ pos: true }) },
    });

    expect((await api.get('/public/bootstrap-status')).data).toEqual({ result: { bootstrapEnabled: false } });
    // A different e-mail, so the refusal cannot come from an address already in use.
    const again = await api.post('/auth/register', { ...firstAdmin, email: 'second@resto.test' });
    expect(again.status).toBe(403);
    // Compared in lower case and only in part, so capitals and the rest of the sentence may
    // change.
    expect(String((again.data as { error: string }).error).toLowerCase()).toContain(
      'bootstrap admin is no longer available',
    );
  });

  it('lets only one of two simultaneous registrations through', async () => {
    const { client: api } = await another({ seed: EMPTY_SEED });
    // Both requests leave before either is answered, so the check for an existing administrator
    // has to hold while another registration is under way.
    const answers = await Promise.all([
      api.post('/auth/register', firstAdmin),
      api.post('/auth/register', { ...firstAdmin, email: 'rival@resto.test' }),
    ]);
    // Sorted because either one may win; what counts is one 201 and one 403.
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 403]);
  });

  it('is closed with the demo seed, which has administrators', async () => {
    // The same body earns a 201 on an empty seed, so the seed alone makes the difference.
    const answer = await client().post('/auth/register', firstAdmin);
    expect(answer.status).toBe(403);
  });

  // Each row spoils one field of a valid registration: a blank name, a domain without a dot, 3
  // characters where 6 are needed, and a PIN of the right length with a letter in it.
  it.each([
    [{ ...firstAdmin, fullName: '  ' }, 'fullName is required'],
    [{ ...firstAdmin, email: 'hery@resto' }, 'email is invalid'],
    [{ ...firstAdmin, password: '123' }, 'password must be at least 6 characters long'],
    [{ ...firstAdmin, pinCode: '12a4' }, 'pinCode must be 4 to 8 digits'],
  ])('refuses %o with a clear message', async (body, error) => {
    // With the demo seed each row would get the 403 of a closed registration before its own
    // message could be seen.
    const { client: api } = await another({ seed: EMPTY_SEED });
    expect(await api.post('/auth/register', body)).toMatchObject({ status: 400, data: { error } });
  });
});

describe('sign-in', () => {
  const staffPassword = DEMO_SEED.users.find((user) => user.email === DEMO.staff)?.password;

  // The code ' DEMO ' must find the organization `demo`, so blanks and capitals do not count. The
  // platform operator belongs to no organization, and a code sent along must not shut that account
  // out.
  it.each([
    ['without an organization code', { email: DEMO.staff, password: staffPassword }, 200, 'user-tiana'],
    [
      'with the code in capitals and blanks',
      { email: DEMO.staff, password: staffPassword, organization: ' DEMO ' },
      200,
      'user-tiana',
    ],
    [
      'with the e-mail in capitals',
      { email: 'Tiana@Chez-Vaduzi.test', password: staffPassword },
      200,
      'user-tiana',
    ],
    [
      'the platform operator, whatever the code',
      { email: DEMO.platform, password: 'platform-demo', organization: 'demo' },
      200,
      'user-platform',
    ],
  ])('accepts an e-mail sign-in %s', async (_case, body, status, userId) => {
    const answer = await client().post('/auth/login', body);
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ user: { id: userId }, accessToken: expect.any(String) });
  });

  // A wrong password, an unknown e-mail and an account of another organization share one message,
  // so the answer does not tell which part was wrong. An unknown code has its own text, and a
  // missing password is a 400, as nothing was tried.
  it.each([
    ['a wrong password', { email: DEMO.staff, password: 'nope' }, 401, 'Invalid email or password'],
    [
      'an unknown e-mail',
      { email: 'ghost@chez-vaduzi.test', password: 'staff-demo' },
      401,
      'Invalid email or password',
    ],
    [
      "another organization's code",
      { email: DEMO.staff, password: staffPassword, organization: 'comptoir-ivato' },
      401,
      'Invalid email or password',
    ],
    [
      'an unknown code',
      { email: DEMO.staff, password: staffPassword, organization: 'nulle-part' },
      401,
      'Unknown organization code',
    ],
    ['no password', { email: DEMO.staff }, 400, 'password is required'],
  ])('refuses an e-mail sign-in with %s', async (_case, body, status, error) => {
    expect(await client().post('/auth/login', body)).toMatchObject({ status, data: { error } });
  });

  // The last column is the expected user, or undefined for a refusal, and decides which
  // expectation runs. PIN 3333 does exist, but not in the organization named, so it is refused
  // like a wrong one.
  it.each([
    ['a staff PIN with its code', { pinCode: ' 1111 ', organization: 'demo' }, 200, 'user-tiana'],
    ['a PIN unique on the platform, without code', { pinCode: '2222' }, 200, 'user-fara'],
    ["another organization's PIN", { pinCode: '3333', organization: 'demo' }, 401, undefined],
    ['a wrong PIN', { pinCode: '0000', organization: 'demo' }, 401, undefined],
    ['no PIN', { organization: 'demo' }, 400, undefined],
  ])('answers a PIN sign-in with %s', async (_case, body, status, userId) => {
    const answer = await client().post('/auth/pin-login', body);
    expect(answer.status).toBe(status);
    if (userId) expect(answer.data).toMatchObject({ user: { id: userId }, organization: { id: 'org-demo' } });
    else expect(answer.data).toEqual({ error: expect.any(String) });
  });

  it('asks for the organization code when a PIN exists in two organizations', async () => {
    // Gives the second organization's staff the PIN 1111 that `user-tiana` already has. The list
    // and the changed user are copies, as `DEMO_SEED` also serves the other tests.
    const seed: Seed = {
      ...DEMO_SEED,
      users: DEMO_SEED.users.map((user) =>
        user.id === 'user-comptoir-staff' ? { ...user, pin: '1111' } : user,
      ),
    };
    const { client: api } = await another({ seed });
    expect(await api.post('/auth/pin-login', { pinCode: '1111' })).toMatchObject({
      status: 401,
      data: { error: 'Several accounts use this PIN: enter your organization code' },
    });
    // The code narrows the search to one organization, so the same PIN now points to a single
    // account.
    expect(
      await api.post('/auth/pin-login', { pinCode: '1111', organization: 'comptoir-ivato' }),
    ).toMatchObject({
      status: 200,
      data: { user: { id: 'user-comptoir-staff' } },
    });
  });

  // Each change is made directly in the running back end's state, after seeding and before the
  // sign-in.
  it.each([
    [
      'a disabled account',
      (backend: LocalBackend) => (backend.state.users.get('user-fara')!.isActive = false),
      'This account is disabled',
    ],
    [
      'a suspended organization',
      (backend: LocalBackend) => (backend.state.organizations.get('org-demo')!.isSuspended = true),
      'This organization is suspended',
    ],
  ])('refuses %s', async (_case, change, error) => {
    // Its own back end, because a disabled user or a suspended organization would make later tests
    // on the shared one fail.
    const { backend, client: api } = await another({});
    change(backend);
    // The password is right, so the 403 comes from the state of the account or its organization
    // and not from the credentials, which would give 401.
    expect(await api.post('/auth/login', { email: DEMO.otherStaff, password: 'staff-demo' })).toMatchObject({
      status: 403,
      data: { error },
    });
  });
});

describe('sessions', () => {
  it('rotates refresh tokens: each works once, and its successor works', async () => {
    const first = await signInAs(server.backend, DEMO.staff);
    // Sent without a bearer: the refresh token alone must be enough, since the access token may
    // have run out by then.
    const renewed = await client().post('/auth/refresh', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    const pair = renewed.data as { accessToken: string; refreshToken: string };
    expect(renewed.data).toMatchObject({ user: { id: 'user-tiana' }, organization: { id: 'org-demo' } });
    expect(pair.refreshToken).not.toBe(first.refreshToken);

    // The first token was spent by the renewal above, so using it again is refused.
    expect(await client().post('/auth/refresh', { refreshToken: first.refreshToken })).toMatchObject({
      status: 401,
      data: { error: 'Invalid or expired refresh token' },
    });
    // Runs after the refused second use on purpose: that refusal must not end the session for the
    // holder of the new token.
    expect((await client().post('/auth/refresh', { refreshToken: pair.refreshToken })).status).toBe(200);
    // This access token came with the first renewal and must still work after the second one.
    expect((await client(pair.accessToken).get('/auth/profile')).status).toBe(200);
  });

  it('ends the whole session at sign-out', async () => {
    const session = await signInAs(server.backend, DEMO.staff);
    expect(
      (await client(session.accessToken).post('/auth/logout', { refreshToken: session.refreshToken })).status,
    ).toBe(200);
    // Both tokens are tried, as either one left working would keep the session alive.
    expect((await client().post('/auth/refresh', { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await client(session.accessToken).get('/auth/profile')).status).toBe(401);
  });

  it('expires access tokens after their lifetime', async () => {
    // The back end reads this variable through `now`, so adding to it moves the server's time
    // without waiting.
    let clock = Date.parse('2026-03-01T08:00:00Z');
    const { backend, client: api } = await another({
      settings: { accessTokenTtlMs: 60_000 },
      now: () => clock,
    });
    const session = await signInAs(backend, DEMO.staff);
    api.setAuthHandlers({ accessToken: session.accessToken });
    expect((await api.get('/auth/profile', undefined, { skipAuthRefresh: true })).status).toBe(200);
    // One millisecond past the 60,000 the token lives; the moment of exactly 60,000 is not
    // covered.
    clock += 60_001;
    expect(await api.get('/auth/profile', undefined, { skipAuthRefresh: true })).toMatchObject({
      status: 401,
      data: { error: 'Invalid or expired access token' },
    });
  });
});

describe('access', () => {
  // The platform operator is refused as well: `checkAccess` looks for the user's role in the
  // route's list and knows no ranking, so a route must name each role it admits.
  it.each([
    [DEMO.admin, 200],
    [DEMO.staff, 403],
    [DEMO.platform, 403],
  ])('lets only the allowed roles through (%s)', async (email, status) => {
    const session = await signInAs(server.backend, email);
    expect((await client(session.accessToken).get('/test/admin-only')).status).toBe(status);
  });

  it('asks for a bearer on a user route', async () => {
    // Without a header the principal is null, which `checkAccess` answers with this message; a bad
    // bearer gets a different one.
    expect(await client().get('/auth/profile')).toMatchObject({
      status: 401,
      data: { error: 'Authentication required' },
    });
  });

  // The operator has no organization and must get null, not a missing member. For the others a few
  // fields are enough to tell the two organizations apart.
  it.each([
    [DEMO.admin, 'user-admin', { id: 'org-demo', name: 'Chez Vaduzi Demo' }],
    [
      DEMO.otherOrganizationStaff,
      'user-comptoir-staff',
      { id: 'org-comptoir', features: expect.objectContaining({ stock: false }) },
    ],
    [DEMO.platform, 'user-platform', null],
  ])('gives %s its own profile and organization only', async (email, userId, organization) => {
    const session = await signInAs(server.backend, email);
    const answer = await client(session.accessToken).get('/auth/profile');
    expect(answer.data).toEqual({
      result: {
        user: expect.objectContaining({ id: userId }),
        organization: organization === null ? null : expect.objectContaining(organization),
      },
    });
  });
});

describe('secrets at rest', () => {
  it('keeps salted scrypt hashes of passwords and PINs, and no token in the clear', async () => {
    const session = await signInAs(server.backend, DEMO.staff);
    const { state } = server.backend;
    for (const seeded of DEMO_SEED.users) {
      const stored = state.users.get(seeded.id)!;
      expect(stored.passwordHash).toMatch(/^scrypt\$/);
      // The prefix alone would not rule out a hash that carries the password along, so that is
      // checked on its own.
      expect(stored.passwordHash).not.toContain(seeded.password);
      // Shows that the stored text is a working hash of this password and not just something in
      // the right format.
      expect(await verifySecret(seeded.password, stored.passwordHash)).toBe(true);
      // A seeded user may have no PIN, and then there is nothing to compare.
      if (seeded.pin) {
        expect(stored.pinHash).not.toContain(seeded.pin);
        expect(await verifySecret(seeded.pin, stored.pinHash)).toBe(true);
      }
    }
    // Two accounts share a demo password; their salts keep the hashes apart.
    expect(state.users.get('user-tiana')!.passwordHash).not.toBe(state.users.get('user-fara')!.passwordHash);
    // The session is live, yet looking up either token as the caller holds it finds nothing: the
    // maps must be keyed by something derived from the token.
    expect(state.accessTokens.has(session.accessToken)).toBe(false);
    expect(state.refreshTokens.has(session.refreshToken)).toBe(false);
    // The user sent to the app may say `hasPin`, which this pattern lets through, but no member
    // named after the PIN's code or hash or after a password.
    expect(JSON.stringify(session.user)).not.toMatch(/pin(Code|Hash)|password/i);
  });
});
