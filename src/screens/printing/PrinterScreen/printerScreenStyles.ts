/*
 * Gathers the fixed colours and the style table of the printer screen. Three palette colours get
 * local names first and the table builds on them, so a change to ACCENT reaches links, badges,
 * filled buttons and chosen borders together.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../../theme/colors';

/** The printer screen's own fixed look; the accent is the theme's red. */
export const ACCENT = colors.brand;
/**
 * These constants have to stand above the table, which reads them as soon as the module loads.
 */
export const MUTED = colors.ink.muted;
export const BORDER = colors.line.default;

/**
 * Entries such as smallButtonFilled, smallButtonDisabled and widthChoiceChosen hold just what
 * differs from their base style, so they belong after it in a style array, where the later entry
 * wins. For example, widthChoice followed by widthChoiceChosen gives a border of 2 instead of 1
 * and keeps the height of 44. Both header sides have the same minimum width of 96, which keeps the
 * title centred between them as long as neither side grows wider.
 */
export const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  stack: { gap: 8 },
  stackTight: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerSide: { minWidth: 96 },
  headerSideEnd: { minWidth: 96, alignItems: 'flex-end' },
  headerLink: { color: ACCENT, fontSize: 16 },
  headerLinkDisabled: { opacity: 0.4 },
  title: { fontSize: 20, lineHeight: 28, flexShrink: 1, textAlign: 'center' },
  sectionTitle: {
    fontSize: 13,
    lineHeight: 18,
    color: MUTED,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 16,
    gap: 12,
  },
  defaultCard: { borderColor: ACCENT, borderWidth: 2 },
  fieldLabel: { fontSize: 12, lineHeight: 16, color: MUTED, letterSpacing: 0.5, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1 },
  hint: { fontSize: 13, lineHeight: 18, color: MUTED },
  badge: { color: ACCENT, fontSize: 13, lineHeight: 18 },
  smallButton: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonFilled: { backgroundColor: ACCENT, borderColor: ACCENT },
  smallButtonDisabled: { opacity: 0.5 },
  smallButtonLabel: { fontSize: 14, lineHeight: 20 },
  smallButtonLabelFilled: { color: colors.onFill },
  dangerLabel: { color: colors.danger },
  logo: { borderWidth: 1, borderColor: BORDER, backgroundColor: colors.surface },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyIcon: { fontSize: 40, lineHeight: 48 },
  centred: { textAlign: 'center' },
  chevron: { fontSize: 24, lineHeight: 28, color: MUTED },
  typeIcon: { fontSize: 28, lineHeight: 34 },
  widthChoice: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  widthChoiceChosen: { borderColor: ACCENT, borderWidth: 2, backgroundColor: colors.brandSoft },
});
