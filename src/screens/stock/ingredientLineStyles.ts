import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';

/**
 * The look of a list of ingredient lines with its add form: what a menu item or option is made of, and what a
 * prepared ingredient is produced from.
 */
export const ingredientLineStyles = StyleSheet.create({
  box: { backgroundColor: colors.fill.recipe, borderRadius: 10, padding: 10, gap: 8 },
  emptyText: { fontSize: 12, color: colors.ink.empty },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  lineText: { flex: 1 },
  removeText: { color: colors.brand, fontWeight: '600', paddingHorizontal: 6 },
  selfStockedBtn: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line.dashed,
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  selfStockedText: {
    fontSize: 12,
    lineHeight: 18,
    fontWeight: 'normal',
    textAlign: 'center',
    color: colors.ink.note,
  },
  addLabel: { fontSize: 12, color: colors.ink.empty },
  ingredientChip: {
    borderWidth: 1,
    borderColor: colors.line.recipe,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ingredientChipText: { fontSize: 13 },
  addBox: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.recipe,
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  addTitle: { fontWeight: 'bold' },
  qtyInput: {
    borderWidth: 1,
    borderColor: colors.line.recipe,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  unitChip: {
    borderWidth: 1,
    borderColor: colors.line.recipe,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  unitChipActive: { borderColor: colors.brand, backgroundColor: colors.brandFaint },
  unitChipText: { fontSize: 13 },
  unitChipTextActive: { color: colors.brand },
  addConfirmText: { color: colors.brand, fontWeight: 'bold' },
  /** The kit button's label at the size of the lines' texts. */
  linkText: { fontSize: 16, lineHeight: 24 },
});
