import { StyleSheet } from 'react-native';

const ACCENT = '#C40021';

/**
 * The look of a list of ingredient lines with its add form: what a menu item or option is made of, and what a
 * prepared ingredient is produced from.
 */
export const ingredientLineStyles = StyleSheet.create({
  box: { backgroundColor: '#F7F7F8', borderRadius: 10, padding: 10, gap: 8 },
  emptyText: { fontSize: 12, color: '#888888' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  lineText: { flex: 1 },
  removeText: { color: ACCENT, fontWeight: '600', paddingHorizontal: 6 },
  selfStockedBtn: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BBBBBB',
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  selfStockedText: { fontSize: 12, textAlign: 'center', color: '#555555' },
  addLabel: { fontSize: 12, color: '#888888' },
  ingredientChip: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ingredientChipText: { fontSize: 13 },
  addBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  addTitle: { fontWeight: 'bold' },
  qtyInput: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  unitChip: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  unitChipActive: { borderColor: ACCENT, backgroundColor: '#FFF1F1' },
  unitChipText: { fontSize: 13 },
  unitChipTextActive: { color: ACCENT },
  addConfirmText: { color: ACCENT, fontWeight: 'bold' },
});
