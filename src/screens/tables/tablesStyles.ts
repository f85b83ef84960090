/*
 * Shared text styles and opacities for pressed and disabled controls, with ink colours taken from
 * the theme.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

export const tablesStyles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.ink.plain },
  muted: { fontSize: 14, color: colors.ink.quiet },
});
