/**
 * Orders as the back end builds them (GET /orders, /orders/{id} and the answers of every order change).
 * Optional members are the ones the back end may leave out or send as null.
 */

export const ORDER_TYPES = ['ON_SITE', 'TAKEAWAY', 'DELIVERY'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export const ORDER_STATUSES = ['PENDING', 'DELIVERED', 'CANCELLED'] as const;
/** `DELIVERED` is set by the back end once every item is ready. */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const PAYMENT_STATUSES = ['PAID', 'UNPAID'] as const;
/** `UNPAID` marks a pay-later order. */
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** In display order. */
export const PAYMENT_METHODS = ['CASH', 'MVOLA', 'ORANGE_MONEY', 'CARD'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** Screen labels; the tickets print their own unaccented forms. */
export const ORDER_TYPE_LABELS: Record<OrderType, string> = {
  ON_SITE: 'Sur place',
  TAKEAWAY: 'À emporter',
  DELIVERY: 'Livraison',
};

export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  CASH: 'Espèces',
  MVOLA: 'MVola',
  ORANGE_MONEY: 'Orange Money',
  CARD: 'Carte',
};

/** A chosen option of an order line, as the till sends it and the back end gives it back. */
export interface OrderItemOption {
  id: string;
  name: string;
  /** Ar, added to the unit price. */
  priceAdjustment: number;
}

export interface OrderItem {
  id: string;
  /** Absent on a line of billiard time. */
  menuItemId?: string | null;
  name: string;
  /** Unit price with options, Ar. */
  price?: number;
  quantity: number;
  /** Ar, options included. */
  subtotal: number;
  options?: OrderItemOption[] | null;
  isReady?: boolean;
}

/** One part of a split payment. */
export interface OrderPayment {
  method: PaymentMethod;
  /** Ar. */
  amount: number;
}

export interface OrderStore {
  id?: string;
  name: string;
  address?: string | null;
}

export interface OrderDevice {
  id?: string;
  name: string;
}

export interface OrderCreator {
  id?: string;
  fullName: string;
}

/** A billiard session running on the order; the order detail reads the first one. */
export interface OrderTableSession {
  id: string;
  /** ISO date-time. */
  startedAt: string;
  expectedDurationMinutes?: number | null;
  table?: { id?: string; name: string } | null;
}

export interface Order {
  id: string;
  reference: string;
  type: OrderType;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  /** Set for a sale paid with one method. */
  paymentMethod?: PaymentMethod | null;
  /** Set for a split payment; may be absent or empty otherwise. */
  payments?: OrderPayment[] | null;
  /** "Client" when anonymous. */
  customerName: string;
  /** "-" when anonymous. */
  customerPhone: string;
  deliveryAddress?: string | null;
  /** Ar. */
  packagingTotal?: number | null;
  /** Ar. */
  deliveryFee?: number | null;
  /** Ar, packaging and delivery fee included. */
  total: number;
  notes?: string | null;
  /** ISO date-time. */
  createdAt: string;
  storeId?: string | null;
  store?: OrderStore | null;
  shiftId?: string | null;
  deviceId?: string | null;
  device?: OrderDevice | null;
  createdBy?: OrderCreator | null;
  tableSessions?: OrderTableSession[] | null;
  items: OrderItem[];
}

/** The values the till stores for a sale without customer. */
export const ANONYMOUS_CUSTOMER_NAME = 'Client';
export const ANONYMOUS_CUSTOMER_PHONE = '-';

/** An order line as the till sends it, in POST /orders and POST /orders/{orderId}/items. */
export interface OrderItemInput {
  menuItemId: string;
  name: string;
  /** Unit price with options, Ar. */
  price: number;
  quantity: number;
  /** The option's group is not sent. */
  options: OrderItemOption[];
  /** `price` times `quantity`. */
  subtotal: number;
}

/** Body of POST /orders; members without a value are left out. */
export interface CreateOrderRequest {
  type: OrderType;
  /** Split payment only. */
  payments?: OrderPayment[];
  /** Single payment only. */
  paymentMethod?: PaymentMethod;
  paymentStatus: PaymentStatus;
  customerName: string;
  customerPhone: string;
  /** Ar, packaging included. */
  total: number;
  notes?: string;
  storeId?: string;
  shiftId?: string;
  deviceId?: string;
  items: OrderItemInput[];
}
