const wholeAr = new Intl.NumberFormat('fr-MG', { maximumFractionDigits: 0 });

/**
 * An amount as the dashboard writes it: millions with one decimal ("1.3M Ar"), thousands without decimals
 * ("2k Ar"), anything smaller as a whole number with French grouping. Halves go upward; the rounding works on
 * whole hundred-thousands and thousands so that a binary fraction cannot tip a half down.
 */
export function fmtShort(amount: number): string {
  if (amount >= 1_000_000) return `${(Math.round(amount / 100_000) / 10).toFixed(1)}M Ar`;
  if (amount >= 1_000) return `${Math.round(amount / 1_000)}k Ar`;
  return `${wholeAr.format(amount)} Ar`;
}
