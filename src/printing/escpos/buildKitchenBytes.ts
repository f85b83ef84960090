/*
 * Builds the kitchen ticket as one growing list of ESC/POS bytes, from the title through customer,
 * order details and items to the cut. Printer styles stay in force until changed, so every styled
 * piece switches its own styles off again before the next is added.
 */
import type { Order } from '@/types/order';
import {
  fmtDate,
  fmtPhone,
  hasText,
  optionNames,
  orderTypeLabel,
  realName,
  realPhone,
} from '@/printing/ticketFields';
import {
  ALIGN_CENTER,
  ALIGN_LEFT,
  BOLD_OFF,
  BOLD_ON,
  CODE_PAGE,
  CUT,
  DOUBLE_HEIGHT,
  DOUBLE_SIZE,
  INIT,
  NORMAL_SIZE,
} from './escposCommands';
import { emptyLn, ln, sep } from './ticketLines';

/** The kitchen ticket: no price, no amount. Pure; the order is not validated. */
export function buildKitchenBytes(order: Order): Uint8Array {
  const out: number[] = [];
  // Pushes byte by byte, so the length of a part is not bound by the limit on call arguments.
  const add = (...parts: ReadonlyArray<readonly number[]>) => {
    for (const part of parts) for (const byte of part) out.push(byte);
  };
  const bigCentred = (text: string) =>
    add(ALIGN_CENTER, BOLD_ON, DOUBLE_HEIGHT, ln(text), NORMAL_SIZE, BOLD_OFF, ALIGN_LEFT);

  add(INIT, CODE_PAGE);
  add(ALIGN_CENTER, BOLD_ON, DOUBLE_SIZE, ln('TICKET CUISINE'), NORMAL_SIZE, BOLD_OFF, ALIGN_LEFT);

  const name = realName(order.customerName);
  // A null name or phone means an anonymous customer, and the line is left out.
  if (name !== null) {
    add(emptyLn());
    bigCentred(name.toUpperCase());
  }
  const phone = realPhone(order.customerPhone);
  if (phone !== null) bigCentred(fmtPhone(phone));

  add(emptyLn(), sep());
  add(ln(`REF   : ${order.reference}`));
  add(ln(`HEURE : ${fmtDate(order.createdAt)}`));
  add(ln(`TYPE  : ${orderTypeLabel(order.type).toUpperCase()}`));
  if (hasText(order.createdBy?.fullName)) add(ln(`CAISSIER: ${order.createdBy.fullName}`));
  if (hasText(order.notes)) add(emptyLn(), BOLD_ON, ln(`NOTE: ${order.notes}`), BOLD_OFF);

  add(sep(), emptyLn());
  for (const item of order.items) {
    add(BOLD_ON, DOUBLE_SIZE, ln(`${item.quantity}x ${item.name}`), NORMAL_SIZE, BOLD_OFF);
    const options = optionNames(item);
    if (options !== null) add(ln(`  -> ${options}`));
  }

  // The empty line keeps the last item away from the cut.
  add(emptyLn(), CUT);
  return Uint8Array.from(out);
}
