/**
 * The price of a billiard session from its table's tiers. A tier is the total price for a number of whole hours;
 * the 1-hour tier is the base of the pro-rata price of the minutes beyond the whole hours.
 */

export interface TierPrice {
  hours: number;
  totalPrice: number;
}

export interface BillingRules {
  /** Minutes beyond a whole hour that are not billed. */
  graceMinutes: number;
  /** A shorter session is billed as this long. */
  minimumMinutes: number;
}

export const DEFAULT_BILLING_RULES: BillingRules = { graceMinutes: 10, minimumMinutes: 30 };

/** Minutes started are not billed until they are complete. */
export function playedMinutes(startedAtMs: number, endedAtMs: number): number {
  return Math.max(0, Math.floor((endedAtMs - startedAtMs) / 60_000));
}

/** The price of `hours` whole hours: the exact tier, else the largest shorter tier and the price of the rest. */
function wholeHoursPrice(tiers: readonly TierPrice[], hours: number): number {
  if (hours <= 0) return 0;
  const exact = tiers.find((tier) => tier.hours === hours);
  if (exact) return exact.totalPrice;
  const shorter = tiers.filter((tier) => tier.hours < hours).sort((a, b) => b.hours - a.hours)[0];
  if (shorter) return shorter.totalPrice + wholeHoursPrice(tiers, hours - shorter.hours);
  // Only longer tiers: the shortest one's hourly rate.
  const shortest = [...tiers].sort((a, b) => a.hours - b.hours)[0];
  return (shortest.totalPrice / shortest.hours) * hours;
}

export function sessionPrice(tiers: readonly TierPrice[], minutes: number, rules: BillingRules): number {
  const usable = tiers.filter((tier) => tier.hours > 0);
  if (usable.length === 0) return 0;
  const billed = Math.max(minutes, rules.minimumMinutes);
  const hours = Math.floor(billed / 60);
  let rest = billed - hours * 60;
  if (hours >= 1 && rest <= rules.graceMinutes) rest = 0;
  if (rest === 0) return Math.round(wholeHoursPrice(usable, hours));
  const prorata = wholeHoursPrice(usable, hours) + (wholeHoursPrice(usable, 1) * rest) / 60;
  // Never more than the next whole hour would cost.
  return Math.round(Math.min(prorata, wholeHoursPrice(usable, hours + 1)));
}
