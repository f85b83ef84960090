import { StyleSheet } from 'react-native';

export const TABLES_COLORS = {
  brand: '#C40021',
  text: '#1F1F1F',
  muted: '#6B6B6B',
  border: '#E2E2E2',
  background: '#F6F6F6',
  card: '#FFFFFF',
  free: '#1E8E3E',
  freeBackground: '#E6F4EA',
  busy: '#C40021',
  busyBackground: '#FDECEE',
} as const;

export const tablesStyles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: TABLES_COLORS.text },
  muted: { fontSize: 14, color: TABLES_COLORS.muted },
});
