/*
 * Checks the path from fetched orders to dashboard figures: which orders count as sales, what is
 * totalled from them, and which orders are listed as recent. A few shared orders, differing in
 * type and way of paying, serve the filter and total cases, and special cases build their own.
 * Most totals are computed from hand-picked sales, so they do not depend on the selection; one
 * case chains both steps to show how a payment filter affects the breakdown.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, makeOrder } from '../../../../test/orderBuilders';
import type { Order } from '@/types/order';
import type { PeriodRange } from '@/screens/management/periods/periodRange';
import { computeFigures, recentOrders, selectSales } from './dashboardFigures';
import type { OrderSource, PaymentFilter } from './dashboardTables';

/**
 * Both bounds are UTC instants, as are the orders' creation times, so the selection cases do not
 * depend on the local zone.
 */
const day: PeriodRange = {
  from: new Date('2026-12-10T00:00:00.000Z'),
  to: new Date('2026-12-10T23:59:59.999Z'),
  label: "Aujourd'hui",
};

/**
 * The overrides are spread last, so a case can replace even the creation time, which otherwise
 * falls inside the period.
 */
const order = (id: string, overrides: Partial<Order> = {}) =>
  makeOrder({ id, reference: id, createdAt: '2026-12-10T12:00:00.000Z', ...overrides });

/**
 * The parts add up to the total, 3000 + 2000 = 5000, and the order has no single method, so its
 * payment can only be read from the parts.
 */
const split = order('split', {
  total: 5000,
  paymentMethod: null,
  payments: [
    { method: 'CASH', amount: 3000 },
    { method: 'MVOLA', amount: 2000 },
  ],
});
const takeaway = order('takeaway', { type: 'TAKEAWAY', total: 8000, paymentMethod: 'CARD' });
const delivery = order('delivery', { type: 'DELIVERY', total: 12000, paymentMethod: 'MVOLA' });
/**
 * Type and payment are left to the builder's defaults; the filter cases below need them to mean on
 * site and cash.
 */
const onSite = order('on-site', { total: 4000 });
/**
 * An empty list of parts is not a split: the order must fall back to its own method, CARD.
 */
const cardNoParts = order('card', { total: 6000, paymentMethod: 'CARD', payments: [] });
const ids = (orders: readonly Order[]) => orders.map((entry) => entry.id);

describe('selectSales', () => {
  // Both ends of the period are included, and one millisecond beyond either end is out. Progress
  // does not matter as long as the order is paid and not cancelled.
  it.each<[string, Order, boolean]>([
    ['a paid order of the period', onSite, true],
    ['one at the first instant', order('first', { createdAt: '2026-12-10T00:00:00.000Z' }), true],
    ['one at the last instant', order('last', { createdAt: '2026-12-10T23:59:59.999Z' }), true],
    ['one just before', order('before', { createdAt: '2026-12-09T23:59:59.999Z' }), false],
    ['one just after', order('after', { createdAt: '2026-12-11T00:00:00.000Z' }), false],
    ['a cancelled paid order', order('cancelled', { status: 'CANCELLED' }), false],
    ['an unpaid order', order('unpaid', { paymentStatus: 'UNPAID' }), false],
    ['a delivered paid order', order('delivered', { status: 'DELIVERED' }), true],
  ])('%s: counted %s', (_case, candidate, counted) => {
    expect(selectSales([candidate], day, 'all', 'all')).toEqual(counted ? [candidate] : []);
  });

  // The split order appears under both MVOLA and CASH, since one matching part is enough. Kept
  // orders stay in the order of the input.
  it.each<[OrderSource, PaymentFilter, string[]]>([
    ['all', 'all', ['split', 'takeaway', 'delivery', 'on-site', 'card']],
    ['pos', 'all', ['split', 'on-site', 'card']],
    ['web', 'all', ['takeaway', 'delivery']],
    ['all', 'MVOLA', ['split', 'delivery']],
    ['all', 'CASH', ['split', 'on-site']],
    ['all', 'CARD', ['takeaway', 'card']],
    ['web', 'CARD', ['takeaway']],
    ['all', 'ORANGE_MONEY', []],
  ])('source %s, payment %s', (source, payment, kept) => {
    const orders = [split, takeaway, delivery, onSite, cardNoParts];
    expect(ids(selectSales(orders, day, source, payment))).toEqual(kept);
  });
});

