import { StyleSheet } from 'react-native';

/** The loyalty desk's shared looks: blocks, dimmed lines and the amber of a reward that is due. */
export const REWARD_AMBER = '#c97a1a';

export const loyaltyStyles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2C2C2C', marginBottom: 4 },
  dim: { fontSize: 13, color: '#7C7C7C', marginTop: 2 },
  code: { fontSize: 16, fontWeight: '700', color: '#2C2C2C' },
  reward: { fontSize: 14, fontWeight: '700', color: REWARD_AMBER },
  gap: { height: 12 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  flexButton: { flex: 1 },
  mainButton: { backgroundColor: '#C40021', borderWidth: 0 },
  mainButtonText: { color: '#FFFFFF' },
});
