/*
 * Runs the typed-amount reader over texts that yield a number and texts that yield null.
 */
import { describe, expect, it } from 'vitest';
import { readMovementAmount } from './readMovementAmount';

describe('readMovementAmount', () => {
  it.each([
    ['1500', 1500],
    ['1 500', 1500],
    ['1\u202F500', 1500],
    [' 10 000 ', 10000],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1.000,50', 1],
    ['1,000,50', 1],
    ['250Ar', 250],
    ['250 ariary', 250],
    ['0', 0],
    ['-40', -40],
    ['2e3', 2000],
    ['3e', 3],
  ])('reads %j as %d', (text, expected) => {
    expect(readMovementAmount(text)).toBe(expected);
  });

  // '1e400' fits the number pattern but converts to Infinity, so the finite check refuses it; the
  // others fail the pattern.
  it.each([[''], ['   '], ['abc'], ['Ar 250'], ['Infinity'], ['1e400'], ['.']])(
    'gives no amount for %j',
    (text) => {
      expect(readMovementAmount(text)).toBeNull();
    },
  );
});
