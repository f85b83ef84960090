/*
 * Lists open orders in a dialog card and hands the pressed one to the caller. The body is a
 * spinner, an empty line or a scrolling list, and the cancel button stays under it in all three
 * cases. The picker keeps no state: what it shows comes in as props, and `onPick` and `onClose`
 * only report, so the card stays up until the caller hides or unmounts it.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { OpenOrderSummary } from '@/types/table';
import { formatAr } from '@/utils/money';
import { Button } from './Button';
import { DialogCard } from './DialogCard';
import { Text } from './Text';
import { colors } from '@/theme/colors';

/** One open order as its row reads: reference, customer and total. */
export function openOrderRowText(summary: OpenOrderSummary): string {
  return `${summary.reference} — ${summary.customerName} — ${formatAr(summary.total)}`;
}

export interface OpenOrderPickerProps {
  /** Shown while true. */
  visible?: boolean;
  title: string;
  /**
   * Checked before `orders`, so an empty list shows the spinner and not the empty line while
   * loading is under way.
   */
  loading: boolean;
  /**
   * Drawn in the order given. `id` is the row's key, so it must be unique in the list.
   */
  orders: readonly OpenOrderSummary[];
  /** The pick is on its way: the rows wait. */
  waiting?: boolean;
  /**
   * Receives the whole summary of the pressed row. Set `waiting` once the pick starts, or a second
   * press reports again.
   */
  onPick: (summary: OpenOrderSummary) => void;
  /**
   * Called by "Annuler" and by the system's back gesture. `waiting` blocks the rows but not this.
   */
  onClose: () => void;
  /** The card's test id; its "Annuler" is `<testID>.cancel`, its empty line `<testID>.empty`. */
  testID: string;
  /**
   * Found only while `loading` is true, as it sits on the spinner.
   */
  loadingTestID: string;
  /**
   * Called with the order's id for each row; distinct results keep the rows apart.
   */
  rowTestID: (orderId: string) => string;
}

/** The store's open orders in a dialog card, one row each, and "Annuler". */
export function OpenOrderPicker({
  visible = true,
  title,
  loading,
  orders,
  waiting = false,
  onPick,
  onClose,
  testID,
  loadingTestID,
  rowTestID,
}: OpenOrderPickerProps) {
  return (
    <DialogCard visible={visible} title={title} testID={testID} onClose={onClose}>
      {loading ? (
        <ActivityIndicator testID={loadingTestID} color={colors.brand} style={styles.spinner} />
      ) : orders.length === 0 ? (
        <Text testID={`${testID}.empty`} style={styles.empty}>
          Aucune commande ouverte pour ce magasin.
        </Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {orders.map((summary) => (
            <Pressable
              key={summary.id}
              testID={rowTestID(summary.id)}
              role="button"
              disabled={waiting}
              onPress={() => onPick(summary)}
              style={({ pressed }) => [styles.row, waiting && styles.waiting, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{openOrderRowText(summary)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.actions}>
        <Button variant="outlined" text="Annuler" testID={`${testID}.cancel`} onPress={onClose} />
      </View>
    </DialogCard>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps a short list at the height of its rows, while
 * the card's maximum height bounds a long one.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  empty: { marginVertical: 16, textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.ink.quiet },
  list: { flexGrow: 0 },
  listContent: { gap: 8 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.table,
  },
  rowText: { fontSize: 14, lineHeight: 20, color: colors.text },
  waiting: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  actions: { alignItems: 'flex-end' },
});
