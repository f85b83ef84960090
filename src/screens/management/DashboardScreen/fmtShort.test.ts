/*
 * Pins the text fmtShort gives around each change of unit and at halves: 1499 gives 1k, 1500 gives
 * 2k, and 999 999 still reads 1000k.
 */
import { describe, expect, it } from 'vitest';
import { fmtShort } from './fmtShort';

const NARROW_NBSP = '\u202F';

describe('fmtShort', () => {
  it.each([
    [0, '0 Ar'],
    [999, '999 Ar'],
    [999.5, `1${NARROW_NBSP}000 Ar`],
    [1000, '1k Ar'],
    [1499, '1k Ar'],
    [1500, '2k Ar'],
    [2500, '3k Ar'],
    [36500, '37k Ar'],
    [999_999, '1000k Ar'],
    [1_000_000, '1.0M Ar'],
    [1_250_000, '1.3M Ar'],
    [1_450_000, '1.5M Ar'],
    [12_340_000, '12.3M Ar'],
  ])('%s → %s', (amount, text) => {
    expect(fmtShort(amount)).toBe(text);
  });
});
