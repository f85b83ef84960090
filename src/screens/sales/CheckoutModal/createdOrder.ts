import type { ApiResponse } from '../../../services/api/api';
import { isRecord } from '../../../services/api/narrow';
import type { Order } from '../../../types/order';
import type { PrintOverrides } from '../../../printing/printOrder';

export const ORDER_CREATION_FAILED = 'Erreur lors de la création de la commande';

/** A paid sale always asks for the kitchen ticket; the receipt and the printing switch follow the device. */
export const PAID_SALE_PRINT: PrintOverrides = { printKitchen: true };
/** A sale paid later sends the kitchen ticket alone: its receipt comes when it is paid. */
export const PAY_LATER_PRINT: PrintOverrides = { printKitchen: true, printReceipt: false };

/**
 * The created order from the answer to POST /orders. Whatever the back end said, a refusal is reported with
 * the one checkout sentence; an answer without a usable order counts as a refusal too, since the sale cannot
 * end without its reference.
 */
export function createdOrderOf(response: ApiResponse): Order {
  const order = response.ok && isRecord(response.data) ? response.data.data : undefined;
  if (!isRecord(order) || typeof order.reference !== 'string' || order.reference === '') {
    throw new Error(ORDER_CREATION_FAILED);
  }
  return order as unknown as Order;
}
