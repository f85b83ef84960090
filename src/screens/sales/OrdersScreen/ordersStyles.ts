import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

/** The layout the orders list's filter rows share. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  rowLabel: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '600',
    color: colors.ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginRight: 8,
  },
});
