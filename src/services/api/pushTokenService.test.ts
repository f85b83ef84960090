/*
 * Runs the two push token calls against a local back end and a fake messaging device, then checks
 * what was sent, stored and logged. The hook before a test resets the shared fake device and
 * starts a new log capture; the hook after it fails the test if a piece of the token shows up in a
 * captured line. Both calls resolve even when the device or the back end fails, so those tests
 * read the outcome from the log rather than from an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { captureLog } from '../../../test/recordLog';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import { registerFcmToken, unregisterFcmToken } from './pushTokenService';

// Vitest hoists this call above the imports, so the service and this test both receive the fake;
// the helper is imported inside the factory because the static imports have not run by then.
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const device = pushMessaging as FakePushMessaging;
// Characters a real token carries, and some that a path must not take as they stand.
const TOKEN = 'fXk3:APA91b/Hq+z=9?x#y';
let lines: string[];

const signIn = (email: string) => server.signIn(email, { withRefreshToken: true });

beforeEach(() => {
  device.token = TOKEN;
  device.failure = null;
  device.calls.length = 0;
  lines = captureLog().lines;
});

afterEach(() => {
  // This run of letters and digits is left unchanged by percent-encoding, so the check catches the
  // token both raw and as it stands in the removal path.
  for (const line of lines) expect(line).not.toContain('APA91b');
});

describe('registerFcmToken', () => {
  it('registers the device for messages, then posts its token with the store', async () => {
    const session = await signIn(DEMO.staff);
    await registerFcmToken('store-analakely');
    expect(device.calls).toEqual(['registerForRemoteMessages', 'getDeviceToken']);
    const [sent] = server.backend.testControl.requestsTo('POST', '/push-tokens');
    expect(sent.body).toEqual({ token: TOKEN, storeId: 'store-analakely' });
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(server.backend.state.pushTokens.get(TOKEN)).toMatchObject({ storeId: 'store-analakely' });
    expect(lines).toEqual(['[PUSH] Enregistrement serveur: 200 true']);
  });

  it('sends a null store for an administrator, and posts again at each store activation', async () => {
    await signIn(DEMO.admin);
    await registerFcmToken();
    await registerFcmToken('store-ivandry');
    const bodies = server.backend.testControl
      .requestsTo('POST', '/push-tokens')
      .map((request) => request.body);
    expect(bodies).toEqual([
      { token: TOKEN, storeId: null },
      { token: TOKEN, storeId: 'store-ivandry' },
    ]);
  });

  it('only logs a refusal of the back end', async () => {
    await signIn(DEMO.staff);
    await expect(registerFcmToken('store-comptoir')).resolves.toBeUndefined();
    expect(lines).toEqual(['warn [PUSH] Enregistrement serveur: 404 false']);
  });

  it('only logs a failure to read the token', async () => {
    device.failure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(registerFcmToken('store-analakely')).resolves.toBeUndefined();
    expect(lines).toEqual(['warn [PUSH] Erreur token FCM: SERVICE_NOT_AVAILABLE']);
    // The test signs nobody in, so the list must be empty altogether: the error ends the call
    // before the post.
    expect(server.backend.testControl.requests).toHaveLength(0);
  });
});

describe('unregisterFcmToken', () => {
  it('removes the token with its path segment percent-encoded', async () => {
    await signIn(DEMO.staff);
    await registerFcmToken('store-analakely');
    await unregisterFcmToken();
    expect(device.calls.at(-1)).toBe('getDeviceToken');
    const removal = server.backend.testControl.requests.filter((request) => request.method === 'DELETE');
    // The slash travels as %2F, the question mark as %3F and the hash as %23; left raw, they would
    // split the path or cut it short.
    expect(removal.map((request) => request.path)).toEqual([`/push-tokens/${encodeURIComponent(TOKEN)}`]);
    expect(server.backend.state.pushTokens.has(TOKEN)).toBe(false);
    expect(lines.at(-1)).toBe('[PUSH] Désenregistrement serveur: 200 true');
  });

  it('only logs a refused removal', async () => {
    await signIn(DEMO.staff);
    await expect(unregisterFcmToken()).resolves.toBeUndefined();
    // Nothing was registered beforehand, so the back end does not know the token and answers 404.
    expect(lines).toEqual(['warn [PUSH] Désenregistrement serveur: 404 false']);
  });

  it('only logs a failure to read the token', async () => {
    device.failure = new Error('MISSING_INSTANCEID_SERVICE');
    await expect(unregisterFcmToken()).resolves.toBeUndefined();
    expect(lines).toEqual(['warn [PUSH] Erreur désenregistrement token FCM: MISSING_INSTANCEID_SERVICE']);
  });
});

it.each([
  ['registration', () => registerFcmToken('store-analakely')],
  ['removal', () => unregisterFcmToken()],
])('a device without a token sends no %s', async (_case, call) => {
  await signIn(DEMO.staff);
  device.token = null;
  await call();
  const pushRequests = server.backend.testControl.requests.filter((request) =>
    request.path.startsWith('/push-tokens'),
  );
  expect(pushRequests).toHaveLength(0);
  // A missing token returns before the outcome is logged, so it counts neither as success nor as
  // failure.
  expect(lines).toEqual([]);
});
