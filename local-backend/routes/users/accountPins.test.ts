// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApiClient, type ApiClient } from '../../../src/services/api/api';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';

/** A PIN alone names its account at the till, so two accounts written at once must not end up sharing one. */
const server = useLocalBackend();

/**
 * Signs in afresh on each call, so every test has its own client with a token from the backend it
 * is running against.
 */
async function adminClient(): Promise<ApiClient> {
  const { accessToken } = await signInAs(server.backend, DEMO.admin);
  const api = createApiClient({ baseUrl: server.backend.apiUrl });
  api.setAuthHandlers({ accessToken });
  return api;
}

/**
 * The email comes from the name, so two accounts with different names have different emails and a
 * 409 between them points to the PIN.
 */
function account(name: string, pinCode: string) {
  return {
    fullName: name,
    email: `${name.toLowerCase()}@chez-vaduzi.test`,
    password: 'secret-123',
    role: 'STAFF',
    pinCode,
  };
}

/**
 * Uses plain fetch without a token, as the PIN itself is the credential here. The email is
 * undefined when the answer holds no user.
 */
async function pinSignIn(pinCode: string) {
  const answer = await fetch(`${server.backend.apiUrl}/auth/pin-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pinCode, organization: 'demo' }),
  });
  const body = (await answer.json()) as { user?: { email: string } };
  return { status: answer.status, email: body.user?.email };
}

/**
 * Sorted because either request may win the race. A missing status counts as 0, so it shows up in
 * the comparison instead of being lost.
 */
const statuses = (answers: { status?: number }[]) =>
  answers.map((answer) => answer.status ?? 0).sort((a, b) => a - b);
const PIN_TAKEN = { error: 'Ce code PIN est déjà utilisé par un autre compte' };

describe('PIN uniqueness under simultaneous writes', () => {
  it('creates one of two accounts sent at once with the same PIN, and that PIN signs it in', async () => {
    const api = await adminClient();
    // Both requests are sent before either answer is awaited, which is what makes the writes
    // overlap. Awaiting them in turn would only test an ordinary duplicate.
    const answers = await Promise.all([
      api.post('/users', account('Mamy', '5151')),
      api.post('/users', account('Voahangy', '5151')),
    ]);
    expect(statuses(answers)).toEqual([201, 409]);
    const refused = answers.find((answer) => answer.status === 409)!;
    expect(refused.data).toEqual(PIN_TAKEN);
    const created = answers.find((answer) => answer.status === 201)!.data as { result: { email: string } };
    // The expected email is taken from the account that was created, so the check holds whichever
    // request won.
    expect(await pinSignIn('5151')).toEqual({ status: 200, email: created.result.email });
  });

  // The same race between two existing accounts: the winner answers 200 instead of 201, and the
  // sign-in afterwards shows that the PIN was stored.
  it('gives a PIN to one of two accounts changed at once to it', async () => {
    const api = await adminClient();
    const answers = await Promise.all([
      api.patch('/users/user-tiana', { pinCode: '6262' }),
      api.patch('/users/user-fara', { pinCode: '6262' }),
    ]);
    expect(statuses(answers)).toEqual([200, 409]);
    expect((await pinSignIn('6262')).status).toBe(200);
  });

  it('keeps a PIN to one account when a creation and a change ask for it at once', async () => {
    const api = await adminClient();
    // The statuses are left unsorted in this test, because position tells the requests apart: a
    // winning creation answers 201 and a winning change 200, so just two pairs are acceptable.
    const answers = await Promise.all([
      api.post('/users', account('Lova', '7373')),
      api.patch('/users/user-fara', { pinCode: '7373' }),
    ]);
    // Creation, change: whichever came first keeps the PIN.
    expect([
      [201, 409],
      [409, 200],
    ]).toContainEqual(answers.map((answer) => answer.status));
    expect((await pinSignIn('7373')).status).toBe(200);
  });

  // The counterpart of the races above: overlapping writes that share no PIN must both succeed, so
  // a guard that refused every simultaneous write would fail here.
  it('lets simultaneous writes of different PINs both through', async () => {
    const api = await adminClient();
    const answers = await Promise.all([
      api.post('/users', account('Nirina', '8484')),
      api.post('/users', account('Haja', '8585')),
    ]);
    expect(statuses(answers)).toEqual([201, 201]);
    expect((await pinSignIn('8484')).status).toBe(200);
    expect((await pinSignIn('8585')).status).toBe(200);
  });
});
