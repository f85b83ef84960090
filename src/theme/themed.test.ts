/*
 * Merges style fragments of different shapes against the light theme and compares the results,
 * then checks that the inputs stay unmutated and that the tint accepts an alpha suffix. The cases
 * share the constants below.
 */
import type { ViewStyle } from 'react-native';
import { lightTheme, type Theme, type ThemedStyleArray } from './theme';
import { themed } from './themed';

/**
 * Overlaps with wide on padding and with tinted on margin, so a merge in the wrong order gives a
 * wrong value.
 */
const card: ViewStyle = { padding: 4, margin: 2 };
const wide: ViewStyle = { padding: 10, width: 100 };
const tinted = (theme: Theme): ViewStyle => ({
  backgroundColor: theme.colors.tint,
  margin: theme.spacing.md,
});

it.each<[string, ThemedStyleArray<ViewStyle>, ViewStyle]>([
  ['one fragment', card, { padding: 4, margin: 2 }],
  [
    'a fragment, false and a second fragment: the later wins',
    [card, false, wide],
    { padding: 10, margin: 2, width: 100 },
  ],
  ['a function of the theme', tinted, { backgroundColor: '#C40021', margin: 16 }],
  [
    'fixed fragments and functions, in list order',
    [card, tinted, { margin: 1 }],
    { padding: 4, margin: 1, backgroundColor: '#C40021' },
  ],
  [
    'lists nested three levels deep',
    [card, [wide, [tinted]]],
    { padding: 10, width: 100, backgroundColor: '#C40021', margin: 16 },
  ],
  ['absent elements and empty results', [null, undefined, () => ({}), card], { padding: 4, margin: 2 }],
])('themed of %s', (_case, fragments, expected) => {
  expect(themed(lightTheme, fragments)).toEqual(expected);
});

it('gives a new set of attributes and leaves the fragments untouched', () => {
  const result = themed(lightTheme, [card, wide]);
  expect(result).not.toBe(card);
  // Merging into card itself would leave padding 10 and width 100 here.
  expect(card).toEqual({ padding: 4, margin: 2 });
});

it('keeps the tint in #RRGGBB form, so that an opacity suffix gives a faint tint', () => {
  const faint = `${lightTheme.colors.tint}18`;
  expect(faint).toMatch(/^#[0-9A-F]{8}$/i);
  // Index 7 skips "#" and six colour digits; hex 18 is 24, and 24 / 255 is about 0.0941, within
  // the 0.0005 tolerance.
  expect(parseInt(faint.slice(7), 16) / 255).toBeCloseTo(0.094, 3);
});
