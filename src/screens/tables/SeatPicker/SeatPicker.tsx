/*
 * Shows a dialog that lists the free tables and reports the one tapped. The source says who is to
 * be seated and also opens the dialog, since null hides it. Only the table's id goes out through
 * onPick, so the owner must still know the source when it handles the pick.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { DialogCard } from '@/components/DialogCard';
import type { PoolTable } from '@/types/table';
import type { SeatSource } from '@/screens/tables/panelRows';
import { Button } from '@/components/Button';
import { tablesStyles } from '@/screens/tables/tablesStyles';
import { colors } from '@/theme/colors';

export interface SeatPickerProps {
  source: SeatSource | null;
  /**
   * May include occupied tables: the list below keeps those with no session. With session counts
   * of 0, 1 and 0, two rows appear; if every table is taken, only the cancel button is left.
   */
  tables: readonly PoolTable[];
  onPick: (tableId: string) => void;
  onClose: () => void;
}

/** The free tables, for a waiting party or arriving guests. */
export function SeatPicker({ source, tables, onPick, onClose }: SeatPickerProps) {
  // A queue source holds its name under entry and a reservation source under reservation, hence
  // the test on kind. The empty name covers a null source, when the dialog is hidden.
  const name = source ? (source.kind === 'queue' ? source.entry.name : source.reservation.name) : '';
  const title = `Choisir une table pour ${name}`;
  return (
    <DialogCard visible={source !== null} title={title} testID="tables.seatPicker" onClose={onClose}>
      {tables
        .filter((table) => table.sessions.length === 0)
        .map((table) => (
          <Pressable
            key={table.id}
            role="button"
            testID={`tables.seatPicker.table.${table.id}`}
            onPress={() => onPick(table.id)}
            style={({ pressed }) => [styles.row, pressed && tablesStyles.pressed]}
          >
            <Text style={styles.rowText}>{table.name}</Text>
          </Pressable>
        ))}
      <Button variant="outlined" text="Annuler" testID="tables.seatPicker.cancel" onPress={onClose} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.line.table },
  rowText: { fontSize: 15, color: colors.ink.plain },
});
