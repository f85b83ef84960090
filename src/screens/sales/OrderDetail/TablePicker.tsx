import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button';
import type { PoolTable } from '../../../types/table';
import { DETAIL_COLORS, detailStyles } from './orderDetailStyles';

export interface TablePickerProps {
  open: boolean;
  tables: PoolTable[];
  loading: boolean;
  /** The table whose session is being started, or none. */
  starting: string | null;
  onPick: (tableId: string) => void;
  onClose: () => void;
}

/** The free tables of the active store, in a dialog over the order sheet. */
export function TablePicker({ open, tables, loading, starting, onPick, onClose }: TablePickerProps) {
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Choisir une table"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="orderDetail.tablePicker">
          <Text style={styles.title}>Choisir une table</Text>
          {loading ? (
            <ActivityIndicator testID="orderDetail.tablePicker.loading" color={DETAIL_COLORS.tint} />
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
                  {starting === table.id ? <ActivityIndicator color={DETAIL_COLORS.grey} /> : null}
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 18,
  },
  title: { fontSize: 17, fontWeight: '700', color: DETAIL_COLORS.text, marginBottom: 12 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: DETAIL_COLORS.line,
  },
});
