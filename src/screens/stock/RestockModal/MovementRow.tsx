/*
 * Draws one past stock movement as a row: an icon, a label with details and an optional note, then
 * the change in stock at the end. The helpers of movementForm supply the wording and the colour of
 * the change, and the row holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { StockMovement } from '@/types/stock';
import { MOVEMENT_LABELS, movementChange, movementDetails } from './movementForm';
import { colors } from '@/theme/colors';

export function MovementRow({ movement }: { movement: StockMovement }) {
  // A type without an entry in the table still gets its row, with a blank icon and label, instead
  // of failing on the missing entry.
  const known = MOVEMENT_LABELS[movement.type];
  // The change is counted in the base quantity, not in the unit entered: 10 kg restocked reads
  // "+10000".
  const change = movementChange(movement.quantityBase);
  const testID = `restock.movement.${movement.id}`;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.icon} text={known?.icon ?? ''} />
      <View style={styles.body}>
        <Text style={styles.label} text={known?.label ?? ''} />
        <Text style={styles.details} text={movementDetails(movement)} testID={`${testID}.details`} />
        {movement.note ? <Text style={styles.note} text={movement.note} /> : null}
      </View>
      <Text style={[styles.change, { color: change.color }]} text={change.text} testID={`${testID}.change`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.light,
  },
  icon: { width: 28, fontSize: 18, lineHeight: 22 },
  body: { flex: 1 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.ink.strong },
  details: { fontSize: 13, lineHeight: 18, color: colors.ink.muted },
  note: { fontSize: 13, lineHeight: 18, color: colors.ink.muted, fontStyle: 'italic' },
  change: { fontSize: 15, lineHeight: 20, fontWeight: '700', marginLeft: 8 },
});
