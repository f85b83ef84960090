/*
 * Pins the displayed text of quantities and prices, and the width and colour of the level bar, at
 * their rounding and clamping edges.
 */
import { describe, expect, it } from 'vitest';
import { fmtPrice, fmtQty, stockBarView } from './stockFormats';
import { colors } from '@/theme/colors';

// The fr-MG grouping separator is a narrow no-break space.
const g = (text: string) => text.replace(/(\d) (\d)/g, '$1\u202f$2');

describe('fmtQty', () => {
  // Halves go up: 0.125 scales to 12.5 and becomes 0,13. A negative follows the same floor: -123.4
  // + 0.5 floors to -123, hence -1,23. An empty unit still leaves the space after the number.
  it.each([
    [12.3456, 'g', '12,35 g'],
    [2, 'kg', '2 kg'],
    [0.125, 'kg', '0,13 kg'],
    [1.005, 'l', '1,01 l'],
    [12500.5, 'g', g('12 500,5 g')],
    [-1.234, 'pcs', '-1,23 pcs'],
    [0, '', '0 '],
  ])('%d %s gives %s', (quantity, unit, expected) => {
    expect(fmtQty(quantity, unit)).toBe(expected);
  });
});

describe('fmtPrice', () => {
  it.each([
    [40000, g('40 000 Ar')],
    [1999.5, g('2 000 Ar')],
    [1999.49, g('1 999 Ar')],
    [0, '0 Ar'],
  ])('%d gives %s', (amount, expected) => {
    expect(fmtPrice(amount)).toBe(expected);
  });
});

describe('stockBarView', () => {
  // The bar is full at twice the threshold: 15 / (2 × 10) gives 75 percent. Stocks at or below
  // zero stop at the minimum width of 4, a threshold of zero or less fills the bar, and `isLow`
  // sets the colour whatever the width.
  it.each([
    ['a stock of twice the threshold or more', 25, 10, false, 100, colors.stockLevel.ok],
    ['three quarters of the way', 15, 10, false, 75, colors.stockLevel.warning],
    ['an empty stock', 0, 10, false, 4, colors.stockLevel.warning],
    ['a negative stock', -5, 10, false, 4, colors.stockLevel.warning],
    ['a full low stock', 25, 10, true, 100, colors.stockLevel.low],
    ['a low three quarters', 15, 10, true, 75, colors.stockLevel.low],
    ['a low empty stock', 0, 10, true, 4, colors.stockLevel.low],
    ['no threshold', 3, 0, false, 100, colors.stockLevel.ok],
    ['a negative threshold', 3, -1, false, 100, colors.stockLevel.ok],
    ['no threshold but low', 3, 0, true, 100, colors.stockLevel.low],
  ])('%s', (_case, quantityBase, lowStockThresholdBase, isLow, widthPercent, color) => {
    expect(stockBarView({ quantityBase, lowStockThresholdBase, isLow })).toMatchObject({
      widthPercent,
      color,
    });
  });
});
