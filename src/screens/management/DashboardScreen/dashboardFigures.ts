import type { Order, OrderType, PaymentMethod } from '@/types/order';
import type { PeriodRange } from '@/screens/management/periods/periodRange';
import { PAYMENT_ROWS, TYPE_ROWS, type OrderSource, type PaymentFilter } from './dashboardTables';

export interface TypeRow {
  type: OrderType;
  label: string;
  /** Sum of totals, Ar. */
  value: number;
  count: number;
}

export interface PaymentRow {
  method: PaymentMethod;
  label: string;
  /** Sum of the amounts paid with the method, Ar. */
  value: number;
  /** Number of payment parts. */
  count: number;
}

export interface BestSeller {
  name: string;
  isBillard: boolean;
  quantity: number;
  /** Sum of line subtotals, Ar. */
  revenue: number;
}

export interface DashboardFigures {
  revenue: number;
  count: number;
  averageBasket: number;
  byType: TypeRow[];
  byPayment: PaymentRow[];
  /** Every group, best first; the screen shows the first ten. */
  bestSellers: BestSeller[];
  billiardRevenue: number;
  restaurantRevenue: number;
}

export const BILLIARD_NAME = '🎱 Billard';

const paidWithSplit = (order: Order) => (order.payments ?? []).length > 0;

function matchesSource(order: Order, source: OrderSource): boolean {
  if (source === 'pos') return order.type === 'ON_SITE';
  if (source === 'web') return order.type !== 'ON_SITE';
  return true;
}

function matchesPayment(order: Order, payment: PaymentFilter): boolean {
  if (payment === 'all') return true;
  // A split order counts whole when any of its parts was paid with the method.
  if (paidWithSplit(order)) return (order.payments ?? []).some((part) => part.method === payment);
  return order.paymentMethod === payment;
}

/** The paid, not cancelled orders created in the period that the filters keep, in the order of the answer. */
export function selectSales(
  orders: readonly Order[],
  range: PeriodRange,
  source: OrderSource,
  payment: PaymentFilter,
): Order[] {
  const from = range.from.getTime();
  const to = range.to.getTime();
  return orders.filter((order) => {
    const created = Date.parse(order.createdAt);
    return (
      created >= from &&
      created <= to &&
      order.status !== 'CANCELLED' &&
      order.paymentStatus === 'PAID' &&
      matchesSource(order, source) &&
      matchesPayment(order, payment)
    );
  });
}

function byType(sales: readonly Order[]): TypeRow[] {
  return TYPE_ROWS.map(({ type, label }) => {
    const ofType = sales.filter((order) => order.type === type);
    return { type, label, value: sum(ofType.map((order) => order.total)), count: ofType.length };
  }).filter((row) => row.count > 0);
}

function byPayment(sales: readonly Order[]): PaymentRow[] {
  const rows = PAYMENT_ROWS.map(({ method, label }) => ({ method, label, value: 0, count: 0 }));
  const add = (method: PaymentMethod | null | undefined, amount: number) => {
    const row = rows.find((candidate) => candidate.method === method);
    if (!row) return;
    row.value += amount;
    row.count += 1;
  };
  for (const order of sales) {
    if (paidWithSplit(order)) for (const part of order.payments ?? []) add(part.method, part.amount);
    else add(order.paymentMethod, order.total);
  }
  return rows.filter((row) => row.count > 0);
}

/**
 * Lines of billiard time (no menu item) make one group; every other line joins the group of its exact name.
 * Ties keep the order in which the groups were first met.
 */
function bestSellers(sales: readonly Order[]): BestSeller[] {
  let billiard: BestSeller | null = null;
  const named = new Map<string, BestSeller>();
  const groups: BestSeller[] = [];
  for (const order of sales) {
    for (const line of order.items ?? []) {
      let group: BestSeller | undefined;
      if (!line.menuItemId) {
        billiard ??= { name: BILLIARD_NAME, isBillard: true, quantity: 0, revenue: 0 };
        group = billiard;
      } else {
        group = named.get(line.name);
        if (!group) {
          group = { name: line.name, isBillard: false, quantity: 0, revenue: 0 };
          named.set(line.name, group);
        }
      }
      if (!groups.includes(group)) groups.push(group);
      group.quantity += line.quantity;
      group.revenue += line.subtotal;
    }
  }
  return groups.sort((a, b) => b.revenue - a.revenue);
}

export function computeFigures(sales: readonly Order[]): DashboardFigures {
  const revenue = sum(sales.map((order) => order.total));
  const count = sales.length;
  const groups = bestSellers(sales);
  const billiardRevenue = groups.find((group) => group.isBillard)?.revenue ?? 0;
  return {
    revenue,
    count,
    averageBasket: count > 0 ? revenue / count : 0,
    byType: byType(sales),
    byPayment: byPayment(sales),
    bestSellers: groups,
    billiardRevenue,
    restaurantRevenue: sum(groups.filter((group) => !group.isBillard).map((group) => group.revenue)),
  };
}

/** The eight latest orders of the answer, newest first, whatever their period, state or the filters. */
export function recentOrders(orders: readonly Order[]): Order[] {
  return [...orders].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt)).slice(0, 8);
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
