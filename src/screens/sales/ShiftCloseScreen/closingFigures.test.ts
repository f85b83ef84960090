/*
 * Pins the cash arithmetic of a shift's closing: float, cash sales and movements make up the
 * expected cash, and the typed count is set against it. Two small builders make movements and
 * stats, so a table row holds just what it varies. The cases run from a full day, through absent
 * inputs, to counts that are empty or cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { CashMovement, ShiftStats } from '@/types/shift';
import { closingFigures } from './closingFigures';

const movement = (type: CashMovement['type'], amount: number): CashMovement => ({
  id: `movement-${type}-${amount}`,
  type,
  amount,
  reason: 'test',
  createdAt: '2026-03-02T10:00:00.000Z',
});

const stats = (byPayment: ShiftStats['byPayment']): ShiftStats => ({ revenue: 0, count: 0, byPayment });
const busyDay = [movement('IN', 10000), movement('OUT', 5000)];

describe('closingFigures', () => {
  it.each([
    ['a count below the expected cash', '174500', -500],
    ['the exact count', '175000', 0],
    ['a decimal comma', '175000,25', 0.25],
  ])('gives float + cash sales + in − out and the variance for %s', (_case, countText, variance) => {
    // 50000 float + 120000 cash sales + 10000 in − 5000 out = 175000; the MVOLA 30000 must stay
    // out of it.
    const figures = closingFigures({
      openingCash: 50000,
      stats: stats({ CASH: 120000, MVOLA: 30000 }),
      movements: busyDay,
      countText,
    });
    expect(figures).toMatchObject({ cashIn: 10000, cashOut: 5000, expectedCash: 175000 });
    expect(figures.variance).toBeCloseTo(variance, 6);
  });

  it.each([
    ['no CASH entry', 20000, stats({ CARD: 90000 }), [], 20000],
    ['no float', undefined, stats({ CASH: 1000 }), [movement('OUT', 300)], 700],
    ['no float and no sales', null, stats({}), [], 0],
  ])('counts %s as 0', (_case, openingCash, loaded, movements, expected) => {
    expect(closingFigures({ openingCash, stats: loaded, movements, countText: '' }).expectedCash).toBe(
      expected,
    );
  });

  it('knows no expected cash and no variance before the stats are loaded', () => {
    // Only the two figures that need the stats are null; the count and the movement totals come
    // from other inputs.
    const figures = closingFigures({
      openingCash: 50000,
      stats: null,
      movements: busyDay,
      countText: '1000',
    });
    expect(figures).toMatchObject({ expectedCash: null, variance: null, countedCash: 1000, cashIn: 10000 });
  });

  it.each([
    ['', null, 0],
    ['0', -50000, 0],
    ['1 000', -49000, 1000],
    ['abc', null, null],
    ['1e999', null, null],
    ['Infinity', null, null],
    ['-5', null, null],
  ])('with the count %j gives the variance %s', (countText, variance, counted) => {
    // Expected cash is the bare float of 50000, so '0' gives −50000, while '' also reads as 0 yet
    // gives no variance: an untouched field is not a shortage.
    const figures = closingFigures({ openingCash: 50000, stats: stats({}), movements: [], countText });
    expect(figures.variance).toEqual(variance);
    expect(figures.countedCash).toEqual(counted);
  });
});
