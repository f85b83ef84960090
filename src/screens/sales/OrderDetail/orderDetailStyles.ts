import { StyleSheet } from 'react-native';
import { colors } from '../../../theme/colors';

/** The order sheet's own fixed colours; the brand red is written out as the rest of the till does. */
export const DETAIL_COLORS = {
  tint: colors.brand,
  paid: colors.payment.paid,
  unpaid: colors.payment.unpaid,
  session: colors.orderDetail.session,
  ready: colors.orderDetail.ready,
  grey: colors.ink.muted,
  text: colors.ink.deep,
  line: colors.line.default,
  background: colors.background,
  card: colors.surface,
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
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: DETAIL_COLORS.line,
    backgroundColor: DETAIL_COLORS.card,
  },
  buttonLabel: { fontSize: 15, fontWeight: '600', color: DETAIL_COLORS.text },
  filledLabel: { fontSize: 15, fontWeight: '700', color: colors.onFill },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  gap: { marginTop: 8 },
});
