/*
 * Pins the label choice for real chip colours and the contrast formula behind it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextOn } from './readableTextOn';

describe('the label colour on a filled chip', () => {
  it.each([
    ['#C40021', '#FFFFFF'],
    ['#6B7280', '#FFFFFF'],
    ['#F59E0B', '#111827'],
    ['#10B981', '#111827'],
    ['#D97706', '#111827'],
    ['#EF4444', '#111827'],
    ['#3B82F6', '#111827'],
  ])('on %s is %s', (fill, label) => {
    expect(readableTextOn(fill)).toBe(label);
  });

  // White reaches about 4.23 and #1F1F1F about 3.89, both under 4.5, so the better one stays.
  it('keeps white where neither label reaches the ratio but white reads at least as well', () => {
    expect(readableTextOn('#8B5CF6', '#FFFFFF', '#1F1F1F')).toBe('#FFFFFF');
  });

  // The darker colour comes first in each row, so these also cover the sorting: black on white is
  // 1.05 / 0.05 = 21.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#C40021', '#F4F4F4', 5.67],
    ['#DDDDDD', '#F4F4F4', 1.23],
  ])('measures %s on %s at %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
