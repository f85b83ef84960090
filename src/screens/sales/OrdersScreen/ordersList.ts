import type { Order, OrderStatus } from '@/types/order';
import { isDeepEqual } from '@/utils/isDeepEqual';

/** The orders list's rules over the held orders; no React here. */

/** Orders per request; a full page means more may follow. */
export const ORDERS_PAGE_SIZE = 50;
/** Period of the silent poll of the first page. */
export const ORDERS_POLL_INTERVAL_MS = 5_000;
/** Time limit of a full load. */
export const ORDERS_FIRST_LOAD_TIMEOUT_MS = 15_000;
export const FIRST_LOAD_TIMEOUT_MESSAGE = 'Délai dépassé — vérifiez votre connexion';
export const UNKNOWN_ERROR_MESSAGE = 'Erreur inconnue';

export type StatusFilter = 'ALL' | OrderStatus;
/** "pos" is what the till sold on site; "web" is everything else. */
export type OrderSource = 'all' | 'pos' | 'web';
export type PaymentFilter = 'all' | 'paid' | 'unpaid';

export interface OrderFilters {
  status: StatusFilter;
  /** Days relative to today (0 today, -1 yesterday, never above 0); null for every day. */
  dayOffset: number | null;
  source: OrderSource;
  payment: PaymentFilter;
}

/** What the list shows first: today's pending orders. */
export const INITIAL_FILTERS: OrderFilters = {
  status: 'PENDING',
  dayOffset: 0,
  source: 'all',
  payment: 'all',
};

export function countPending(orders: readonly Order[]): number {
  return orders.filter((order) => order.status === 'PENDING').length;
}

export function countByStatus(orders: readonly Order[]): Record<StatusFilter, number> {
  const counts: Record<StatusFilter, number> = { ALL: orders.length, PENDING: 0, DELIVERED: 0, CANCELLED: 0 };
  for (const order of orders) counts[order.status] += 1;
  return counts;
}

/**
 * A poll's first page over the held list: held orders are refreshed in place, new ones go in front in the
 * answer's order, and nothing held is removed (an order may have left the first page without leaving the list).
 * An order the answer brings unchanged stays the same record, and a poll that changes nothing gives back the held
 * list itself, so that no card is drawn again for it.
 */
export function mergePolled(held: Order[], answer: readonly Order[]): Order[] {
  const fresh = new Map(answer.map((order) => [order.id, order]));
  const heldIds = new Set(held.map((order) => order.id));
  const arrivals = answer.filter((order) => !heldIds.has(order.id));
  let changed = arrivals.length > 0;
  const refreshed = held.map((order) => {
    const polled = fresh.get(order.id);
    if (polled === undefined || isDeepEqual(polled, order)) return order;
    changed = true;
    return polled;
  });
  return changed ? [...arrivals, ...refreshed] : held;
}

/** A further page, appended; polls do not move the offset, so a page may repeat held orders, which stay once. */
export function appendPage(held: readonly Order[], page: readonly Order[]): Order[] {
  const heldIds = new Set(held.map((order) => order.id));
  const added: Order[] = [];
  for (const order of page) {
    if (heldIds.has(order.id)) continue;
    heldIds.add(order.id);
    added.push(order);
  }
  return [...held, ...added];
}

/** The detail's answer replaces the held copy; an order not held is not added. */
export function replaceHeld(held: readonly Order[], order: Order): Order[] {
  return held.map((entry) => (entry.id === order.id ? order : entry));
}

/** An order opened by id replaces its held copy, or goes in front when it was not held. */
export function putOpened(held: readonly Order[], order: Order): Order[] {
  return held.some((entry) => entry.id === order.id) ? replaceHeld(held, order) : [order, ...held];
}

/** Local midnight of (today + offset) to the last millisecond of that same day, both included. */
export function dayBounds(offset: number, now: Date): { start: number; end: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
  return { start: start.getTime(), end: end.getTime() };
}

/** What the filters keep of the held list, newest first. */
export function filterOrders(held: readonly Order[], filters: OrderFilters, now: Date): Order[] {
  const day = filters.dayOffset === null ? null : dayBounds(filters.dayOffset, now);
  return held
    .filter((order) => {
      if (day) {
        const created = Date.parse(order.createdAt);
        if (!(created >= day.start && created <= day.end)) return false;
      }
      if (filters.status !== 'ALL' && order.status !== filters.status) return false;
      if (filters.source === 'pos' && order.type !== 'ON_SITE') return false;
      if (filters.source === 'web' && order.type === 'ON_SITE') return false;
      if (filters.payment === 'paid' && order.paymentStatus !== 'PAID') return false;
      if (filters.payment === 'unpaid' && order.paymentStatus !== 'UNPAID') return false;
      return true;
    })
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** The filters that live in the panel and are not at their neutral value; the toggle shows their number. */
export function activePanelFilters(filters: OrderFilters, tillId: string | null): number {
  return (
    (filters.dayOffset !== null ? 1 : 0) + (filters.source !== 'all' ? 1 : 0) + (tillId !== null ? 1 : 0)
  );
}

/** "‹" from "Tout" starts at yesterday; "›" never passes today. */
export function previousDay(offset: number | null): number {
  return (offset ?? 0) - 1;
}

export function canGoToNextDay(offset: number | null): boolean {
  return offset !== null && offset < 0;
}

const dayChipFormat = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });

export function dayChipLabel(offset: number | null, now: Date): string {
  if (offset === null) return 'Choisir';
  if (offset === 0) return "Aujourd'hui";
  if (offset === -1) return 'Hier';
  return dayChipFormat.format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

export function filtersToggleLabel(activeCount: number): string {
  return activeCount > 0 ? `Filtres · ${activeCount}` : 'Filtres';
}
