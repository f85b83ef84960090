import type { OrderStatus } from '@/types/order';
import { colors } from '@/theme/colors';

/** How the orders list and the order detail name and colour an order's status. */
export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  PENDING: 'En attente',
  DELIVERED: 'Livrée',
  CANCELLED: 'Annulée',
};

export const ORDER_STATUS_COLORS: Record<OrderStatus, string> = {
  PENDING: colors.status.pending,
  DELIVERED: colors.status.delivered,
  CANCELLED: colors.status.cancelled,
};

const timeFormat = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });

/** Local hour and minute of an ISO instant, "14:05"; an unreadable instant gives the empty text. */
export function formatTime(iso: string): string {
  const instant = new Date(iso);
  return Number.isNaN(instant.getTime()) ? '' : timeFormat.format(instant);
}
