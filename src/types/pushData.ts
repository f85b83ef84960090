/**
 * The data of a push message for a new web order or a low-stock alert, as the back end sends it and as local
 * notifications carry it again. Every value is text and any field may be missing.
 */
export interface PushDataPayload {
  /** "Stock" marks a low-stock alert; any other value, or none, a new order. */
  screen?: string;
  title?: string;
  body?: string;
  orderId?: string;
  reference?: string;
  customerName?: string;
  customerPhone?: string;
  orderType?: string;
  deliveryAddress?: string;
  notes?: string;
}
