/**
 * Money as the shift-opening and shift-closing forms read and show it: a float or a count is one number typed
 * as a whole, and the closing screen shows whole ariary only.
 */

// A plain decimal: no hexadecimal, no "Infinity", nothing Number() would accept beyond what a cashier types.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The typed float or count: its first "," becomes ".", the whole text (blanks around it ignored) is one number,
 * an empty text is 0; anything else is NaN.
 */
export function readCashText(text: string): number {
  const trimmed = text.replace(',', '.').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

const wholeFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** Rounded to the whole ariary, halves toward plus infinity, fr-FR grouping: "175 000 Ar". */
export function formatWholeAr(amount: number): string {
  // Adding 0 turns the -0 of Math.round(-0.4) into 0, which the format would otherwise write as "-0".
  return `${wholeFormat.format(Math.round(amount) + 0)} Ar`;
}
