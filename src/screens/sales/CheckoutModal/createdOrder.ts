import type { ApiResponse } from '@/services/api/api';
import { isRecord } from '@/services/api/narrow';
import type { Order } from '@/types/order';
import type { PrintOverrides } from '@/printing/printOrder';

export const ORDER_CREATION_FAILED = 'Erreur lors de la création de la commande';

/** A paid sale always asks for the kitchen ticket; the receipt and the printing switch follow the device. */
export const PAID_SALE_PRINT: PrintOverrides = { printKitchen: true };
/** A sale paid later sends the kitchen ticket alone: its receipt comes when it is paid. */
export const PAY_LATER_PRINT: PrintOverrides = { printKitchen: true, printReceipt: false };

/**
 * Said when no answer came (time-out, lost connection): the back end may have recorded the order all the same.
 * Pressing "Valider" again sends the same idempotency key, which a back end that honours it answers with the
 * order already recorded; the cashier is told where to look all the same.
 */
export const ORDER_MAY_BE_RECORDED =
  'Pas de réponse du serveur : la commande a peut-être déjà été enregistrée. Vérifiez la liste des commandes avant de valider à nouveau.';

/** Why the order was not created, in the checkout's words: a refusal keeps the back end's reason. */
function creationFailure(response: ApiResponse): string {
  // A connection refused never reached the back end; any other failure without an answer may have.
  if (response.status === undefined && response.problem !== 'CONNECTION_ERROR') return ORDER_MAY_BE_RECORDED;
  const reason = isRecord(response.data) ? response.data.error : undefined;
  const refused = response.status !== undefined && response.status >= 400 && response.status < 500;
  if (refused && typeof reason === 'string' && reason.trim() !== '')
    return `${ORDER_CREATION_FAILED} : ${reason.trim()}`;
  return ORDER_CREATION_FAILED;
}

/**
 * The created order from the answer to POST /orders. An answer without a usable order counts as a refusal,
 * since the sale cannot end without its reference.
 */
export function createdOrderOf(response: ApiResponse): Order {
  if (!response.ok) throw new Error(creationFailure(response));
  const order = isRecord(response.data) ? response.data.data : undefined;
  if (!isRecord(order) || typeof order.reference !== 'string' || order.reference === '') {
    throw new Error(ORDER_CREATION_FAILED);
  }
  return order as unknown as Order;
}
