// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { api } from './api';
import { login } from './authService';
import { createUser, listUsers, updateUser } from './userService';

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

describe('staff accounts', () => {
  it("lists the organisation's accounts only, with the PIN state and never the PIN", async () => {
    await signIn(DEMO.admin);
    const users = await listUsers();
    // Both sides are sorted because the order of the list is not under test. The other
    // organisation's administrator is missing from the expected addresses.
    expect(users?.map((user) => user.email).sort()).toEqual([DEMO.admin, DEMO.otherStaff, DEMO.staff].sort());
    // `toEqual` rejects additional members that hold a value, so a PIN slipping into the record
    // would fail here; `hasPin` is all that may be told about it.
    expect(users?.[0]).toEqual({
      id: expect.any(String),
      fullName: expect.any(String),
      email: expect.any(String),
      role: expect.stringMatching(/^(STAFF|ADMIN)$/),
      isActive: true,
      hasPin: true,
      organizationId: 'org-demo',
    });
  });

  it('creates an account that can sign in, leaving out a PIN it does not have', async () => {
    await signIn(DEMO.admin);
    // The trailing space in the name is deliberate: the service sends it as typed, and the answer
    // comes back as "Lova Rabe".
    const user = await createUser({
      fullName: 'Lova Rabe ',
      email: 'lova@chez-vaduzi.test',
      password: 'lova-123',
      role: 'STAFF',
    });
    const [request] = server.backend.testControl.requestsTo('POST', '/users');
    // The service's body holds `pinCode: undefined`, which JSON drops, so the recorded request has
    // no such member.
    expect(request.body).toEqual({
      fullName: 'Lova Rabe ',
      email: 'lova@chez-vaduzi.test',
      password: 'lova-123',
      role: 'STAFF',
    });
    expect(user).toMatchObject({ fullName: 'Lova Rabe', role: 'STAFF', isActive: true, hasPin: false });
    // Clears the administrator's session from the client, so the login that follows rests on the
    // new account's own credentials.
    api.setAuthHandlers({});
    expect((await login({ email: 'lova@chez-vaduzi.test', password: 'lova-123' })).user?.id).toBe(user?.id);
  });

  // Each change is spread last over a valid account and so breaks one rule at a time. "12a4" has
  // an accepted length but contains a letter, and "123" is three characters short of the minimum
  // of six.
  it.each([
    [{ email: 'admin@chez-vaduzi.test' }, 'Un compte existe déjà avec cet email'],
    [{ email: 'pas-une-adresse' }, 'Email : adresse invalide'],
    [{ password: '123' }, 'Mot de passe : 6 caractères au moins'],
    [{ pinCode: '1111' }, 'Ce code PIN est déjà utilisé par un autre compte'],
    [{ pinCode: '12a4' }, 'Code PIN : 4 à 8 chiffres'],
  ])('refuses %o', async (change, message) => {
    await signIn(DEMO.admin);
    await expect(
      createUser({
        fullName: 'Mamy',
        email: 'mamy@chez-vaduzi.test',
        password: 'mamy-123',
        role: 'STAFF',
        ...change,
      }),
    ).rejects.toThrow(message);
  });

  it('switches an account off, which ends its access, and on again', async () => {
    await signIn(DEMO.admin);
    // Opens a second session without touching the client's, so the update below still goes out as
    // the administrator.
    const staff = await signInAs(server.backend, DEMO.otherStaff);
    expect(await updateUser(staff.user.id, { isActive: false })).toMatchObject({ isActive: false });
    const [request] = server.backend.testControl.requestsTo('PATCH', `/users/${staff.user.id}`);
    expect(request.body).toEqual({ isActive: false });

    // Uses the token issued before the account was switched off. The 401 shows that an existing
    // session ends too, not just that new logins are refused.
    api.setAuthHandlers({ accessToken: staff.accessToken });
    await expect(listUsers()).rejects.toMatchObject({ status: 401 });

    // The client now carries the refused token, so the administrator has to sign in again before
    // undoing the change.
    await signIn(DEMO.admin);
    expect(await updateUser(staff.user.id, { isActive: true })).toMatchObject({ isActive: true });
  });

  it('keeps at least one active administrator', async () => {
    const admin = await server.signIn(DEMO.admin);
    // The signed-in administrator is the only active one in the organisation, so switching that
    // account off is a conflict (409).
    await expect(updateUser(admin.user.id, { isActive: false })).rejects.toMatchObject({
      status: 409,
      message: "L'organisation doit garder au moins un administrateur actif",
    });
  });

  // The cashier lacks the role and gets 403. The other administrator has the role, but the account
  // lies outside their organisation, so it is answered as not found.
  it.each([
    ['a cashier', DEMO.staff, 403],
    ["another organisation's administrator", DEMO.otherAdmin, 404],
  ])('does not let %s change an account', async (_who, email, status) => {
    const target = await signInAs(server.backend, DEMO.staff);
    await signIn(email);
    await expect(updateUser(target.user.id, { isActive: false })).rejects.toMatchObject({ status });
  });
});
