import type { RecordedRequest } from '../local-backend/testControl';
import type { CartLine } from '@/screens/sales/POSScreen/cart';
import type { OrderItemInput } from '@/types/order';
import { DEMO, signInAs, type BackendHandle } from './localBackend';

/** Two crêpes with an egg, as the POS cart holds them. */
export const CREPE_LINE: CartLine = {
  lineKey: 'item-complete|opt-oeuf',
  menuItemId: 'item-complete',
  name: 'Crêpe complète',
  price: 13000,
  packagingPrice: 500,
  quantity: 2,
  options: [{ id: 'opt-oeuf', name: 'Œuf', priceAdjustment: 1000, groupId: 'mod-supplements' }],
};

/** One vanilla tea, as the POS cart holds it. */
export const TEA_LINE: CartLine = {
  lineKey: 'item-the',
  menuItemId: 'item-the',
  name: 'Thé vanille',
  price: 2000,
  packagingPrice: 0,
  quantity: 1,
  options: [],
};

/** The two lines above as an order body carries them: the option's group left out, each with its subtotal. */
export const CREPE_AND_TEA_ITEMS: OrderItemInput[] = [
  {
    menuItemId: 'item-complete',
    name: 'Crêpe complète',
    price: 13000,
    quantity: 2,
    options: [{ id: 'opt-oeuf', name: 'Œuf', priceAdjustment: 1000 }],
    subtotal: 26000,
  },
  {
    menuItemId: 'item-the',
    name: 'Thé vanille',
    price: 2000,
    quantity: 1,
    options: [],
    subtotal: 2000,
  },
];

/**
 * The exact body of the two lines above sold on site to no one in particular, paid in cash, from the given till:
 * members in the order the till sends them.
 */
export function cashSaleBody(till: { storeId: string; shiftId: string; deviceId: string }) {
  return {
    type: 'ON_SITE',
    paymentMethod: 'CASH',
    paymentStatus: 'PAID',
    customerName: 'Client',
    customerPhone: '-',
    total: 28000,
    storeId: till.storeId,
    shiftId: till.shiftId,
    deviceId: till.deviceId,
    items: CREPE_AND_TEA_ITEMS,
  };
}

/**
 * Sends a recorded request again, under its own idempotency key, as the demo staff: the back end takes it as the
 * till's, whose answer never came back. Returns the back end's answer.
 */
export async function replayAsStaff(server: BackendHandle, path: string, request: RecordedRequest) {
  const session = await signInAs(server.backend, DEMO.staff);
  return fetch(`${server.backend.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      'Idempotency-Key': request.headers['idempotency-key'],
    },
    body: JSON.stringify(request.body),
  });
}
