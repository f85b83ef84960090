const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The amount of a cash movement as typed: white space anywhere is dropped ("1 500"), the first "," becomes ".",
 * and the number is the longest decimal at the start of what remains, whatever follows it ("1.000,50" gives 1).
 * Null when the text does not begin with a number, or the number is not finite.
 */
export function readMovementAmount(text: string): number | null {
  const compact = text.replace(/\s/g, '').replace(',', '.');
  const match = LEADING_DECIMAL.exec(compact);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}
