import { StyleSheet } from 'react-native';
import { stockInputStyle } from '@/screens/stock/stockInputStyle';
import { colors } from '@/theme/colors';

/** A row and an open form are drawn as the same white card. */
const card = {
  backgroundColor: colors.surface,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: colors.line.default,
  padding: 12,
  marginBottom: 8,
} as const;

/** The administration tab's blocks: headings, rows with their controls, and the forms' labels and buttons. */
export const adminStyles = StyleSheet.create({
  block: { paddingHorizontal: 12 },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.ink.strong, marginBottom: 8 },
  row: card,
  // The ingredient rows sit in the shared list section, which has no side padding of its own.
  listRow: { marginHorizontal: 12 },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  rowText: { flex: 1, minWidth: 140, marginRight: 8 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.ink.strong },
  detail: { fontSize: 13, lineHeight: 18, color: colors.ink.muted, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { paddingHorizontal: 8, paddingVertical: 6 },
  controlText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  addButton: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brand,
    borderRadius: 10,
    paddingVertical: 12,
    marginBottom: 8,
  },
  addText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  form: card,
  field: { gap: 0 },
  label: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '600',
    color: colors.ink.body,
    marginTop: 10,
    marginBottom: 6,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  input: stockInputStyle,
  thresholdInput: { minWidth: 110, marginRight: 8, marginBottom: 6 },
  formActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  cancel: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginRight: 8,
    borderColor: colors.transparent,
    backgroundColor: colors.transparent,
  },
  cancelText: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.ink.body },
  save: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10, minWidth: 120 },
  rule: { height: 1, backgroundColor: colors.line.default, marginVertical: 16, marginHorizontal: 12 },
  spinner: { marginVertical: 16 },
});
