import { StyleSheet } from 'react-native';

/** The broadcast screen's shared looks: white blocks, bold headings, dimmed lines and the brand-red main button. */
export const notificationStyles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2C2C2C', marginBottom: 8 },
  dim: { fontSize: 13, color: '#7C7C7C' },
  mainButton: { backgroundColor: '#C40021', borderWidth: 0 },
  mainButtonText: { color: '#FFFFFF' },
});
