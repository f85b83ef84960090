/*
 * Checks the fixed order used for a test receipt and the dialog chosen for a failed print.
 */
import { describe, expect, it } from 'vitest';
import { testOrder, testPrintFailureDialog } from './testPrint';

describe('test print', () => {
  it('prints the fixed test order, its time taken once per run', async () => {
    const first = testOrder();
    // Waits 5 ms so that a time taken anew would differ from the first one; equal values prove
    // that it is kept.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(testOrder().createdAt).toBe(first.createdAt);
    expect(first).toMatchObject({
      reference: 'TEST-001',
      type: 'ON_SITE',
      customerName: 'Client Test',
      customerPhone: '033 00 000 00',
      total: 2500,
      paymentMethod: 'CASH',
      items: [{ quantity: 1, name: 'Ticket de test', subtotal: 2500, options: [] }],
    });
  });

  // The first two messages are recognised by a part of their text and get the cable advice. Others
  // are shown as they are, and an empty one is replaced by 'Connexion échouée'.
  it.each([
    [
      'failed to connected',
      { title: 'Connexion échouée', message: 'Débranchez et rebranchez le câble USB-OTG, puis réessayez.' },
    ],
    [
      'printer not initialized',
      { title: 'Connexion échouée', message: 'Débranchez et rebranchez le câble USB-OTG, puis réessayez.' },
    ],
    ['Device list is empty', { title: 'Erreur impression', message: 'Device list is empty' }],
    ['', { title: 'Erreur impression', message: 'Connexion échouée' }],
  ])('a failure "%s" shows its dialog', (message, dialog) => {
    expect(testPrintFailureDialog(new Error(message))).toEqual(dialog);
  });
});
