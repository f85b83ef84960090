import { type Principal, refuse } from '../../router';
import { DEMO_ORDERS, type OrderSeed } from '../../seed/orders';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState, type UserRecord } from '../../state';
import { restaurantConfig } from '../stores/config';
import { menuOf } from '../menu/menuBook';
import type { BillingRules } from '../tables/tablePricing';
import { isoNow, mayUseStore, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';

/**
 * The organisations' orders. The back end numbers them ("CMD-0001", one sequence per organisation), totals them
 * and sets an order `DELIVERED` once every line is ready. Other families (tables, shifts, stores) reach orders
 * only through the functions exported here.
 */

export type OrderType = OrderSeed['type'];
export type OrderStatus = OrderSeed['status'];
export type PaymentStatus = OrderSeed['paymentStatus'];
export type PaymentMethod = NonNullable<OrderSeed['paymentMethod']>;

export interface OrderOptionRecord {
  id: string;
  name: string;
  priceAdjustment: number;
}

export interface OrderLineRecord {
  id: string;
  /** Null on a line of billiard time. */
  menuItemId: string | null;
  name: string;
  price: number;
  quantity: number;
  subtotal: number;
  options: OrderOptionRecord[];
  isReady: boolean;
}

export interface OrderRecord {
  id: string;
  organizationId: string;
  reference: string;
  type: OrderType;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  paymentMethod: PaymentMethod | null;
  payments: { method: PaymentMethod; amount: number }[];
  customerName: string;
  customerPhone: string;
  deliveryAddress: string | null;
  packagingTotal: number;
  deliveryFee: number;
  total: number;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
  storeId: string | null;
  shiftId: string | null;
  deviceId: string | null;
  createdById: string | null;
  items: OrderLineRecord[];
}

export const ANONYMOUS_NAME = 'Client';
export const ANONYMOUS_PHONE = '-';

const toCents = (value: number) => Math.round(value * 100) / 100;

export const ordersOf = defineSlice('orders', (state) => {
  const orders = new Map<string, OrderRecord>();
  const counters = new Map<string, number>();
  const seeds = [...seedSection<OrderSeed>(state, 'orders', DEMO_ORDERS)].sort(
    (a, b) => b.minutesAgo - a.minutesAgo,
  );
  for (const { minutesAgo, lines, ...seed } of seeds) {
    if (state.stores.get(seed.storeId)?.organizationId !== seed.organizationId) continue;
    const number = (counters.get(seed.organizationId) ?? 0) + 1;
    counters.set(seed.organizationId, number);
    const items = lines.map((line, index) => ({
      id: `${seed.id}-line-${index + 1}`,
      options: [],
      isReady: false,
      ...line,
      subtotal: toCents(line.price * line.quantity),
    }));
    const packagingTotal = seed.packagingTotal ?? 0;
    const deliveryFee = seed.deliveryFee ?? 0;
    const createdAt = new Date(state.now() - minutesAgo * 60_000).toISOString();
    orders.set(seed.id, {
      paymentMethod: null,
      payments: [],
      customerName: ANONYMOUS_NAME,
      customerPhone: ANONYMOUS_PHONE,
      deliveryAddress: null,
      notes: null,
      createdById: null,
      ...seed,
      reference: formatReference(number),
      packagingTotal,
      deliveryFee,
      total: toCents(items.reduce((sum, line) => sum + line.subtotal, 0) + packagingTotal + deliveryFee),
      createdAt,
      updatedAt: createdAt,
      shiftId: null,
      deviceId: null,
      items,
    });
  }
  return { orders, counters };
});

function formatReference(number: number): string {
  return `CMD-${String(number).padStart(4, '0')}`;
}

export function nextReference(state: BackendState, organizationId: string): string {
  const { counters } = ordersOf(state);
  const number = (counters.get(organizationId) ?? 0) + 1;
  counters.set(organizationId, number);
  return formatReference(number);
}

export function findOrder(
  state: BackendState,
  organizationId: string,
  orderId: string,
): OrderRecord | undefined {
  const order = ordersOf(state).orders.get(orderId);
  return order && order.organizationId === organizationId ? order : undefined;
}

/**
 * Whether the user may see and change the order: administrators every order of their organisation, staff those of
 * the stores they were granted. An order recorded without a store belongs to no store and stays open to all.
 */
export function mayReachOrder(state: BackendState, user: UserRecord, order: OrderRecord): boolean {
  if (order.storeId === null) return user.organizationId === order.organizationId;
  const store = state.stores.get(order.storeId);
  return store !== undefined && mayUseStore(state, user, store);
}

/**
 * The caller's order, else 404: another organisation's ids are unknown here. Another store's order of the same
 * organisation is refused (403), as that store itself is.
 */
export function requireOrder(state: BackendState, principal: Principal, orderId: string): OrderRecord {
  const order = findOrder(state, tenantId(principal), orderId);
  if (!order) refuse(404, REFUSALS.notFound('Commande'));
  if (!mayReachOrder(state, principal.user, order))
    refuse(403, "Vous n'avez pas accès au magasin de cette commande");
  return order;
}

/** Items may still be added while the order is neither cancelled nor paid. */
export function canTakeItems(order: OrderRecord): boolean {
  return order.status !== 'CANCELLED' && order.paymentStatus === 'UNPAID';
}

export function openOrdersOf(state: BackendState, organizationId: string, storeId: string): OrderRecord[] {
  return [...ordersOf(state).orders.values()]
    .filter(
      (order) => order.organizationId === organizationId && order.storeId === storeId && canTakeItems(order),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function ordersOfShift(state: BackendState, shiftId: string): OrderRecord[] {
  return [...ordersOf(state).orders.values()].filter((order) => order.shiftId === shiftId);
}

export function storeHasOrders(state: BackendState, storeId: string): boolean {
  return [...ordersOf(state).orders.values()].some((order) => order.storeId === storeId);
}

/** `DELIVERED` once every line is ready, `PENDING` again when one is not; a cancelled order stays cancelled. */
export function settleStatus(order: OrderRecord): void {
  if (order.status === 'CANCELLED' || order.items.length === 0) return;
  order.status = order.items.every((line) => line.isReady) ? 'DELIVERED' : 'PENDING';
}

export function touch(state: BackendState, order: OrderRecord): void {
  order.updatedAt = isoNow(state);
}

/** Packaging of lines sold to take away, from the menu's packaging price per unit. */
export function packagingOf(
  state: BackendState,
  type: OrderType,
  lines: readonly Pick<OrderLineRecord, 'menuItemId' | 'quantity'>[],
) {
  if (type === 'ON_SITE') return 0;
  const { items } = menuOf(state);
  return toCents(
    lines.reduce(
      (sum, line) => sum + (items.get(line.menuItemId ?? '')?.packagingPrice ?? 0) * line.quantity,
      0,
    ),
  );
}

export function appendLines(
  state: BackendState,
  order: OrderRecord,
  lines: Omit<OrderLineRecord, 'id'>[],
): OrderLineRecord[] {
  const added = lines.map((line) => ({ ...line, id: state.newId('line') }));
  const packaging = packagingOf(state, order.type, added);
  order.items.push(...added);
  order.packagingTotal = toCents(order.packagingTotal + packaging);
  order.total = toCents(order.total + packaging + added.reduce((sum, line) => sum + line.subtotal, 0));
  settleStatus(order);
  touch(state, order);
  return added;
}

export type OrderDraft = Omit<OrderRecord, 'id' | 'reference' | 'createdAt' | 'updatedAt' | 'items'> & {
  items: Omit<OrderLineRecord, 'id'>[];
};

export function addOrder(state: BackendState, order: OrderDraft): OrderRecord {
  const now = isoNow(state);
  const record: OrderRecord = {
    ...order,
    items: order.items.map((line) => ({ ...line, id: state.newId('line') })),
    id: state.newId('order'),
    reference: nextReference(state, order.organizationId),
    createdAt: now,
    updatedAt: now,
  };
  ordersOf(state).orders.set(record.id, record);
  return record;
}

/** An empty, unpaid on-site order that a table session or a queue entry bills into. */
export function createTableOrder(
  state: BackendState,
  principal: Principal,
  draft: {
    storeId: string;
    shiftId: string | null;
    deviceId: string | null;
    customerName: string | null;
    customerPhone?: string | null;
  },
): OrderRecord {
  return addOrder(state, {
    organizationId: tenantId(principal),
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'UNPAID',
    paymentMethod: null,
    payments: [],
    customerName: draft.customerName?.trim() || ANONYMOUS_NAME,
    customerPhone: draft.customerPhone?.trim() || ANONYMOUS_PHONE,
    deliveryAddress: null,
    packagingTotal: 0,
    deliveryFee: 0,
    total: 0,
    notes: null,
    storeId: draft.storeId,
    shiftId: draft.shiftId,
    deviceId: draft.deviceId,
    createdById: principal.user.id,
    items: [],
  });
}

/** Billed play time: nothing to prepare, so the line is ready at once. */
export function addTimeLine(
  state: BackendState,
  orderId: string,
  line: { name: string; price: number },
): void {
  const order = ordersOf(state).orders.get(orderId);
  if (!order) return;
  appendLines(state, order, [
    {
      menuItemId: null,
      name: line.name,
      price: line.price,
      quantity: 1,
      subtotal: line.price,
      options: [],
      isReady: true,
    },
  ]);
}

/** An order that a cancelled session opened and that never received anything. */
export function cancelEmptyOrder(state: BackendState, orderId: string): void {
  const order = ordersOf(state).orders.get(orderId);
  if (order && order.items.length === 0 && order.total === 0) {
    order.status = 'CANCELLED';
    touch(state, order);
  }
}

export function billingRulesOf(state: BackendState, organizationId: string): BillingRules {
  const config = restaurantConfig(state, organizationId);
  return { graceMinutes: config.tableGraceMinutes, minimumMinutes: config.tableMinimumMinutes };
}
