/*
 * Pins how text becomes printer bytes: plain ASCII, the mapped letters, the fallbacks for the
 * rest, and control characters turned into spaces.
 */
import { describe, expect, it } from 'vitest';
import { toBytes } from './toBytes';

describe('toBytes', () => {
  it('gives ASCII as it is', () => {
    expect(toBytes('Ref : A-1')).toEqual([82, 101, 102, 32, 58, 32, 65, 45, 49]);
  });

  // The expected bytes are written out here, not read from the map, so a changed entry there fails
  // its row.
  it.each([
    ['\u00a0', 32],
    ['\u202f', 32],
    ['\u2009', 32],
    ['ç', 135],
    ['é', 130],
    ['â', 131],
    ['ä', 132],
    ['à', 133],
    ['ê', 136],
    ['ë', 137],
    ['è', 138],
    ['ï', 139],
    ['î', 140],
    ['ô', 147],
    ['ö', 148],
    ['û', 150],
    ['ù', 151],
    ['ü', 129],
    ['ÿ', 152],
    ['Ç', 128],
    ['É', 144],
    ['À', 183],
    ['Â', 182],
    ['È', 212],
    ['Ê', 210],
    ['Ë', 211],
    ['Î', 215],
    ['Ï', 216],
    ['Ô', 226],
    ['Û', 234],
    ['Ù', 235],
    ['Ü', 154],
    ['€', 213],
  ])('maps %j to %i', (char, byte) => {
    expect(toBytes(char)).toEqual([byte]);
  });

  // NFD splits ñ into n and a combining tilde, and the n (110) is kept; œ has no such split, so it
  // gives 63. The emoji is two UTF-16 units but one step of the loop, hence a single 63.
  it.each([
    ['ñ', [110]],
    ['Å', [65]],
    ['Á', [65]],
    ['œ', [63]],
    ['\u2019', [63]],
    ['😀', [63]],
    ['a😀b', [97, 63, 98]],
    ['\ud800', [63]],
  ])('turns %j into %j', (text, bytes) => {
    expect(toBytes(text)).toEqual(bytes);
  });

  it('encodes crème brûlée through the map', () => {
    expect(toBytes('crème brûlée')).toEqual([99, 114, 138, 109, 101, 32, 98, 114, 150, 108, 130, 101]);
  });

  it('prints a grouped amount with a plain space', () => {
    expect(toBytes('12\u202f500 Ar')).toEqual([49, 50, 32, 53, 48, 48, 32, 65, 114]);
  });

  it.each([
    ['escape', '\u001b@'],
    ['group separator', '\u001dV'],
    ['cash-drawer pulse', '\u001bp\u0000'],
    ['delete', '\u007f'],
  ])('turns the control character of a %s into a space, so no text can send a command', (_label, text) => {
    const bytes = toBytes(text);
    // A line feed would be caught by this filter too; none of the samples holds one.
    expect(bytes.filter((b) => b < 32 || b === 127)).toEqual([]);
    expect(bytes[0]).toBe(32);
  });

  it('keeps the line feed of a text written on several lines', () => {
    expect(toBytes('a\nb')).toEqual([97, 10, 98]);
  });
});
