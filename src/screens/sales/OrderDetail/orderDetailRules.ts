import type { FindOrCreateCardRequest } from '@/services/api/loyaltyService';
import type { RestaurantConfig } from '@/types/config';
import type { LoyaltyCard } from '@/types/loyalty';
import {
  ANONYMOUS_CUSTOMER_NAME,
  ANONYMOUS_CUSTOMER_PHONE,
  PAYMENT_METHOD_LABELS,
  type Order,
  type OrderStatus,
  type OrderTableSession,
} from '@/types/order';
import type { UserRole } from '@/types/user';
import { formatAr } from '@/utils/money';
import { formatTime } from './orderFormats';

/** What the order detail decides from the shown order, the user and the configuration; no React here. */

/** `DELIVERED` is never chosen by hand: the back end sets it once every item is ready. */
export const ORDER_STATUS_TRANSITIONS: Record<OrderStatus, readonly OrderStatus[]> = {
  PENDING: ['CANCELLED'],
  DELIVERED: [],
  CANCELLED: [],
};

/** Cancelling is an administrator's decision, so other users are offered no status at all. */
export function offeredStatuses(status: OrderStatus, role: UserRole | undefined): readonly OrderStatus[] {
  return ORDER_STATUS_TRANSITIONS[status].filter((next) => next !== 'CANCELLED' || role === 'ADMIN');
}

export function runningSession(order: Order): OrderTableSession | undefined {
  return order.tableSessions?.[0] ?? undefined;
}

export function sessionBanner(session: OrderTableSession): string {
  const table = session.table?.name ? ` — ${session.table.name}` : '';
  return `🎱 Session billard en cours${table}, depuis ${formatTime(session.startedAt)}`;
}

export interface PaymentToggleView {
  label: string;
  paid: boolean;
  /** A running session blocks cashing (and undoing) until it is stopped and billed. */
  blocked: boolean;
}

export function paymentToggle(order: Order): PaymentToggleView {
  const blocked = runningSession(order) !== undefined;
  const paid = order.paymentStatus === 'PAID';
  if (paid) {
    return {
      paid,
      blocked,
      label: blocked ? '✓ Payée — session billard en cours' : '✓ Payée — appuyer pour annuler',
    };
  }
  return {
    paid,
    blocked,
    label: blocked ? '◯ Non payée — encaissement bloqué' : '◯ Non payée — appuyer pour encaisser',
  };
}

/** The payment parts of a paid order: one line per part of a split payment, else the one method. */
export function paymentLines(order: Order): string[] {
  const parts = order.payments ?? [];
  if (parts.length > 1) {
    return parts.map((part) => `${PAYMENT_METHOD_LABELS[part.method]} · ${formatAr(part.amount)}`);
  }
  const method = order.paymentMethod ?? parts[0]?.method;
  return method ? [PAYMENT_METHOD_LABELS[method]] : [];
}

export function noteChanged(noteText: string, order: Order): boolean {
  return noteText !== (order.notes ?? '');
}

/** Only on-site orders that are still unpaid and have no table yet; the status is not consulted. */
export function showBilliard(hasBilliard: boolean, order: Order): boolean {
  return (
    hasBilliard &&
    order.type === 'ON_SITE' &&
    order.paymentStatus === 'UNPAID' &&
    runningSession(order) === undefined
  );
}

export type LoyaltyStepState = 'idle' | 'searching' | 'found' | 'created' | 'done' | 'skipped';

export const LOYALTY_MARK_PREFIX = 'loyalty_done_';
export const LOYALTY_MARK_DONE = 'done';

export function loyaltyMarkKey(orderId: string): string {
  return `${LOYALTY_MARK_PREFIX}${orderId}`;
}

export function loyaltySwitch(hasLoyalty: boolean, config: RestaurantConfig | null): boolean {
  return hasLoyalty && config?.loyaltyAutoEnabled === true;
}

/** Web orders only (to take away, delivered): on-site sales had their loyalty step at the till. */
export function loyaltyApplies(switchOn: boolean, order: Order): boolean {
  return switchOn && order.status !== 'CANCELLED' && order.type !== 'ON_SITE';
}

export type LoyaltyStart =
  { state: 'done' } | { state: 'skipped' } | { state: 'searching'; request: FindOrCreateCardRequest };

/** Where the loyalty step begins for an order, given the mark stored on this device for it. */
export function loyaltyStart(order: Order, storedMark: string | null): LoyaltyStart {
  if (storedMark === LOYALTY_MARK_DONE) return { state: 'done' };
  const phone = order.customerPhone.trim();
  if (phone === '' || phone === ANONYMOUS_CUSTOMER_PHONE) return { state: 'skipped' };
  const fullName = order.customerName.trim();
  return {
    state: 'searching',
    request: fullName ? { phoneNumber: phone, fullName } : { phoneNumber: phone },
  };
}

/** Ticking a web order's item waits until its card has been handled or skipped; unticking never waits. */
export function tickRefused(
  switchOn: boolean,
  order: Order,
  state: LoyaltyStepState,
  nextReady: boolean,
): boolean {
  return nextReady && switchOn && order.type !== 'ON_SITE' && state !== 'done' && state !== 'skipped';
}

export function rewardThresholdOf(card: LoyaltyCard, config: RestaurantConfig | null): number | undefined {
  return card.rewardThreshold ?? config?.rewardThreshold ?? undefined;
}

/** Without a threshold the stepper still needs a ceiling. */
export const POINTS_CEILING = 99;

export function stepPoints(points: number, delta: number, threshold: number | undefined): number {
  const ceiling = Math.max(1, threshold ?? POINTS_CEILING);
  return Math.min(ceiling, Math.max(1, points + delta));
}

export function rewardReached(card: LoyaltyCard, threshold: number | undefined): boolean {
  return threshold !== undefined && card.currentStampCount >= threshold;
}

export function loyaltyCustomerName(order: Order, card: LoyaltyCard): string {
  const ordered = order.customerName.trim();
  if (ordered && ordered !== ANONYMOUS_CUSTOMER_NAME) return ordered;
  return card.customer?.fullName || ANONYMOUS_CUSTOMER_NAME;
}

export function stampLine(order: Order, card: LoyaltyCard, threshold: number | undefined): string {
  return `${loyaltyCustomerName(order, card)} · ${card.currentStampCount}/${threshold ?? '?'} tampon(s)`;
}
