// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { whatsappOf } from '../../../local-backend/routes/whatsapp';
import { api } from './api';
import { getWhatsappQr, getWhatsappStatus } from './whatsappService';

const server = useLocalBackend({ testRoutes: true });

async function signIn(email: string) {
  const session = await signInAs(server.backend, email);
  api.setAuthHandlers({ accessToken: session.accessToken });
}

describe('WhatsApp pairing', () => {
  it.each([
    ['connected', false],
    ['qr_ready', true],
    ['disconnected', false],
  ] as const)('reports the account %s, with qrReady %s', async (status, qrReady) => {
    await signIn(DEMO.admin);
    whatsappOf(server.backend.state).accounts.set('org-demo', status);
    expect(await getWhatsappStatus()).toEqual({ status, qrReady });
  });

  it('gives a pairing QR image only while one waits to be scanned', async () => {
    await signIn(DEMO.admin);
    whatsappOf(server.backend.state).accounts.set('org-demo', 'qr_ready');
    expect((await getWhatsappQr())?.qrDataUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    whatsappOf(server.backend.state).accounts.set('org-demo', 'connected');
    await expect(getWhatsappQr()).rejects.toMatchObject({ status: 409 });
  });

  it.each([
    ['a cashier', DEMO.staff, 403],
    ['an organisation without the feature', DEMO.otherAdmin, 403],
  ])('is refused to %s', async (_who, email, status) => {
    await signIn(email);
    await expect(getWhatsappStatus()).rejects.toMatchObject({ status });
  });
});
