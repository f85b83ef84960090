/*
 * Shows a modal card in one of three states: a spinner, a message that there is nothing to choose,
 * or one pressable row per order. Picking hands the whole summary to the parent, and leaving calls
 * `onClose`. The component loads nothing and keeps no state, so fetching the orders and closing
 * the card both rest with the parent.
 */
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import type { OpenOrderSummary } from '../../../types/table';
import { openOrderRowText } from './addToOrder';
import { colors } from '../../../theme/colors';

export interface OpenOrderPickerProps {
  /**
   * Wins over `orders`: while it is true the spinner shows even if rows are already there, and the
   * empty message waits until it turns false.
   */
  loading: boolean;
  /**
   * Shown in the order given, without sorting or filtering. Ids must be unique, as they are the
   * rows' React keys.
   */
  orders: readonly OpenOrderSummary[];
  /**
   * A pick does not call `onClose` as well; the parent has to close the card itself if it should
   * go.
   */
  onPick: (summary: OpenOrderSummary) => void;
  /**
   * Reached from "Annuler" and from the system's own request to close, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** The store's open orders, to start adding the cart to one of them. */
export function OpenOrderPicker({ loading, orders, onPick, onClose }: OpenOrderPickerProps) {
  // `visible` is constant, so the card opens by being mounted and closes by being unmounted. The
  // backdrop is a plain `View`: a touch beside the card does not close it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Choisir une commande ouverte"
    >
      <View style={styles.backdrop}>
        <View testID="pos.orderPicker" style={styles.card}>
          <Text style={styles.title} role="heading">
            Choisir une commande ouverte
          </Text>
          {loading ? (
            <ActivityIndicator testID="pos.orderPicker.spinner" color={colors.brand} style={styles.spinner} />
          ) : orders.length === 0 ? (
            <Text testID="pos.orderPicker.empty" style={styles.empty}>
              Aucune commande ouverte pour ce magasin.
            </Text>
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {orders.map((summary) => (
                <Pressable
                  key={summary.id}
                  testID={`pos.orderPicker.row.${summary.id}`}
                  role="button"
                  onPress={() => onPick(summary)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={styles.rowText}>{openOrderRowText(summary)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
          <Pressable
            testID="pos.orderPicker.cancel"
            role="button"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Annuler</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 70 % of the height. `flexGrow: 0` keeps a short list as tall as its rows,
 * while a long one scrolls between the title and "Annuler", which stay in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
    padding: 18,
    gap: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '700', color: colors.text },
  spinner: { marginVertical: 24 },
  empty: { marginVertical: 16, textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.ink.muted },
  list: { flexGrow: 0 },
  listContent: { gap: 8 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
  },
  rowText: { fontSize: 14, lineHeight: 20, color: colors.text },
  pressed: { opacity: 0.7 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 10 },
  cancelText: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.brand },
});
