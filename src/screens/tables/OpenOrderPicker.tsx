/*
 * Draws a modal list of open orders from which the user picks one. The picker prop drives what is
 * shown: null hides the modal, loading shows a spinner, an empty list shows a message, and
 * otherwise each order becomes a row. No state is held here, so a tap only hands the order to
 * onPick, and the modal leaves the screen when the owner passes null again.
 */
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OpenOrderSummary } from '../../types/table';
import { priceFormat } from './tableLabels';
import { Button } from '../../components/Button';
import { TABLES_COLORS, tablesStyles } from './tablesStyles';
import type { OrderPickerState } from './useTableActions';

export interface OpenOrderPickerProps {
  /**
   * Null means closed. Loading is tested before the length of orders, so an empty array during a
   * load shows the spinner and not the message that no order is open.
   */
  picker: Pick<OrderPickerState, 'orders' | 'loading'> | null;
  /** The start on the picked order is on its way: the rows wait. */
  starting: boolean;
  /**
   * Rows can't fire this while starting is true, because they are disabled then; onClose stays
   * reachable from the cancel button and the system's close request.
   */
  onPick: (order: OpenOrderSummary) => void;
  onClose: () => void;
}

export function OpenOrderPicker({ picker, starting, onPick, onClose }: OpenOrderPickerProps) {
  return (
    <Modal
      visible={picker !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Choisir une commande"
    >
      <View style={tablesStyles.backdrop}>
        <View style={tablesStyles.sheet} testID="tables.orderPicker">
          <Text style={tablesStyles.sheetTitle}>Choisir une commande</Text>
          {picker?.loading ? (
            <ActivityIndicator testID="tables.orderPicker.loading" color={TABLES_COLORS.brand} />
          ) : picker && picker.orders.length === 0 ? (
            <Text style={tablesStyles.muted}>Aucune commande ouverte pour ce magasin.</Text>
          ) : (
            <ScrollView style={styles.list}>
              {picker?.orders.map((order) => (
                <Pressable
                  key={order.id}
                  testID={`tables.orderPicker.order.${order.id}`}
                  role="button"
                  disabled={starting}
                  onPress={() => onPick(order)}
                  style={({ pressed }) => [
                    styles.row,
                    starting && tablesStyles.disabled,
                    pressed && tablesStyles.pressed,
                  ]}
                >
                  <Text style={styles.rowText}>
                    {`${order.reference} — ${order.customerName} — ${priceFormat(order.total)}`}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Button variant="outlined" text="Annuler" testID="tables.orderPicker.cancel" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow 0 keeps the ScrollView from stretching, so a short list takes only the height of its
 * rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: TABLES_COLORS.border },
  rowText: { fontSize: 15, color: TABLES_COLORS.text },
});
