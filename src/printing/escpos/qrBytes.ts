import { ALIGN_CENTER, ALIGN_LEFT, GS, LF } from './escposCommands';

const GS_PAREN_K = [GS, 40, 107] as const;

const utf8 = new TextEncoder();

/**
 * The QR block: model 2, module size, error correction M, the data, then print. The data are the text's UTF-8
 * bytes, as phone scanners read them, so an accented or non-Latin URL scans as typed; the ticket's code page plays
 * no part in a QR code.
 */
export function qrBytes(text: string, moduleSize = 3): number[] {
  const data = Array.from(utf8.encode(text));
  const length = data.length + 3;
  // prettier-ignore
  return [
    ...ALIGN_CENTER,
    ...GS_PAREN_K, 4, 0, 49, 65, 50, 0,
    ...GS_PAREN_K, 3, 0, 49, 67, moduleSize & 0xff,
    ...GS_PAREN_K, 3, 0, 49, 69, 49,
    ...GS_PAREN_K, length % 256, Math.floor(length / 256) % 256, 49, 80, 48, ...data,
    ...GS_PAREN_K, 3, 0, 49, 81, 48,
    LF,
    ...ALIGN_LEFT,
  ];
}
