/*
 * Checks the reading of typed cash and the writing of whole ariary amounts with tables of cases.
 * Accepted and refused texts have separate tables, since a blank text must give 0 while an
 * unreadable one must give null.
 */
import { describe, expect, it } from 'vitest';
import { formatWholeAr, readCashText } from './shiftMoney';

// fr-FR groups thousands with a narrow no-break space.
const NNBSP = '\u202F';

describe('readCashText', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['50000', 50000],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['  99,5  ', 99.5],
    [',5', 0.5],
    ['1 500', 1500],
    ['1\u00A0500,25', 1500.25],
    ['175\u202F000', 175000],
  ])('reads %j as %d', (text, expected) => {
    expect(readCashText(text)).toBe(expected);
  });

  // A text that only begins like a number is refused whole: "12abc" gives null, not 12.
  it.each([
    ['only the first comma is replaced', '1,000,5'],
    ['letters after the digits', '12abc'],
    ['letters alone', 'abc'],
    ['a hexadecimal literal', '0x10'],
    ['an infinity', 'Infinity'],
    ['an exponent too large to be finite', '1e999'],
    ['an exponent', '2e3'],
    ['a negative float', '-5'],
    ['a thousands point and a decimal comma', '1.000,50'],
    ['a group that is not three digits', '1 50'],
  ])('refuses %s (%j)', (_case, text) => {
    expect(readCashText(text)).toBeNull();
  });
});

// Halves go up, not away from zero: 99.5 gives 100, but -1.5 gives -1. A negative amount that
// rounds to zero must lose its minus sign.
describe('formatWholeAr', () => {
  it.each([
    [175000, `175${NNBSP}000 Ar`],
    [1234.4, `1${NNBSP}234 Ar`],
    [99.5, '100 Ar'],
    [0.5, '1 Ar'],
    [-500, '-500 Ar'],
    [-1.5, '-1 Ar'],
    [-0.4, '0 Ar'],
    [-0.5, '0 Ar'],
    [0, '0 Ar'],
  ])('writes %d as %j', (amount, expected) => {
    expect(formatWholeAr(amount)).toBe(expected);
  });
});
