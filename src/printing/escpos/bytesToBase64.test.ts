/*
 * Checks the encoder against fixed vectors, which cover the three possible remainders of a length
 * divided by three, then against Node's own encoder.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './bytesToBase64';

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j (RFC 4648 test vectors)', (text, expected) => {
    expect(bytesToBase64(Array.from(text, (c) => c.charCodeAt(0)))).toBe(expected);
  });

  it('encodes every byte value as the standard alphabet does', () => {
    // 256 is 85 × 3 + 1, so this run also ends in `==`.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
