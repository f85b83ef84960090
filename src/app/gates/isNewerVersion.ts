/** A version part's number as a digit string without leading zeros ("" for 0), so long parts compare exactly. */
function partNumber(part: string | undefined): string {
  const digits = /^\d+/.exec(part ?? '')?.[0] ?? '';
  return digits.replace(/^0+/, '');
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * True when `offered` is a later version than `installed`. Both are dotted numbers compared part by part; a part
 * counts by its leading digits ("2-beta" is 2, "rc1" is 0) and a missing part counts as 0, so "1.4" equals "1.4.0".
 */
export function isNewerVersion(installed: string, offered: string): boolean {
  const installedParts = installed.split('.');
  const offeredParts = offered.split('.');
  const length = Math.max(installedParts.length, offeredParts.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareParts(partNumber(offeredParts[index]), partNumber(installedParts[index]));
    if (order !== 0) return order > 0;
  }
  return false;
}
