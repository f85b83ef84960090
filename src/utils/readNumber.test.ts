/*
 * Sets out which typed texts count as a number and which give null, with the options for signs and
 * whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './readNumber';

describe('readNumber', () => {
  it.each([
    ['1500', 1500],
    ['1 500', 1500],
    ['1\u00A0500', 1500],
    ['1\u202F500', 1500],
    ['40 000', 40000],
    ['1 234 567', 1234567],
    [' 10 000 ', 10000],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1 500,25', 1500.25],
    [',5', 0.5],
    ['0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(readNumber(text)).toBe(expected);
  });

  // Spaces must split off groups of exactly three digits, so "1 50" and "15 00" fail. The 400
  // nines are all digits but exceed the largest double, and would otherwise become Infinity.
  it.each([
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['1 500 g'],
    ['250Ar'],
    ['1.000,50'],
    ['1,000,50'],
    ['1 50'],
    ['1  500'],
    ['15 00'],
    ['1e999'],
    ['2e3'],
    ['Infinity'],
    ['NaN'],
    ['-5'],
    ['.'],
    ['-'],
    ['9'.repeat(400)],
  ])('refuses %j', (text) => {
    expect(readNumber(text)).toBeNull();
  });

  it('takes a minus sign only where it is allowed', () => {
    expect(readNumber('-1 500,5', { allowNegative: true })).toBe(-1500.5);
    // `toBe` tells -0 from 0, so the sign must be gone from a zero.
    expect(readNumber('-0', { allowNegative: true })).toBe(0);
  });

  it('takes whole numbers only when asked', () => {
    expect(readNumber('12,5', { integer: true })).toBeNull();
    // The value decides, not the comma: 12,0 is whole.
    expect(readNumber('12,0', { integer: true })).toBe(12);
    expect(readNumber('1 500', { integer: true })).toBe(1500);
  });
});
