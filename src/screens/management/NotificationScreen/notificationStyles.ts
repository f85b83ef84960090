import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

/** The broadcast screen's shared looks: white blocks, bold headings and dimmed lines. */
export const notificationStyles = StyleSheet.create({
  block: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  dim: { fontSize: 13, color: colors.textDim },
});
