import { DEMO_SEED, type Seed } from '../../local-backend/seed';
import { DEMO_CATEGORIES, DEMO_ITEMS, type ItemSeed } from '../../local-backend/seed/menu';
import { DEMO_ORDERS, type OrderSeed } from '../../local-backend/seed/orders';

/** The counter's staff member: one store, a till without the orders tab, so signing in lands on the POS grid. */
export const CASHIER = DEMO_SEED.users.find((user) => user.id === 'user-comptoir-staff')!;
/** The crêperie's staff member, whose first tab is the orders list. */
export const WAITER = DEMO_SEED.users.find((user) => user.id === 'user-tiana')!;

export const MENU_SIZE = 500;
export const ORDER_COUNT = 1000;

const counterCategories = DEMO_CATEGORIES.filter((category) => category.organizationId === 'org-comptoir');

/** 500 items without options on the counter's menu, so that a tap puts one straight into the cart. */
export const BENCH_ITEMS: ItemSeed[] = Array.from({ length: MENU_SIZE }, (_, i) => ({
  id: `bench-item-${String(i).padStart(3, '0')}`,
  categoryId: counterCategories[i % counterCategories.length].id,
  name: `Article ${i + 1}`,
  price: 1000 + 100 * (i % 50),
}));

// 1,000 pending orders of the last hours at one store, the newest first in the list.
const benchOrders: OrderSeed[] = Array.from({ length: ORDER_COUNT }, (_, i) => ({
  id: `bench-order-${i}`,
  organizationId: 'org-demo',
  storeId: 'store-analakely',
  type: i % 5 === 0 ? 'TAKEAWAY' : 'ON_SITE',
  status: 'PENDING',
  paymentStatus: i % 3 === 0 ? 'UNPAID' : 'PAID',
  paymentMethod: i % 3 === 0 ? undefined : 'CASH',
  customerName: `Client ${i + 1}`,
  customerPhone: '-',
  createdById: 'user-tiana',
  minutesAgo: 1 + i * 0.05,
  lines: [{ menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 1 + (i % 3) }],
}));

export const BENCH_SEED: Seed = {
  ...DEMO_SEED,
  organizations: DEMO_SEED.organizations.map((organization) =>
    organization.id === 'org-comptoir'
      ? { ...organization, features: { pos: true, shifts: true } }
      : organization,
  ),
  menuItems: [...DEMO_ITEMS.filter((item) => !item.categoryId.startsWith('cat-comptoir')), ...BENCH_ITEMS],
  orders: [...DEMO_ORDERS.filter((order) => order.storeId !== 'store-analakely'), ...benchOrders],
};
