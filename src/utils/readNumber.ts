// The one reader of numbers typed by a user: amounts, quantities, prices, costs, thresholds.
// People type the way the till prints: "1 500", "1 500,5", "12.5". Groups of three digits may be
// set apart with a space, a no-break space or a narrow no-break space; the decimal mark is a comma
// or a dot. The whole text must be a number: "1 500 g", "1.000,50" or "12abc" are refused rather than
// read as far as they go, so a typed value is never cut short.

export type ReadNumberOptions = {
  /** Accept a leading minus sign (an adjustment, a correction). Off by default. */
  allowNegative?: boolean;
  /** Accept only whole numbers. */
  integer?: boolean;
};

const GROUP_SEPARATOR = '[ \\u00A0\\u202F]';
// Either plain digits, or a first group of one to three digits followed by groups of exactly three.
const INTEGER_PART = `(?:\\d{1,3}(?:${GROUP_SEPARATOR}\\d{3})+|\\d+)`;
const NUMBER = new RegExp(`^(-)?(${INTEGER_PART})?(?:[.,](\\d+))?$`);

/**
 * The number in `text`, or null when the text is empty, is not a number in full, is not finite, or is
 * negative (or not whole) where the options do not allow it.
 */
export function readNumber(text: string, options: ReadNumberOptions = {}): number | null {
  const trimmed = text.trim();
  const match = NUMBER.exec(trimmed);
  if (!match) return null;
  const [, minus, integerPart, fraction] = match;
  if (integerPart === undefined && fraction === undefined) return null;
  if (minus && !options.allowNegative) return null;
  if (options.integer && fraction !== undefined && /[1-9]/.test(fraction)) return null;
  const digits = (integerPart ?? '0').replace(/[^\d]/g, '');
  const value = Number(`${minus ?? ''}${digits}${fraction !== undefined ? `.${fraction}` : ''}`);
  if (!Number.isFinite(value)) return null;
  // -0 reads as 0: nobody means a negative zero.
  return value === 0 ? 0 : value;
}

/** True when the text is blank: an optional field left empty, as opposed to one typed wrong. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
