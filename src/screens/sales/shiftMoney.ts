import { isBlank, readNumber } from '@/utils/readNumber';

/**
 * Money as the shift-opening and shift-closing forms read and show it: a float or a count is one amount typed
 * as a whole, and the closing screen shows whole ariary only.
 */

/**
 * The typed float or count: an empty text is 0; otherwise the whole text must be an amount of 0 or more
 * ("1 500", "12,5"), else null, so that nothing unreadable, infinite or negative is ever sent.
 */
export function readCashText(text: string): number | null {
  return isBlank(text) ? 0 : readNumber(text);
}

const wholeFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** Rounded to the whole ariary, halves toward plus infinity, fr-FR grouping: "175 000 Ar". */
export function formatWholeAr(amount: number): string {
  // Adding 0 turns the -0 of Math.round(-0.4) into 0, which the format would otherwise write as "-0".
  return `${wholeFormat.format(Math.round(amount) + 0)} Ar`;
}
