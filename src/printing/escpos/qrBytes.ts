import { ALIGN_CENTER, ALIGN_LEFT, GS, LF } from './escposCommands';

const GS_PAREN_K = [GS, 40, 107] as const;

/**
 * The QR block: model 2, module size, error correction M, the data, then print. Each character gives the low
 * eight bits of its first UTF-16 code unit, so the URL should be plain ASCII.
 */
export function qrBytes(text: string, moduleSize = 3): number[] {
  const data: number[] = [];
  for (let i = 0; i < text.length; i += 1) data.push(text.charCodeAt(i) & 0xff);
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
