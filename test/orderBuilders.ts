import type { CreateOrderRequest, Order, OrderItem, OrderItemInput } from '@/types/order';

let nextId = 1;

/** An order line; options given by name. */
export function makeItem(overrides: Partial<OrderItem> & { optionNames?: string[] } = {}): OrderItem {
  const { optionNames, ...rest } = overrides;
  const id = String(nextId++);
  return {
    id: `item-${id}`,
    menuItemId: `menu-${id}`,
    name: 'Cafe',
    price: 2500,
    quantity: 1,
    subtotal: 2500,
    options: (optionNames ?? []).map((name, i) => ({ id: `opt-${id}-${i}`, name, priceAdjustment: 0 })),
    isReady: false,
    ...rest,
  };
}

/** An anonymous on-site sale paid in cash, as the till stores it; fields overridden as given. */
export function makeOrder(overrides: Partial<Order> = {}): Order {
  return {
    id: 'order-1',
    reference: 'A-0042',
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    payments: [],
    customerName: 'Client',
    customerPhone: '-',
    total: 2500,
    createdAt: '2024-03-05T11:07:00.000Z',
    items: [makeItem()],
    ...overrides,
  };
}

/** A sale line of the other demo organisation (its espresso), for checks across organisations. */
export const COMPTOIR_ESPRESSO: OrderItemInput = {
  menuItemId: 'item-comptoir-cafe',
  name: 'Expresso',
  price: 3000,
  quantity: 1,
  options: [],
  subtotal: 3000,
};

/**
 * An anonymous on-site sale paid in cash, as the checkout posts it from a till of the demo store (Analakely); its
 * lines and total, and any other field, as given.
 */
export function saleRequest(
  till: { deviceId: string; shiftId: string },
  sale: Pick<CreateOrderRequest, 'items' | 'total'> & Partial<CreateOrderRequest>,
): CreateOrderRequest {
  return {
    type: 'ON_SITE',
    paymentMethod: 'CASH',
    paymentStatus: 'PAID',
    customerName: 'Client',
    customerPhone: '-',
    storeId: 'store-analakely',
    shiftId: till.shiftId,
    deviceId: till.deviceId,
    ...sale,
  };
}
