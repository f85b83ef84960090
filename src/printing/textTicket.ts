import type { Order } from '@/types/order';
import {
  fitColumns,
  fmt,
  fmtDate,
  hasText,
  optionNames,
  orderTypeLabel,
  paymentColumns,
} from './ticketFields';

/** Text tickets are 32 characters wide, for the share sheet when the device has no printer. */
export const TEXT_TICKET_WIDTH = 32;
const HEAVY_RULE = '='.repeat(TEXT_TICKET_WIDTH);
const LIGHT_RULE = '-'.repeat(TEXT_TICKET_WIDTH);

/** The text after half the free width in spaces (rounded down); nothing is added on the right. */
export function centerTxt(text: string, width = TEXT_TICKET_WIDTH): string {
  if (text.length >= width) return text;
  return ' '.repeat(Math.floor((width - text.length) / 2)) + text;
}

/** `right` flush right on `width` columns; a left text too long for its room is cut and ends with ".". */
export function colsTxt(left: string, right: string, width = TEXT_TICKET_WIDTH): string {
  return fitColumns(left, right, width);
}

/**
 * The receipt as plain text. The caller passes the configured restaurant name, or the brand name when none is
 * configured. Carries no phone, address, store, cashier, notes, header, footer or QR code.
 */
export function formatReceiptTicket(order: Order, restaurantName: string): string {
  const lines = [
    HEAVY_RULE,
    centerTxt(restaurantName),
    centerTxt('Ticket de caisse'),
    HEAVY_RULE,
    '',
    `Ref    : ${order.reference}`,
    `Date   : ${fmtDate(order.createdAt)}`,
    `Type   : ${orderTypeLabel(order.type)}`,
  ];
  // The text form keeps the stored name, the anonymous "Client" included.
  if (order.customerName) lines.push(`Client : ${order.customerName}`);
  lines.push(LIGHT_RULE, '');
  for (const item of order.items) {
    lines.push(colsTxt(`${item.quantity}x ${item.name}`, fmt(item.subtotal)));
    const options = optionNames(item);
    if (options !== null) lines.push(`   ${options}`);
  }
  lines.push('', LIGHT_RULE, colsTxt('TOTAL', fmt(order.total)));
  for (const [left, right] of paymentColumns(order)) lines.push(colsTxt(left, right));
  lines.push(LIGHT_RULE, '', centerTxt('Merci de votre visite !'), '', HEAVY_RULE);
  return lines.join('\n');
}

/** The kitchen ticket as plain text: no prices, no cashier. */
export function formatKitchenTicket(order: Order): string {
  const lines = [
    HEAVY_RULE,
    centerTxt('*** TICKET CUISINE ***'),
    HEAVY_RULE,
    '',
    `REF   : ${order.reference}`,
    `HEURE : ${fmtDate(order.createdAt)}`,
    `TYPE  : ${orderTypeLabel(order.type).toUpperCase()}`,
  ];
  if (order.customerName) lines.push(`CLIENT: ${order.customerName.toUpperCase()}`);
  if (order.customerPhone) lines.push(`TEL   : ${order.customerPhone}`);
  if (hasText(order.notes)) lines.push(`NOTE  : ${order.notes}`);
  lines.push(LIGHT_RULE, '');
  for (const item of order.items) {
    lines.push(`  ${item.quantity}x  ${item.name}`);
    const options = optionNames(item);
    if (options !== null) lines.push(`       -> ${options}`);
  }
  lines.push('', HEAVY_RULE);
  return lines.join('\n');
}
