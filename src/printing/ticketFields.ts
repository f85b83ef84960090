import { ANONYMOUS_CUSTOMER_NAME, ANONYMOUS_CUSTOMER_PHONE, type Order } from '@/types/order';
import { formatAr } from '@/utils/money';

// Ticket labels carry no accents: they print the same on every code page.
const ORDER_TYPE_TICKET_LABELS = new Map<string, string>([
  ['ON_SITE', 'Sur place'],
  ['TAKEAWAY', 'A emporter'],
  ['DELIVERY', 'Livraison'],
]);

const PAYMENT_METHOD_TICKET_LABELS = new Map<string, string>([
  ['CASH', 'Especes'],
  ['MVOLA', 'MVola'],
  ['ORANGE_MONEY', 'Orange Money'],
  ['CARD', 'Carte bancaire'],
]);

/** What an unpaid order reprinted before payment shows on its payment line. */
export const UNPAID_TICKET_LABEL = 'A payer';
/** A paid order whose method the back end did not give. */
export const UNKNOWN_PAYMENT_TICKET_LABEL = '-';

/** Any value outside the known types prints unchanged. */
export function orderTypeLabel(type: string): string {
  return ORDER_TYPE_TICKET_LABELS.get(type) ?? type;
}

/** Any value outside the known methods prints unchanged. */
export function paymentMethodLabel(method: string): string {
  return PAYMENT_METHOD_TICKET_LABELS.get(method) ?? method;
}

/** An amount in the fr-MG format followed by " Ar" (grouping with a narrow no-break space). */
export const fmt = formatAr;

const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/**
 * DD/MM/YYYY HH:MM in the device's time zone (read at each call: the device may change zones while the app
 * runs); a text that is no date is shown as it came.
 */
export function fmtDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of new Intl.DateTimeFormat('fr-FR', DATE_OPTIONS).formatToParts(date)) {
    part[type] = value;
  }
  return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}`;
}

/** Malagasy numbers grouped: "+261 34 000 000" or "034 00 000 00"; anything else as given. */
export function fmtPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('261') && digits.length >= 11) {
    return `+261 ${digits.slice(3, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;
  }
  if (digits.length === 10 && digits.startsWith('0')) {
    return `${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5, 8)} ${digits.slice(8)}`;
  }
  return phone;
}

/** The customer's name, or null for an anonymous sale (empty or the till's placeholder). */
export function realName(name: string | null | undefined): string | null {
  if (!hasText(name) || name.trim() === ANONYMOUS_CUSTOMER_NAME) return null;
  return name;
}

/** The customer's phone, or null for an anonymous sale (empty or the till's placeholder). */
export function realPhone(phone: string | null | undefined): string | null {
  if (!hasText(phone) || phone.trim() === ANONYMOUS_CUSTOMER_PHONE) return null;
  return phone;
}

/** Non-empty once trimmed. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * One line of `width` columns with `right` flush right. A left part longer than its room is cut to room minus one
 * characters and ends with "."; lengths count UTF-16 code units of the text before encoding.
 */
export function fitColumns(left: string, right: string, width: number): string {
  const room = width - right.length;
  const head = left.length > room ? `${left.slice(0, Math.max(0, room - 1))}.` : left.padEnd(room);
  return head + right;
}

/**
 * The payment lines shared by both ticket forms, as left and right texts: one per part of a split payment, else
 * one "Paiement" line with the method. An order with no method at all (an unpaid order reprinted) still gets its
 * line: the method of its single payment part when it has one, else "A payer" while unpaid, else "-".
 */
export function paymentColumns(
  order: Pick<Order, 'payments' | 'paymentMethod' | 'paymentStatus'>,
): Array<[left: string, right: string]> {
  const payments = order.payments ?? [];
  if (payments.length > 1) return payments.map((p) => [paymentMethodLabel(p.method), fmt(p.amount)]);
  const method = order.paymentMethod || payments[0]?.method;
  if (method) return [['Paiement', paymentMethodLabel(method)]];
  return [
    ['Paiement', order.paymentStatus === 'UNPAID' ? UNPAID_TICKET_LABEL : UNKNOWN_PAYMENT_TICKET_LABEL],
  ];
}

export function optionNames(item: { options?: Array<{ name: string }> | null }): string | null {
  const options = item.options ?? [];
  return options.length > 0 ? options.map((o) => o.name).join(', ') : null;
}
