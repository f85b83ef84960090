import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each([
    // installed, offered, newer
    ['1.4.2', '1.4.10', true], // parts compare as numbers, not as text
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['2.0.0', '1.9.9', false],
    ['1.4.2', '1.4.2-beta', false], // "2-beta" reads as 2
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '1.5', true],
    ['1.9.9', '2.0.0', true],
    ['1.4', '1.4.0.1', true], // missing parts count as 0
    ['1.4.2-beta', '1.4.3', true],
    ['1.0.0', 'v2.0.0', false], // a part that does not start with a digit counts as 0
    ['v1.0.0', '0.0.1', true],
    ['01.02', '1.2', false], // leading zeros change nothing
    ['1.99999999999999999998', '1.99999999999999999999', true], // beyond exact floating-point numbers
    ['', '0.0.1', true],
    ['1.0', '', false],
  ])('installed %j, offered %j: %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer);
  });
});
