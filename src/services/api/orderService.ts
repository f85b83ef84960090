import type { Order, OrderItemInput, OrderStatus, PaymentMethod, PaymentStatus } from '@/types/order';
import { api } from './api';
import { idempotencyHeaders } from './idempotencyKey';
import { hasId, narrowList, narrowOne } from './narrowAnswer';
import { pathSegment, queryOf } from './requestParts';
import { unwrapData } from './unwrap';

/** Orders and the changes made to them after the sale; answers are the body's `data`. */

export interface OrderListQuery {
  status?: OrderStatus | '';
  storeId?: string;
  deviceId?: string;
  /** ISO 8601 date-time. */
  from?: string;
  /** ISO 8601 date-time. */
  to?: string;
  limit?: number;
  skip?: number;
}

export interface OrderPaymentUpdate {
  paymentStatus: PaymentStatus;
  /** Sent with `PAID`, left out with `UNPAID`. */
  paymentMethod?: PaymentMethod;
}

const isOrder = (value: Record<string, unknown>) =>
  hasId(value) && typeof value.reference === 'string' && Array.isArray(value.items);

const order = (answer: unknown) => narrowOne<Order>(answer, isOrder, 'commande');

export const INVALID_ORDER_ID = 'Identifiant de commande invalide';

/**
 * Order ids also come from outside the back end's answers (push data, the incoming-order hand-off, links), so
 * each one is sent as exactly one path segment: "a/b" or "x?y" can never reach another endpoint.
 */
const orderPath = (orderId: string) => `/orders/${pathSegment(orderId, INVALID_ORDER_ID)}`;

/** Texts only when not empty; `limit` and `skip` whenever given, 0 included; no query at all when nothing is set. */
export async function listOrders(query: OrderListQuery = {}): Promise<Order[] | undefined> {
  const { status, storeId, deviceId, from, to, limit, skip } = query;
  const answer = unwrapData(
    await api.get('/orders', queryOf({ status, storeId, deviceId, from, to, limit, skip })),
  );
  return narrowList<Order>(answer, isOrder, 'commandes');
}

export async function getOrder(orderId: string): Promise<Order | undefined> {
  return order(unwrapData(await api.get(orderPath(orderId))));
}

export async function updateOrderStatus(orderId: string, status: OrderStatus): Promise<Order | undefined> {
  return order(unwrapData(await api.patch(`${orderPath(orderId)}/status`, { status })));
}

/** The back end sets the order `DELIVERED` once every item is ready. */
export async function setOrderItemReady(
  orderId: string,
  itemId: string,
  isReady: boolean,
): Promise<Order | undefined> {
  return order(
    unwrapData(
      await api.patch(
        `${orderPath(orderId)}/items/${pathSegment(itemId, "Identifiant d'article invalide")}/ready`,
        { isReady },
      ),
    ),
  );
}

export async function updateOrderPayment(
  orderId: string,
  update: OrderPaymentUpdate,
): Promise<Order | undefined> {
  const body = { paymentStatus: update.paymentStatus, paymentMethod: update.paymentMethod };
  return order(unwrapData(await api.patch(`${orderPath(orderId)}/payment`, body)));
}

/** The text as typed; an empty one clears the note. */
export async function updateOrderNotes(orderId: string, notes: string): Promise<Order | undefined> {
  return order(unwrapData(await api.patch(`${orderPath(orderId)}/notes`, { notes })));
}

/**
 * Answers the order with its new lines. With an idempotency key, the same key sent again (a retry after a
 * time-out) gets the first answer and adds nothing.
 */
export async function addItemsToOrder(
  orderId: string,
  items: OrderItemInput[],
  idempotencyKey?: string,
): Promise<Order | undefined> {
  const body = {
    items: items.map((item) => ({
      menuItemId: item.menuItemId,
      name: item.name,
      price: item.price,
      quantity: item.quantity,
      options: item.options.map((option) => ({
        id: option.id,
        name: option.name,
        priceAdjustment: option.priceAdjustment,
      })),
      subtotal: item.subtotal,
    })),
  };
  const options = idempotencyKey ? idempotencyHeaders(idempotencyKey) : undefined;
  return order(unwrapData(await api.post(`${orderPath(orderId)}/items`, body, options)));
}
