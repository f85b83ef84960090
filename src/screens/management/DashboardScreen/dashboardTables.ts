import type { OrderStatus, OrderType, PaymentMethod } from '@/types/order';
import { colors } from '@/theme/colors';

/** Which orders a source keeps: the till's are served on site, the web's are taken away or delivered. */
export type OrderSource = 'all' | 'pos' | 'web';
export type PaymentFilter = 'all' | PaymentMethod;

/** In the order of the "Par type" rows. */
export const TYPE_ROWS: ReadonlyArray<{ type: OrderType; label: string; color: string }> = [
  { type: 'DELIVERY', label: 'Livraison', color: colors.orderType.delivery },
  { type: 'TAKEAWAY', label: 'À emporter', color: colors.orderType.takeaway },
  { type: 'ON_SITE', label: 'Sur place', color: colors.orderType.onSite },
];

/** In the order of the "Par paiement" rows and chips. */
export const PAYMENT_ROWS: ReadonlyArray<{ method: PaymentMethod; label: string; color: string }> = [
  { method: 'CASH', label: 'Espèces', color: colors.paymentMethod.cash },
  { method: 'MVOLA', label: 'MVola', color: colors.paymentMethod.mvola },
  { method: 'ORANGE_MONEY', label: 'Orange M.', color: colors.paymentMethod.orangeMoney },
  { method: 'CARD', label: 'Carte', color: colors.paymentMethod.card },
];

export const SOURCE_CHIPS: ReadonlyArray<{ source: OrderSource; label: string; color: string }> = [
  { source: 'all', label: 'Tout', color: colors.filterAll },
  { source: 'pos', label: 'POS caisse', color: colors.orderSource.pos },
  { source: 'web', label: 'Commandes web', color: colors.orderSource.web },
];

const STATUS_COLORS: Partial<Record<OrderStatus, string>> = {
  PENDING: colors.status.pending,
  DELIVERED: colors.status.delivered,
  CANCELLED: colors.status.cancelled,
};

export function statusColor(status: string): string {
  return STATUS_COLORS[status as OrderStatus] ?? colors.status.other;
}

export function typeLabel(type: string): string {
  return TYPE_ROWS.find((row) => row.type === type)?.label ?? '';
}

export const WEEKDAY_LABELS = ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'] as const;
