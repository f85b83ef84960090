import { createRequire } from 'node:module';
import { processColor } from 'react-native';
import { describe, expect, it } from 'vitest';
import Color from './Color';

// The colour package the navigation library was written against, loaded by its path (the build points the
// package's name at ./Color): every operation must give the colour it gives.
const require = createRequire(import.meta.url);
interface PackageColor {
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): PackageColor;
  string(): string;
  hex(): string;
}
const PackageColor = require('../../node_modules/color/index.js') as (value?: string) => PackageColor;

/** Red, green, blue and opacity of any CSS colour text. */
function channels(text: string): number[] {
  const argb = processColor(text) as number;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
}

function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channels(ours), channels(theirs)];
  // The package writes a darkened colour in hue, saturation and lightness, rounded to a tenth: one step of
  // 255 either way is the same colour.
  a.forEach((value, i) => expect(Math.abs(value - b[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));
}

const COLOURS = [
  '#C40021',
  '#2C2C2C',
  '#F4F4F4',
  '#DDDDDD',
  'rgb(0, 122, 255)',
  'white',
  '#FF3B30',
  'rgba(0, 0, 0, 0.5)',
];

describe('the colour operations of the navigation library', () => {
  it.each(COLOURS)('%s: light or dark, and opacity, as the package reads them', (colour) => {
    expect(Color(colour).isDark()).toBe(PackageColor(colour).isDark());
    expect(Color(colour).isLight()).toBe(PackageColor(colour).isLight());
    expect(Color(colour).alpha()).toBe(PackageColor(colour).alpha());
  });

  it.each(COLOURS)('%s: faded, made transparent, darkened and written', (colour) => {
    expect(Color(colour).fade(0.85).string()).toBe(PackageColor(colour).fade(0.85).string());
    expect(Color(colour).alpha(0.68).rgb().string()).toBe(PackageColor(colour).alpha(0.68).rgb().string());
    expect(Color(colour).alpha(0.12).string()).toBe(PackageColor(colour).alpha(0.12).string());
    expect(Color(colour).string()).toBe(PackageColor(colour).string());
    expectSameColour(Color(colour).darken(0.71).string(), PackageColor(colour).darken(0.71).string());
  });

  it.each([
    ['#2C2C2C', '#FFFFFF'],
    ['#C40021', 'rgba(255, 255, 255, 0.5)'],
    ['rgb(28, 28, 30)', 'rgb(242, 242, 247)'],
  ])('%s mixed half with %s', (text, card) => {
    expect(Color(text).mix(Color(card), 0.5).hex()).toBe(
      PackageColor(text).mix(PackageColor(card), 0.5).hex(),
    );
    expect(Color(text).mix(Color(card)).hex()).toBe(PackageColor(text).mix(PackageColor(card)).hex());
  });

  it('reads a missing colour as black and refuses a text that is no colour', () => {
    expect(Color(undefined).hex()).toBe('#000000');
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
