import type { PushDataPayload } from '@/types/pushData';

export const ORDER_DEFAULT_TITLE = '🥞 Nouvelle commande';
export const ORDER_DEFAULT_BODY = 'Nouvelle commande reçue';
/** The warning sign, the emoji presentation selector, a space. */
export const LOW_STOCK_DEFAULT_TITLE = '\u26A0\uFE0F Stock faible';

/** A new web order as a push message announces it, every field resolved to text. */
export interface IncomingOrder {
  title: string;
  body: string;
  orderId: string;
  reference: string;
  customerName: string;
  customerPhone: string;
  orderType: string;
  deliveryAddress: string;
  notes: string;
}

export interface LowStockNotice {
  title: string;
  body: string;
}

/** "Stock" marks a low-stock alert; any other screen, or none, a new order. */
export function isLowStockAlert(data: PushDataPayload): boolean {
  return data.screen === 'Stock';
}

// Only a missing (or null, dropped when the data was read) value takes the default: an empty text stands.
export function toIncomingOrder(data: PushDataPayload): IncomingOrder {
  return {
    title: data.title ?? ORDER_DEFAULT_TITLE,
    body: data.body ?? ORDER_DEFAULT_BODY,
    orderId: data.orderId ?? '',
    reference: data.reference ?? '',
    customerName: data.customerName ?? '',
    customerPhone: data.customerPhone ?? '',
    orderType: data.orderType ?? '',
    deliveryAddress: data.deliveryAddress ?? '',
    notes: data.notes ?? '',
  };
}

export function toLowStockNotice(data: PushDataPayload): LowStockNotice {
  return { title: data.title ?? LOW_STOCK_DEFAULT_TITLE, body: data.body ?? '' };
}

/** What the order says of itself and its customer, in the order every hand-off lists them. */
export function orderParticulars(order: IncomingOrder) {
  return {
    reference: order.reference,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    orderType: order.orderType,
    deliveryAddress: order.deliveryAddress,
    notes: order.notes,
  };
}

/** The text handed to the native incoming-order screen; the native side reads its members in this order. */
export function incomingOrderDataJson(order: IncomingOrder): string {
  return JSON.stringify({
    orderId: order.orderId,
    ...orderParticulars(order),
    title: order.title,
    body: order.body,
  });
}

/** The nine texts of `launchActivity`, in the order the native method takes them. */
export function launchActivityTexts(
  order: IncomingOrder,
): [string, string, string, string, string, string, string, string, string] {
  return [
    order.title,
    order.body,
    order.orderId,
    order.reference,
    order.customerName,
    order.customerPhone,
    order.orderType,
    order.deliveryAddress,
    order.notes,
  ];
}
