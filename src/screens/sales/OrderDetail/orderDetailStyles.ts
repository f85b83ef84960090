import { StyleSheet } from 'react-native';

/** The order sheet's own fixed colours; the brand red is written out as the rest of the till does. */
export const DETAIL_COLORS = {
  tint: '#C40021',
  paid: '#10B981',
  unpaid: '#D97706',
  session: '#2563EB',
  ready: '#10B981',
  grey: '#6B7280',
  text: '#1F2937',
  line: '#E5E7EB',
  background: '#F4F4F4',
  card: '#FFFFFF',
} as const;

export const detailStyles = StyleSheet.create({
  section: {
    backgroundColor: DETAIL_COLORS.card,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
  sectionTitle: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: DETAIL_COLORS.grey,
    marginBottom: 8,
  },
  text: { fontSize: 15, color: DETAIL_COLORS.text },
  muted: { fontSize: 13, color: DETAIL_COLORS.grey },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  gap: { marginTop: 8 },
});
