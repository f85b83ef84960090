import type { Order } from '@/types/order';
import { formatAr } from '@/utils/money';

/** What the desktop watcher decides from two answers in a row; no React here. */

export const ORDER_WATCH_INTERVAL_MS = 10_000;
export const ORDER_WATCH_LIMIT = 50;
export const NEW_ORDER_TITLE = '🥞 Nouvelle commande';

/**
 * The web orders (any type but on site) of the answer that were not pending in the previous one, in the answer's
 * order. Without a previous answer there is nothing to compare with: the answer is the baseline.
 */
export function newWebOrders(previous: ReadonlySet<string> | null, answer: readonly Order[]): Order[] {
  if (previous === null) return [];
  return answer.filter((order) => order.type !== 'ON_SITE' && !previous.has(order.id));
}

/** "CMD-12 · Rasoa · À emporter · 12 500 Ar". */
export function newOrderBody(order: Pick<Order, 'reference' | 'customerName' | 'type' | 'total'>): string {
  const kind = order.type === 'DELIVERY' ? 'Livraison' : 'À emporter';
  return `${order.reference} · ${order.customerName} · ${kind} · ${formatAr(order.total)}`;
}
