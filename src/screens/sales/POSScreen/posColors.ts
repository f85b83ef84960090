import { colors } from '../../../theme/colors';

/** The till's fixed colours; the brand red is the theme's, written as a literal on these screens. */
export const posColors = {
  red: colors.brand,
  redSoft: colors.brandSoft,
  green: colors.success,
  text: colors.text,
  muted: colors.ink.muted,
  border: colors.line.default,
  background: colors.background,
  placeholder: colors.fill.imagePlaceholder,
} as const;
