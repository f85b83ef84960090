/*
 * Assembles the colours, spacing and font family names into the one frozen theme that
 * `ThemeProvider` hands out. The font table takes its keys from the same typography record that
 * styles read, so a family name cannot differ between the two. The style types at the end describe
 * what `themed` accepts: plain styles, functions of the theme, and nested lists of both.
 */
import type { TextStyle, ViewStyle, ImageStyle } from 'react-native';
import light from '@fontsource/space-grotesk/files/space-grotesk-latin-300-normal.woff2?url';
import regular from '@fontsource/space-grotesk/files/space-grotesk-latin-400-normal.woff2?url';
import medium from '@fontsource/space-grotesk/files/space-grotesk-latin-500-normal.woff2?url';
import semiBold from '@fontsource/space-grotesk/files/space-grotesk-latin-600-normal.woff2?url';
import bold from '@fontsource/space-grotesk/files/space-grotesk-latin-700-normal.woff2?url';
import { colors } from './colors';

const spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

/** The family names under which the five font files are registered at start. */
const typography = {
  primary: {
    light: 'spaceGroteskLight',
    normal: 'spaceGroteskRegular',
    medium: 'spaceGroteskMedium',
    semiBold: 'spaceGroteskSemiBold',
    bold: 'spaceGroteskBold',
  },
} as const;

/**
 * Derived from the values, so a new key there becomes part of `Theme` without a second edit.
 */
export type Colors = typeof colors;
export type Spacing = typeof spacing;
export type Typography = typeof typography;
export type FontWeightName = keyof Typography['primary'];

export interface Theme {
  colors: Colors;
  spacing: Spacing;
  typography: Typography;
}

/**
 * The freeze is shallow: it guards the three top-level entries, while `as const` makes the nested
 * ones read-only to the compiler alone. `colors` stays the very same object that screens import.
 */
export const lightTheme: Theme = Object.freeze({ colors, spacing, typography });

/** Registered family name → font file, loaded once by the root before anything is drawn. */
export const customFontsToLoad: Record<string, string> = {
  [typography.primary.light]: light,
  [typography.primary.normal]: regular,
  [typography.primary.medium]: medium,
  [typography.primary.semiBold]: semiBold,
  [typography.primary.bold]: bold,
};

/** One style fragment: fixed, or computed from the theme. */
export type ThemedStyle<T extends ViewStyle | TextStyle | ImageStyle> = (theme: Theme) => T;
/**
 * The empty values allow `condition && style` inside a list.
 */
export type ThemedFragment<T extends ViewStyle | TextStyle | ImageStyle> =
  T | ThemedStyle<T> | false | null | undefined;
/**
 * Lists may nest up to three deep; the type admits no deeper level.
 */
export type ThemedStyleArray<T extends ViewStyle | TextStyle | ImageStyle> =
  | ThemedFragment<T>
  | ReadonlyArray<ThemedFragment<T> | ReadonlyArray<ThemedFragment<T> | ReadonlyArray<ThemedFragment<T>>>>;
