import { StyleSheet } from 'react-native';
import { colors } from '../../theme/colors';

export const tablesStyles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line.table,
    backgroundColor: colors.surface,
  },
  buttonPrimary: { backgroundColor: colors.brand, borderColor: colors.brand },
  buttonDanger: { borderColor: colors.brand },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.ink.plain },
  buttonTextPrimary: { color: colors.onFill },
  buttonTextDanger: { color: colors.brand },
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
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 18,
    gap: 12,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.ink.plain },
  muted: { fontSize: 14, color: colors.ink.quiet },
});
