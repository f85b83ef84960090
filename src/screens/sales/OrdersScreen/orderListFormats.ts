import { formatAr } from '@/utils/money';
import { formatTime } from '@/screens/sales/OrderDetail/orderFormats';

/** The amount in the fr-MG format followed by " Ar", as everywhere on the till. */
export function priceFormat(amount: number): string {
  return formatAr(amount);
}

const dateFormat = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short' });

/** "Aujourd'hui 14:05" on today's local date, else "03 déc. 14:05"; an unreadable instant gives the empty text. */
export function formatDate(iso: string, now: Date = new Date()): string {
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return '';
  const sameDay =
    instant.getFullYear() === now.getFullYear() &&
    instant.getMonth() === now.getMonth() &&
    instant.getDate() === now.getDate();
  return sameDay ? `Aujourd'hui ${formatTime(iso)}` : `${dateFormat.format(instant)} ${formatTime(iso)}`;
}
