/*
 * Style sheet for the order detail's blocks: a rounded section, its small upper-case heading, text
 * tones and row layouts, coloured from the theme.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

/**
 * `italic`, `bold` and `gap` set one property each, so they can be layered over `text` or `muted`.
 */
export const detailStyles = StyleSheet.create({
  section: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
  sectionTitle: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.ink.muted,
    marginBottom: 8,
  },
  text: { fontSize: 15, color: colors.ink.deep },
  muted: { fontSize: 13, color: colors.ink.muted },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  gap: { marginTop: 8 },
});
