/*
 * Pins the French texts for dates and amounts against a fixed current time, so the day of the run
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, priceFormat } from './orderListFormats';

const NOW = new Date(2025, 11, 10, 18, 0, 0);

describe('list formats', () => {
  it.each([
    ['today', new Date(2025, 11, 10, 14, 5), "Aujourd'hui 14:05"],
    ['another day', new Date(2025, 11, 3, 14, 5), '03 déc. 14:05'],
    ['the same date a year before', new Date(2024, 11, 10, 9, 0), '10 déc. 09:00'],
  ])('dates an instant of %s', (_case, instant, expected) => {
    // Both instants are built from local parts, so the same-day comparison gives the same answer
    // in whatever time zone the tests run.
    expect(formatDate(instant.toISOString(), NOW)).toBe(expected);
  });

  it('gives nothing for an unreadable instant', () => {
    expect(formatDate('pas une date', NOW)).toBe('');
  });

  it('writes amounts with the fr-MG grouping and " Ar"', () => {
    expect(priceFormat(12500)).toBe('12\u202F500 Ar');
    expect(priceFormat(1234.5)).toBe('1\u202F234,5 Ar');
  });
});
