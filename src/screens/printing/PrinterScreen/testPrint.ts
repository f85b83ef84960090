import { errorText } from '@/printing/errorText';
import type { Order } from '@/types/order';

let testOrderCreatedAt: string | null = null;

/** The order of the test receipt; its time is taken once per run, when the printer screen is first prepared. */
export function testOrder(): Order {
  testOrderCreatedAt ??= new Date().toISOString();
  return {
    id: 'TEST-001',
    reference: 'TEST-001',
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    payments: [],
    customerName: 'Client Test',
    customerPhone: '033 00 000 00',
    total: 2500,
    createdAt: testOrderCreatedAt,
    items: [
      { id: 'TEST-001-1', name: 'Ticket de test', quantity: 1, price: 2500, subtotal: 2500, options: [] },
    ],
  };
}

/** The dialog of a failed test print. */
export function testPrintFailureDialog(error: unknown): { title: string; message: string } {
  const message = errorText(error);
  if (message.includes('failed to connected') || message.includes('not initialized')) {
    return {
      title: 'Connexion échouée',
      message: 'Débranchez et rebranchez le câble USB-OTG, puis réessayez.',
    };
  }
  return { title: 'Erreur impression', message: message || 'Connexion échouée' };
}
