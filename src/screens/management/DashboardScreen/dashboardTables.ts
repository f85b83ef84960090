import type { OrderStatus, OrderType, PaymentMethod } from '../../../types/order';

/** The theme's brand red, the dashboard's tint. */
export const TINT = '#C40021';
export const GREY = '#6B7280';
export const VIOLET = '#8B5CF6';
export const GREEN = '#10B981';
export const PURPLE = '#7C3AED';
export const EMPTY_BAR = '#E5E7EB';

/** Which orders a source keeps: the till's are served on site, the web's are taken away or delivered. */
export type OrderSource = 'all' | 'pos' | 'web';
export type PaymentFilter = 'all' | PaymentMethod;

/** In the order of the "Par type" rows. */
export const TYPE_ROWS: ReadonlyArray<{ type: OrderType; label: string; color: string }> = [
  { type: 'DELIVERY', label: 'Livraison', color: '#3B82F6' },
  { type: 'TAKEAWAY', label: 'À emporter', color: GREEN },
  { type: 'ON_SITE', label: 'Sur place', color: VIOLET },
];

/** In the order of the "Par paiement" rows and chips. */
export const PAYMENT_ROWS: ReadonlyArray<{ method: PaymentMethod; label: string; color: string }> = [
  { method: 'CASH', label: 'Espèces', color: '#F59E0B' },
  { method: 'MVOLA', label: 'MVola', color: '#EF4444' },
  { method: 'ORANGE_MONEY', label: 'Orange M.', color: '#F97316' },
  { method: 'CARD', label: 'Carte', color: '#6366F1' },
];

export const SOURCE_CHIPS: ReadonlyArray<{ source: OrderSource; label: string; color: string }> = [
  { source: 'all', label: 'Tout', color: GREY },
  { source: 'pos', label: 'POS caisse', color: VIOLET },
  { source: 'web', label: 'Commandes web', color: '#3B82F6' },
];

const STATUS_COLORS: Partial<Record<OrderStatus, string>> = {
  PENDING: '#F59E0B',
  DELIVERED: GREY,
  CANCELLED: '#EF4444',
};

export function statusColor(status: string): string {
  return STATUS_COLORS[status as OrderStatus] ?? '#9CA3AF';
}

export function typeLabel(type: string): string {
  return TYPE_ROWS.find((row) => row.type === type)?.label ?? '';
}

export const WEEKDAY_LABELS = ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'] as const;
