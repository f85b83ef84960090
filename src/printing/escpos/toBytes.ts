// Characters outside ASCII that code page 850 holds, at their places there; the euro sign takes its place in
// code page 858. Spaces of the number formats print as plain spaces.
const CODE_PAGE_MAP: Readonly<Record<string, number>> = {
  '\u00a0': 32,
  '\u202f': 32,
  '\u2009': 32,
  ç: 135,
  é: 130,
  â: 131,
  ä: 132,
  à: 133,
  ê: 136,
  ë: 137,
  è: 138,
  ï: 139,
  î: 140,
  ô: 147,
  ö: 148,
  û: 150,
  ù: 151,
  ü: 129,
  ÿ: 152,
  Ç: 128,
  É: 144,
  À: 183,
  Â: 182,
  È: 212,
  Ê: 210,
  Ë: 211,
  Î: 215,
  Ï: 216,
  Ô: 226,
  Û: 234,
  Ù: 235,
  Ü: 154,
  '€': 213,
};

const QUESTION_MARK = 63;
const SPACE = 32;
const LINE_FEED = 10;

/**
 * Control characters would reach the printer as commands (a customer name typed on the web site is enough to
 * send an escape sequence); they print as spaces, except the line feed, which only starts a new line.
 */
function isControl(code: number): boolean {
  return (code < 32 && code !== LINE_FEED) || code === 127;
}

/**
 * Text to printer bytes: ASCII as is, the code-page letters at their places, other letters without their accent
 * (ñ gives n), anything else "?"; a character outside the Basic Multilingual Plane gives one "?".
 */
export function toBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 128) {
      bytes.push(isControl(code) ? SPACE : code);
      continue;
    }
    const mapped = CODE_PAGE_MAP[char];
    if (mapped !== undefined) {
      bytes.push(mapped);
      continue;
    }
    if (char.length > 1) {
      bytes.push(QUESTION_MARK);
      continue;
    }
    const base = char.normalize('NFD').charCodeAt(0);
    bytes.push(base < 128 && !isControl(base) ? base : QUESTION_MARK);
  }
  return bytes;
}