describe('computeFigures', () => {
  // The average is the figure at risk here: 0 / 0 would be NaN, so an empty period must give 0
  // instead.
  it('gives zeros and no rows for a period without sales', () => {
    expect(computeFigures([])).toEqual({
      revenue: 0,
      count: 0,
      averageBasket: 0,
      byType: [],
      byPayment: [],
      bestSellers: [],
      billiardRevenue: 0,
      restaurantRevenue: 0,
    });
  });

  it('sums revenue, count and average basket, and rows by type in their fixed order', () => {
    // 4000 + 8000 + 12000 + 5000 = 29000 over 4 orders gives 7250. The sales are passed in another
    // order than the expected rows, whose sequence comes from the type table.
    const figures = computeFigures([onSite, takeaway, delivery, split]);
    expect([figures.revenue, figures.count, figures.averageBasket]).toEqual([29000, 4, 7250]);
    expect(figures.byType).toEqual([
      { type: 'DELIVERY', label: 'Livraison', value: 12000, count: 1 },
      { type: 'TAKEAWAY', label: 'À emporter', value: 8000, count: 1 },
      { type: 'ON_SITE', label: 'Sur place', value: 9000, count: 2 },
    ]);
  });

  it('splits a shared payment into its parts, and counts a single payment under its method', () => {
    // MVola gets 2000 from the split and 12000 from the delivery. Counts are of payment parts, so
    // three orders give four.
    expect(computeFigures([split, cardNoParts, delivery]).byPayment).toEqual([
      { method: 'CASH', label: 'Espèces', value: 3000, count: 1 },
      { method: 'MVOLA', label: 'MVola', value: 14000, count: 2 },
      { method: 'CARD', label: 'Carte', value: 6000, count: 1 },
    ]);
  });

  it('keeps the other parts of a split order kept by a payment filter under their own methods', () => {
    // The filter picks whole orders, not parts: revenue is the full 5000 and the cash part keeps
    // its row, although only MVOLA was asked for.
    const figures = computeFigures(selectSales([split, onSite], day, 'all', 'MVOLA'));
    expect(figures.revenue).toBe(5000);
    expect(figures.byPayment.map((row) => [row.label, row.value, row.count])).toEqual([
      ['Espèces', 3000, 1],
      ['MVola', 2000, 1],
    ]);
  });

  it('leaves money without a known method out of every payment row', () => {
    expect(computeFigures([order('none', { paymentMethod: null, payments: null })]).byPayment).toEqual([]);
  });

  it('groups billiard time into one group and other lines by exact name, best revenue first', () => {
    // A null and an undefined menu item both mean billiard time, whatever the line's name. The two
    // "Crêpe" lines have different item ids yet merge, because the name is the key, while "Crêpe
    // sucre" stays apart. The order without lines must add nothing and not throw.
    const sales = [
      order('a', {
        items: [
          makeItem({ menuItemId: 'crepe', name: 'Crêpe', quantity: 2, subtotal: 10000 }),
          makeItem({ menuItemId: null, name: 'Billard 1h', quantity: 1, subtotal: 15000 }),
          makeItem({ menuItemId: 'the', name: 'Thé', quantity: 1, subtotal: 2000 }),
        ],
      }),
      order('b', {
        items: [
          makeItem({ menuItemId: undefined, name: 'Table 2 - 30 min', quantity: 3, subtotal: 9000 }),
          makeItem({ menuItemId: 'crepe-2', name: 'Crêpe', quantity: 1, subtotal: 5000 }),
          makeItem({ menuItemId: 'cafe', name: 'Café', quantity: 1, subtotal: 2000 }),
          makeItem({ menuItemId: 'crepe', name: 'Crêpe sucre', quantity: 1, subtotal: 1000 }),
        ],
      }),
      order('no-lines', { items: undefined as unknown as Order['items'] }),
    ];
    const figures = computeFigures(sales);
    // Billiard sums 15000 + 9000 and Crêpe 10000 + 5000. Thé and Café tie at 2000, so Thé stays
    // first because it was met first.
    expect(figures.bestSellers).toEqual([
      { name: '🎱 Billard', isBillard: true, quantity: 4, revenue: 24000 },
      { name: 'Crêpe', isBillard: false, quantity: 3, revenue: 15000 },
      { name: 'Thé', isBillard: false, quantity: 1, revenue: 2000 },
      { name: 'Café', isBillard: false, quantity: 1, revenue: 2000 },
      { name: 'Crêpe sucre', isBillard: false, quantity: 1, revenue: 1000 },
    ]);
    expect([figures.billiardRevenue, figures.restaurantRevenue]).toEqual([24000, 20000]);
  });

  it('counts every group beyond the tenth in the restaurant revenue', () => {
    // Subtotals run from 1000 to 1011, so the total is 12000 + 66 = 12066; adding only the ten
    // best would give 10065.
    const items = Array.from({ length: 12 }, (_, index) =>
      makeItem({ menuItemId: `m${index}`, name: `Plat ${index}`, quantity: 1, subtotal: 1000 + index }),
    );
    const figures = computeFigures([order('many', { items })]);
    expect(figures.bestSellers[0]?.name).toBe('Plat 11');
    expect(figures.restaurantRevenue).toBe(12066);
    expect(figures.billiardRevenue).toBe(0);
  });
});

describe('recentOrders', () => {
  it('keeps the eight latest of every fetched order, newest first, whatever their state', () => {
    // Multiplying by 7 modulo 10 gives each order its own hour, out of sequence: o7 gets 17:00, o4
    // 16:00, o0 08:00. The input is therefore unsorted and has no ties.
    const fetched = Array.from({ length: 10 }, (_, index) =>
      order(`o${index}`, {
        createdAt: new Date(Date.UTC(2026, 11, 10, 8 + ((index * 7) % 10))).toISOString(),
        status: index === 3 ? 'CANCELLED' : 'PENDING',
        paymentStatus: index === 4 ? 'UNPAID' : 'PAID',
      }),
    );
    // The unpaid o4 still comes second; o3 and o0, the two oldest, fall past the limit of eight.
    expect(ids(recentOrders(fetched))).toEqual(['o7', 'o4', 'o1', 'o8', 'o5', 'o2', 'o9', 'o6']);
  });
});
