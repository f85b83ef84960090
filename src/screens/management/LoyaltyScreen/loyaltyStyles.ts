import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

/** The loyalty desk's shared looks: blocks, dimmed lines and the amber of a reward that is due. */

export const loyaltyStyles = StyleSheet.create({
  block: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 4 },
  dim: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  code: { fontSize: 16, fontWeight: '700', color: colors.text },
  reward: { fontSize: 14, fontWeight: '700', color: colors.loyalty.reward },
  gap: { height: 12 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  flexButton: { flex: 1 },
});
