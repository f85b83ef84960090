/*
 * Checks the formats, the cashier list and the cash arithmetic of the history as plain functions,
 * with no screen and no back end. Small builders make shifts, movements and stats with fixed
 * defaults, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { useStoreZone } from '../../../../test/storeClock';
import type { CashMovement, Shift, ShiftStats } from '@/types/shift';
import {
  cashiersOf,
  detailFigures,
  fmt,
  fmtDate,
  fmtTime,
  shiftTimes,
  shownShifts,
  varianceText,
} from './shiftFigures';

// The expected times depend on the zone set here: 05:30 UTC must read 08:30.
useStoreZone();

// fr-FR groups thousands with a narrow no-break space.
const grouped = (text: string) => text.replace(/\u202f|\u00a0/g, ' ');

/**
 * The overrides are spread last, so they win over the defaults. There is no openedBy unless a case
 * gives one.
 */
const shift = (id: string, fields: Partial<Shift> = {}): Shift => ({
  id,
  status: 'CLOSED',
  openedAt: '2026-12-07T05:30:00.000Z',
  closedAt: '2026-12-07T15:05:00.000Z',
  openingCash: 50000,
  closingCash: 50000,
  cashVariance: 0,
  ...fields,
});
const person = (id: string, fullName: string) => ({ id, fullName });
const movement = (type: 'IN' | 'OUT', amount: number): CashMovement => ({
  id: `${type}-${amount}`,
  type,
  amount,
  reason: 'Monnaie',
  createdAt: '2026-12-07T08:00:00.000Z',
});
/**
 * Revenue and count can stay at 0 because detailFigures reads only byPayment.CASH.
 */
const stats = (byPayment: Record<string, number>): ShiftStats => ({ revenue: 0, count: 0, byPayment });

describe('formats', () => {
  // Math.round takes halves upward, so 1234.5 gives 1 235 but -1.5 gives -1. Rounding -0.4 yields
  // -0, which must not show its sign.
  it.each([
    [0, '0 Ar'],
    [2000, '2 000 Ar'],
    [174000, '174 000 Ar'],
    [1234.5, '1 235 Ar'],
    [-1500, '-1 500 Ar'],
    [-1.5, '-1 Ar'],
    [0.4, '0 Ar'],
    [-0.4, '0 Ar'],
  ])('fmt(%s) gives %s', (amount, text) => {
    expect(grouped(fmt(amount))).toBe(text);
  });

  // The sign is chosen before rounding, and the tick is kept for an exact 0: 0.4 therefore reads
  // "+0 Ar".
  it.each([
    [0, '0 ✓'],
    [2000, '+2 000 Ar'],
    [-1500, '-1 500 Ar'],
    [0.4, '+0 Ar'],
  ])('a variance of %s reads %s', (variance, text) => {
    expect(grouped(varianceText(variance))).toBe(text);
  });

  it('writes local dates and 24-hour times', () => {
    // 22:30 UTC on the 6th is already 01:30 on the 7th local time.
    expect(fmtDate('2026-12-06T22:30:00.000Z')).toBe('07 déc. 2026');
    expect(fmtTime('2026-12-07T15:05:00.000Z')).toBe('18:05');
  });

  it.each([
    ['a closed shift', shift('a'), '08:30 – 18:05'],
    ['an open one', shift('b', { status: 'OPEN', closedAt: null }), '08:30'],
  ])('times of %s', (_case, value, text) => {
    expect(shiftTimes(value)).toBe(text);
  });
});

describe('cashiers and the shown list', () => {
  const shifts = [
    shift('1', { openedBy: person('u-1', 'Tiana') }),
    shift('2', { openedBy: null }),
    shift('3', { openedBy: person('u-2', 'Fara') }),
    shift('4', { openedBy: person('u-1', 'Tiana Randria') }),
  ];

  it('lists each opener once, in order of first appearance, with the last name seen', () => {
    // Setting a Map key again replaces its value but keeps its place: u-1 stays first and takes
    // the name from shift 4. Shift 2, without an opener, adds nobody.
    expect(cashiersOf(shifts)).toEqual([person('u-1', 'Tiana Randria'), person('u-2', 'Fara')]);
    expect(cashiersOf([shift('x')])).toEqual([]);
  });

  // Null keeps even the shift without an opener; an unknown id gives an empty list.
  it.each([
    [null, ['1', '2', '3', '4']],
    ['u-1', ['1', '4']],
    ['u-9', []],
  ])('keeps the shifts of cashier %s', (cashierId, ids) => {
    expect(shownShifts(shifts, cashierId).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the expected cash and the variance', () => {
  // Null stands for a part that failed to load, an empty array for one that loaded with nothing in
  // it. In the first case 50 000 + 120 000 + 10 000 - 5 000 gives 175 000, leaving the MVOLA sales
  // out. In the last, 0.1 + 0.2 is slightly above 0.3 in floating point, and only rounding to
  // cents brings the variance to an exact 0.
  it.each([
    [
      'sales and movements',
      { openingCash: 50000, closingCash: 174000 },
      stats({ CASH: 120000, MVOLA: 30000 }),
      [movement('IN', 10000), movement('OUT', 5000)],
      { moneyIn: 10000, moneyOut: 5000, cashSales: 120000, expectedCash: 175000, variance: -1000 },
    ],
    [
      'no cash entry',
      { openingCash: 20000, closingCash: 20000 },
      stats({ CARD: 8000 }),
      [],
      { moneyIn: 0, moneyOut: 0, cashSales: 0, expectedCash: 20000, variance: 0 },
    ],
    [
      'failed stats: nothing expected, no variance',
      { openingCash: 20000, closingCash: 25000 },
      null,
      [movement('IN', 5000)],
      { moneyIn: 5000, moneyOut: 0, cashSales: 0, expectedCash: null, variance: null },
    ],
    [
      'failed movements: nothing expected, no variance',
      { openingCash: 20000, closingCash: 25000 },
      stats({ CASH: 5000 }),
      null,
      { moneyIn: 0, moneyOut: 0, cashSales: 5000, expectedCash: null, variance: null },
    ],
    [
      'an open shift, nothing counted',
      { openingCash: 10000, closingCash: null },
      stats({ CASH: 3000 }),
      [movement('OUT', 1000)],
      { moneyIn: 0, moneyOut: 1000, cashSales: 3000, expectedCash: 12000, variance: null },
    ],
    [
      'decimals that cancel out',
      { openingCash: 0.1, closingCash: 0.3 },
      stats({ CASH: 0.2 }),
      [],
      { moneyIn: 0, moneyOut: 0, cashSales: 0.2, expectedCash: 0.3, variance: 0 },
    ],
  ] as const)('with %s', (_case, cash, shiftStats, movements, figures) => {
    expect(detailFigures(cash, shiftStats, movements)).toEqual(figures);
  });
});
