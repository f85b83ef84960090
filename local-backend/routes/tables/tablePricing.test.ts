/*
 * Pins the prices and the minute counting of the billiard billing, one table row per case. The
 * price rows cover the minimum, the grace, the pro-rata part and its cap.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BILLING_RULES, playedMinutes, sessionPrice } from './tablePricing';

/**
 * Each longer tier costs less per hour, which is what lets the cap show: two hours cost 18000, not
 * 20000.
 */
const tiers = [
  { hours: 1, totalPrice: 10000 },
  { hours: 2, totalPrice: 18000 },
  { hours: 3, totalPrice: 25000 },
];

describe('sessionPrice with the default rules (10 min grace, 30 min minimum)', () => {
  // At 110 minutes, one hour plus 50 minutes pro rata would be 18333, so the 2-hour price of 18000
  // applies. At 300, five hours split into 25000 for three and 18000 for two.
  it.each([
    [0, 5000, 'the minimum, pro rata of the hour'],
    [45, 7500, 'pro rata of the 1-hour tier'],
    [60, 10000, 'the 1-hour tier'],
    [68, 10000, 'an overrun within the grace'],
    [75, 12500, 'the hour and a quarter of it'],
    [110, 18000, 'never more than the next tier'],
    [120, 18000, 'the 2-hour tier'],
    [300, 43000, 'the 3-hour tier and the 2-hour tier'],
  ])('%i minutes cost %i Ar (%s)', (minutes, price) => {
    expect(sessionPrice(tiers, minutes, DEFAULT_BILLING_RULES)).toBe(price);
  });
});

describe('sessionPrice edge cases', () => {
  // At 61 minutes without grace, the extra minute adds 10000 / 60, and 10166.67 rounds to 10167. A
  // lone 2-hour tier gives its hourly rate, 20000 / 2.
  it.each([
    ['no tiers', [], 90, DEFAULT_BILLING_RULES, 0],
    ['only a 2-hour tier, for one hour', [{ hours: 2, totalPrice: 20000 }], 60, DEFAULT_BILLING_RULES, 10000],
    ['no grace and no minimum', tiers, 61, { graceMinutes: 0, minimumMinutes: 0 }, 10167],
    ['a longer minimum', tiers, 20, { graceMinutes: 10, minimumMinutes: 60 }, 10000],
  ])('%s', (_case, tierList, minutes, rules, price) => {
    expect(sessionPrice(tierList, minutes, rules)).toBe(price);
  });
});

describe('playedMinutes', () => {
  // The last row has an end before the start, which counts as zero and not as a negative time.
  it.each([
    [0, 0],
    [59_999, 0],
    [60_000, 1],
    [90 * 60_000 + 30_000, 90],
    [-5_000, 0],
  ])('counts %i ms as %i complete minutes', (elapsed, minutes) => {
    expect(playedMinutes(1_000_000, 1_000_000 + elapsed)).toBe(minutes);
  });
});
