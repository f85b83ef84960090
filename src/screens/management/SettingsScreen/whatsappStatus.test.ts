import { describe, expect, it } from 'vitest';
import { WHATSAPP_DOT, whatsappStatusView } from './whatsappStatus';

describe('whatsappStatusView', () => {
  it.each([
    ['connected', WHATSAPP_DOT.connected, 'Connecté'],
    ['qr_ready', WHATSAPP_DOT.waiting, 'QR à scanner'],
    ['initializing', WHATSAPP_DOT.waiting, 'Démarrage…'],
    ['disconnected', WHATSAPP_DOT.down, 'Déconnecté'],
    ['auth_failure', WHATSAPP_DOT.down, 'Déconnecté'],
    ['', WHATSAPP_DOT.down, 'Statut inconnu'],
    [null, WHATSAPP_DOT.down, 'Statut inconnu'],
    [undefined, WHATSAPP_DOT.down, 'Statut inconnu'],
  ])('shows %j with the dot %s and "%s"', (status, color, text) => {
    expect(whatsappStatusView(status)).toEqual({ color, text });
  });

  it('uses green, amber and red', () => {
    expect(WHATSAPP_DOT).toEqual({ connected: '#22c55e', waiting: '#f59e0b', down: '#ef4444' });
  });
});
