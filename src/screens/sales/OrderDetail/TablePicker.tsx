/*
 * Lets the user choose a table by its id and leaves loading the list and starting the session to
 * its parent. The parent drives it entirely through props: `open` shows it, `loading` and `tables`
 * choose the content, and `starting` locks the rows.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { DialogCard } from '@/components/DialogCard';
import { Button } from '@/components/Button';
import type { PoolTable } from '@/types/table';
import { detailStyles } from './orderDetailStyles';
import { colors } from '@/theme/colors';

export interface TablePickerProps {
  open: boolean;
  tables: PoolTable[];
  loading: boolean;
  /** The table whose session is being started, or none. */
  starting: string | null;
  onPick: (tableId: string) => void;
  /**
   * Called by the dialog itself and by "Annuler", which stays pressable even while a session is
   * being started.
   */
  onClose: () => void;
}

/** The free tables of the active store, in a dialog over the order sheet. */
export function TablePicker({ open, tables, loading, starting, onPick, onClose }: TablePickerProps) {
  // Loading is tested before the empty list, otherwise "Aucune table libre disponible." would
  // appear while the tables are still on their way. Once `starting` is set, all rows are disabled
  // so that a second table cannot be picked, and the spinner marks the chosen one.
  return (
    <DialogCard visible={open} title="Choisir une table" testID="orderDetail.tablePicker" onClose={onClose}>
      {loading ? (
        <ActivityIndicator testID="orderDetail.tablePicker.loading" color={colors.brand} />
      ) : tables.length === 0 ? (
        <Text style={detailStyles.muted}>Aucune table libre disponible.</Text>
      ) : (
        <ScrollView style={styles.list}>
          {tables.map((table) => (
            <Pressable
              key={table.id}
              testID={`orderDetail.tablePicker.table.${table.id}`}
              role="button"
              disabled={starting !== null}
              onPress={() => onPick(table.id)}
              style={({ pressed }) => [styles.row, pressed && detailStyles.pressed]}
            >
              <Text style={detailStyles.text}>{table.name}</Text>
              {starting === table.id ? <ActivityIndicator color={colors.ink.muted} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <Button
        variant="outlined"
        text="Annuler"
        onPress={onClose}
        testID="orderDetail.tablePicker.cancel"
        style={detailStyles.gap}
      />
    </DialogCard>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the list as tall as its rows inside the card.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
});
