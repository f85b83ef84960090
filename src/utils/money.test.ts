/*
 * Fixes the exact text of ariary amounts, including separators and decimals.
 */
import { describe, expect, it } from 'vitest';
import { formatAr } from './money';

/**
 * Named because it looks like an ordinary space on screen, yet a plain space in the expected text
 * would fail.
 */
const NNBSP = '\u202f';

describe('formatAr', () => {
  it.each([
    [0, '0 Ar'],
    [500, '500 Ar'],
    [12500, `12${NNBSP}500 Ar`],
    [1234567, `1${NNBSP}234${NNBSP}567 Ar`],
    [2500.5, `2${NNBSP}500,5 Ar`],
    [0.125, '0,125 Ar'],
    [-3000, `-3${NNBSP}000 Ar`],
  ])('%s gives %j', (amount, expected) => {
    expect(formatAr(amount)).toBe(expected);
  });

  it('keeps up to three decimals as the format does by default', () => {
    expect(formatAr(10.12345)).toBe('10,123 Ar');
  });
});
