/*
 * Builds one customer receipt as a flat run of printer bytes, from the reset sequence to the cut.
 * The helpers return small byte arrays and `add` appends them to the one `out` list, so the order
 * of the calls is the order on paper. Alignment and bold are printer modes that last until
 * changed, so a block that turns bold on also turns it off again.
 */
import type { Order } from '@/types/order';
import type { TicketSettings } from '@/printing/printerConfig';
import {
  fmt,
  fmtDate,
  fmtPhone,
  hasText,
  optionNames,
  orderTypeLabel,
  paymentColumns,
  realName,
  realPhone,
} from '@/printing/ticketFields';
import { ALIGN_CENTER, ALIGN_LEFT, BOLD_OFF, BOLD_ON, CODE_PAGE, CUT, INIT } from './escposCommands';
import { qrBytes } from './qrBytes';
import { colLine, emptyLn, ln, sep } from './ticketLines';

/** The customer receipt. Pure; the order is not validated, and a failure goes to the caller. */
export function buildReceiptBytes(order: Order, settings: TicketSettings): Uint8Array {
  const out: number[] = [];
  const add = (...parts: ReadonlyArray<readonly number[]>) => {
    // Bytes are pushed one by one because spreading a very long part into a single `push` could
    // exceed the engine's argument limit.
    for (const part of parts) for (const byte of part) out.push(byte);
  };

  // The reset comes first: it clears modes left by an earlier job, and would undo a code page
  // chosen before it.
  add(INIT, CODE_PAGE, ALIGN_CENTER);
  // With a logo, the logo printed before the receipt stands in for the name.
  if (!settings.hasLogo) add(BOLD_ON, ln(settings.restaurantName), BOLD_OFF);
  add(ln('Ticket de caisse'));
  if (hasText(settings.headerText)) add(ln(settings.headerText));

  add(ALIGN_LEFT, emptyLn());
  add(ln(`Ref    : ${order.reference}`));
  add(ln(`Date   : ${fmtDate(order.createdAt)}`));
  add(ln(`Type   : ${orderTypeLabel(order.type)}`));

  const name = realName(order.customerName);
  if (name !== null) add(ln(`Client : ${name}`));
  const phone = realPhone(order.customerPhone);
  if (phone !== null) add(ln(`Tel    : ${fmtPhone(phone)}`));
  if (hasText(order.deliveryAddress)) add(ln(`Adresse: ${order.deliveryAddress}`));
  if (hasText(order.store?.name)) add(ln(`Magasin: ${order.store.name}`));
  if (hasText(order.store?.address)) add(ln(`Adresse: ${order.store.address}`));
  if (hasText(order.createdBy?.fullName)) add(ln(`Caissier: ${order.createdBy.fullName}`));

  if (hasText(order.notes)) add(emptyLn(), BOLD_ON, ln(`Note   : ${order.notes}`), BOLD_OFF);

  add(sep(), emptyLn());
  for (const item of order.items) {
    // A long name is cut to make room, so the amount stays whole.
    add(colLine(`${item.quantity}x ${item.name}`, fmt(item.subtotal)));
    const options = optionNames(item);
    if (options !== null) add(ln(`   ${options}`));
  }

  add(emptyLn(), sep(), BOLD_ON, colLine('TOTAL', fmt(order.total)), BOLD_OFF);
  for (const [left, right] of paymentColumns(order)) add(colLine(left, right));

  add(sep(), emptyLn(), ALIGN_CENTER, ln('Merci de votre visite !'));
  add(ln(hasText(settings.footerText) ? settings.footerText : `A bientot chez ${settings.restaurantName}`));
  add(emptyLn());

  if (settings.showQRCode && hasText(settings.qrUrl)) add(qrBytes(settings.qrUrl, 3), emptyLn());

  // Without a QR code the centring of the footer is still on here.
  add(ALIGN_LEFT, CUT);
  return Uint8Array.from(out);
}
