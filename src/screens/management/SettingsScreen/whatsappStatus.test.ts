/*
 * Checks which dot colour and French text each connection status gives, including the empty and
 * missing ones, and pins the hex values of the dots.
 */
import { describe, expect, it } from 'vitest';
import { whatsappStatusView } from './whatsappStatus';
import { colors } from '@/theme/colors';

describe('whatsappStatusView', () => {
  it.each([
    ['connected', colors.dot.connected, 'Connecté'],
    ['qr_ready', colors.dot.waiting, 'QR à scanner'],
    ['initializing', colors.dot.waiting, 'Démarrage…'],
    ['disconnected', colors.dot.down, 'Déconnecté'],
    ['auth_failure', colors.dot.down, 'Déconnecté'],
    ['', colors.dot.down, 'Statut inconnu'],
    [null, colors.dot.down, 'Statut inconnu'],
    [undefined, colors.dot.down, 'Statut inconnu'],
  ])('shows %j with the dot %s and "%s"', (status, color, text) => {
    expect(whatsappStatusView(status)).toEqual({ color, text });
  });

  // The table above compares with the theme's own constants and would still pass if a colour
  // changed; this case would not.
  it('uses green, amber and red', () => {
    expect(colors.dot).toEqual({ connected: '#22c55e', waiting: '#f59e0b', down: '#ef4444' });
  });
});
