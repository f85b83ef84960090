// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { createApiClient } from '../../../src/services/api/api';

const server = useLocalBackend();

/**
 * Makes a separate client for each call, so several users can be signed in at once within one
 * test. A shared client would lose the first user's token at the second sign-in.
 */
async function as(email: string) {
  const session = await signInAs(server.backend, email);
  const api = createApiClient({ baseUrl: server.backend.apiUrl });
  api.setAuthHandlers({ accessToken: session.accessToken });
  return api;
}

/**
 * Holds ':', '/', '+' and '=' on purpose for the removal test: an unencoded '/' would split the
 * token into two path segments.
 */
const deviceToken = 'fcm:APA91b/abc+def==';
/**
 * Used only in requests that are refused, so finding it in the state would mean that a refusal had
 * stored something.
 */
const refusedToken = 'fcm:refused';

describe('push-token registration', () => {
  // The store may be null. The body names no organisation, so the stored 'org-demo' must come from
  // the signed-in user.
  it.each([
    [DEMO.staff, 'store-analakely'],
    [DEMO.admin, null],
  ])('registers the device of %s for store %s', async (email, storeId) => {
    const api = await as(email);
    expect((await api.post('/push-tokens', { token: deviceToken, storeId })).status).toBe(200);
    expect(server.backend.state.pushTokens.get(deviceToken)).toMatchObject({
      storeId,
      organizationId: 'org-demo',
    });
  });

  // Three separate refusals: a store of another organisation is not found, a store of one's own
  // organisation without access is forbidden, and a body without a token is invalid.
  it.each([
    [{ token: refusedToken, storeId: 'store-comptoir' }, 404, 'Magasin introuvable'],
    [{ token: refusedToken, storeId: 'store-ivandry' }, 403, "Vous n'avez pas accès à ce magasin"],
    [{ storeId: null }, 400, 'token is required'],
  ])('refuses %o', async (body, status, error) => {
    const api = await as(DEMO.staff);
    expect(await api.post('/push-tokens', body)).toMatchObject({ status, data: { error } });
    expect(server.backend.state.pushTokens.has(refusedToken)).toBe(false);
  });

  // This client is given no access token, unlike those made by `as`.
  it('needs a signed-in caller', async () => {
    const api = createApiClient({ baseUrl: server.backend.apiUrl });
    expect((await api.post('/push-tokens', { token: deviceToken, storeId: null })).status).toBe(401);
  });

  it('removes a token sent as one encoded path segment, and refuses another organisation', async () => {
    const staff = await as(DEMO.staff);
    await staff.post('/push-tokens', { token: deviceToken, storeId: 'store-analakely' });
    const path = `/push-tokens/${encodeURIComponent(deviceToken)}`;

    // The stranger tries while the token is still registered, so the 404 comes from ownership and
    // not from absence. The check on the state then shows that nothing was removed.
    const stranger = await as(DEMO.otherOrganizationStaff);
    expect(await stranger.delete(path)).toMatchObject({
      status: 404,
      data: { error: 'Push token not found' },
    });
    expect(server.backend.state.pushTokens.has(deviceToken)).toBe(true);

    expect((await staff.delete(path)).status).toBe(200);
    expect(server.backend.state.pushTokens.has(deviceToken)).toBe(false);
    // A second removal gets 404, as the entry is gone.
    expect((await staff.delete(path)).status).toBe(404);
  });
});

describe('a device token that changes hands', () => {
  const sharedToken = 'fcm:shared-device';
  const path = `/push-tokens/${encodeURIComponent(sharedToken)}`;

  // The token is the key of the map, so registering it again replaces user, organisation and store
  // together, and a device has one owner at a time.
  it("moves to the user of another organisation who registers it, and the former owner's removal is refused", async () => {
    const before = await as(DEMO.staff);
    await before.post('/push-tokens', { token: sharedToken, storeId: 'store-analakely' });
    const after = await as(DEMO.otherOrganizationStaff);
    expect((await after.post('/push-tokens', { token: sharedToken, storeId: 'store-comptoir' })).status).toBe(
      200,
    );
    expect(server.backend.state.pushTokens.get(sharedToken)).toMatchObject({
      userId: 'user-comptoir-staff',
      organizationId: 'org-comptoir',
      storeId: 'store-comptoir',
    });

    // The former owner gets the same answer as for an unknown token, and the new owner's entry
    // stays.
    expect(await before.delete(path)).toMatchObject({ status: 404, data: { error: 'Push token not found' } });
    expect(server.backend.state.pushTokens.get(sharedToken)?.userId).toBe('user-comptoir-staff');
  });

  it('is removed by its current owner only, not by a colleague of the same organisation', async () => {
    const owner = await as(DEMO.otherStaff);
    await owner.post('/push-tokens', { token: sharedToken, storeId: 'store-ivandry' });

    // The administrator is tried as well: neither the same organisation nor a higher role gives
    // the right to remove someone else's token.
    for (const colleague of [DEMO.staff, DEMO.admin]) {
      expect(await (await as(colleague)).delete(path)).toMatchObject({ status: 404 });
    }
    expect(server.backend.state.pushTokens.get(sharedToken)?.userId).toBe('user-fara');

    // The owner goes last, which shows that the refused attempts left a token that could still be
    // removed.
    expect((await owner.delete(path)).status).toBe(200);
    expect(server.backend.state.pushTokens.has(sharedToken)).toBe(false);
  });
});
