import { StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';

export const TABLES_COLORS = {
  brand: colors.brand,
  text: colors.ink.plain,
  muted: colors.ink.quiet,
  border: colors.line.table,
  background: colors.fill.table,
  card: colors.surface,
  free: colors.poolTable.free,
  freeBackground: colors.poolTable.freeSoft,
  busy: colors.poolTable.busy,
  busyBackground: colors.poolTable.busySoft,
} as const;

export const tablesStyles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TABLES_COLORS.border,
    backgroundColor: TABLES_COLORS.card,
  },
  buttonPrimary: { backgroundColor: TABLES_COLORS.brand, borderColor: TABLES_COLORS.brand },
  buttonDanger: { borderColor: TABLES_COLORS.brand },
  buttonText: { fontSize: 14, fontWeight: '600', color: TABLES_COLORS.text },
  buttonTextPrimary: { color: colors.onFill },
  buttonTextDanger: { color: TABLES_COLORS.brand },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: TABLES_COLORS.card,
    borderRadius: 12,
    padding: 18,
    gap: 12,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: TABLES_COLORS.text },
  muted: { fontSize: 14, color: TABLES_COLORS.muted },
});
