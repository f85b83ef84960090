// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { DEMO_SEED } from '../../../local-backend/seed';
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { whatsappOf } from '../../../local-backend/routes/messaging/whatsapp';
import { getWhatsappQr, getWhatsappStatus } from './whatsappService';

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

describe('WhatsApp pairing', () => {
  // `qrReady` is true for "qr_ready" alone; both of the other states give false.
  it.each([
    ['connected', false],
    ['qr_ready', true],
    ['disconnected', false],
  ] as const)('reports the account %s, with qrReady %s', async (status, qrReady) => {
    await signIn(DEMO.admin);
    // Writes the pairing state straight into the back end's memory, keyed by organisation id, so
    // no real pairing is needed to reach a state.
    whatsappOf(server.backend.state).accounts.set('org-demo', status);
    expect(await getWhatsappStatus()).toEqual({ status, qrReady });
  });

  it('gives a pairing QR image only while one waits to be scanned', async () => {
    await signIn(DEMO.admin);
    whatsappOf(server.backend.state).accounts.set('org-demo', 'qr_ready');
    expect((await getWhatsappQr())?.qrDataUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    whatsappOf(server.backend.state).accounts.set('org-demo', 'connected');
    // Once the account is connected there is no code to scan, and the call rejects with 409 where
    // one might expect an undefined result.
    await expect(getWhatsappQr()).rejects.toMatchObject({ status: 409 });
  });

  // Two different reasons lead to the same 403: the cashier's role, and an organisation whose
  // administrator has the right role but whose feature is off.
  it.each([
    ['a cashier', DEMO.staff, 403],
    ['an organisation without the feature', DEMO.otherAdmin, 403],
  ])('is refused to %s', async (_who, email, status) => {
    await signIn(email);
    await expect(getWhatsappStatus()).rejects.toMatchObject({ status });
  });
});

describe('the pairing test lever', () => {
  let paired: LocalBackend;
  beforeAll(async () => {
    // This group runs its own back end because it needs another seed, with the pairing already
    // waiting for a scan. Port 0 lets the system pick a free port, so it can run beside the shared
    // server.
    paired = await startLocalBackend({
      port: 0,
      testRoutes: true,
      seed: { ...DEMO_SEED, whatsappAccounts: [{ organizationId: 'org-demo', status: 'qr_ready' }] },
    });
  });
  afterAll(() => paired.close());

  // `status` is typed `unknown` so that a value outside the known states can be sent as well.
  const move = (organizationId: string, status: unknown) =>
    fetch(`${paired.apiUrl}/test/whatsapp/${organizationId}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status }),
    });

  // The tests of this group share one back end, so the account stays connected after this one. The
  // refusals below do not depend on that state.
  it('starts from the seeded state and moves the pairing from QR to connected', async () => {
    expect(whatsappOf(paired.state).accounts.get('org-demo')).toBe('qr_ready');
    expect((await move('org-demo', 'connected')).status).toBe(200);
    expect(whatsappOf(paired.state).accounts.get('org-demo')).toBe('connected');
  });

  // Each row has one wrong part: a bad state for a known organisation gives 400, a valid state for
  // an unknown organisation gives 404.
  it.each([
    ['an unknown state', 'org-demo', 'paired', 400],
    ['an unknown organisation', 'org-nowhere', 'connected', 404],
  ])('refuses %s', async (_case, organizationId, status, code) => {
    expect((await move(organizationId, status)).status).toBe(code);
  });

  it('is not mounted without the test routes', async () => {
    // Started without `testRoutes`, so the same path and body that worked above must find no
    // route.
    const plain = await startLocalBackend({ port: 0 });
    try {
      const answer = await fetch(`${plain.apiUrl}/test/whatsapp/org-demo/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'connected' }),
      });
      expect(answer.status).toBe(404);
    } finally {
      // Closing in `finally` stops the server even when the expectation fails; otherwise it would
      // go on listening.
      await plain.close();
    }
  });
});
