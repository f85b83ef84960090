/*
 * Checks shiftStats as a pure function, with plain order objects and no backend state. Each table
 * row gives a list of orders with the revenue, count and per-method split expected from it. The
 * helper builds a paid order, and rows that need a cancelled, unpaid or split one override its
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { shiftStats, type ShiftOrderView } from './shiftStats';

const paid = (total: number, paymentMethod: string): ShiftOrderView => ({
  status: 'PENDING',
  paymentStatus: 'PAID',
  paymentMethod,
  total,
});

describe('shiftStats', () => {
  it('is empty without orders', () => {
    expect(shiftStats([])).toEqual({ revenue: 0, count: 0, byPayment: {} });
  });

  it.each([
    [
      'paid orders by method',
      [paid(120000, 'CASH'), paid(5000, 'MVOLA')],
      125000,
      2,
      { CASH: 120000, MVOLA: 5000 },
    ],
    [
      'a split payment by part',
      [
        {
          ...paid(10000, 'CASH'),
          payments: [
            { method: 'CARD', amount: 6000 },
            { method: 'CASH', amount: 4000 },
          ],
        },
      ],
      10000,
      1,
      { CASH: 4000, CARD: 6000 },
    ],
    [
      'neither cancelled nor unpaid orders',
      [
        paid(3000, 'CASH'),
        { ...paid(9000, 'CASH'), status: 'CANCELLED' },
        { ...paid(7000, 'CASH'), paymentStatus: 'UNPAID' },
      ],
      3000,
      1,
      { CASH: 3000 },
    ],
    [
      'an unknown method after the known ones',
      [paid(100, 'VOUCHER'), paid(200, 'CARD')],
      300,
      2,
      { CARD: 200, VOUCHER: 100 },
    ],
  ])('counts %s', (_case, orders, revenue, count, byPayment) => {
    const stats = shiftStats(orders);
    expect(stats).toEqual({ revenue, count, byPayment });
    // toEqual ignores key order, so the key lists are compared on their own. In the last case
    // VOUCHER is added first, yet CARD must come out before it.
    expect(Object.keys(stats.byPayment)).toEqual(Object.keys(byPayment));
  });
});
