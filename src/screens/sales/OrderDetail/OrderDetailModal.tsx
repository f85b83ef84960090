/*
 * Wires one order to its sections: hooks turn the order into state and callbacks, and the child
 * components below display them. The loyalty state is worked out first because the order actions
 * need it, and the table picker in turn needs the actions' deliver callback, so the three hooks
 * form a chain. What is shown is read from the `order` prop, apart from drafts and progress flags
 * held by the hooks. A change therefore goes out through a hook and becomes visible once the
 * parent passes the updated order back in.
 */
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { printOrder } from '@/printing/printOrder';
import { ORDER_TYPE_LABELS, type Order } from '@/types/order';
import { DetailSection } from './DetailParts';
import { LoyaltySection } from './LoyaltySection';
import { loyaltyApplies, loyaltySwitch, noteChanged, paymentLines, showBilliard } from './orderDetailRules';
import { detailStyles } from './orderDetailStyles';
import { OrderItemsSection } from './OrderItemsSection';
import { OrderStatusBlock } from './OrderStatusBlock';
import { StatusChoices } from './StatusChoices';
import { TablePicker } from './TablePicker';
import { useLoyaltyStep } from './useLoyaltyStep';
import { useOrderActions } from './useOrderActions';
import { useTablePicker } from './useTablePicker';
import { colors } from '@/theme/colors';

/**
 * Selection and data both belong to the parent. The component holds no copy of the order in state
 * of its own, so a parent that ignored onUpdated would leave the sections showing the old order.
 */
export interface OrderDetailModalProps {
  /** The order to show; the sheet is absent without one. */
  order: Order | null;
  /** The list clears its selection. */
  onClose: () => void;
  /** Every answer of the back end to a change made here, to replace the list's copy and the shown order. */
  onUpdated: (order: Order) => void;
}

/**
 * The sheet over the orders list for one order: cashing and undoing a payment, readiness item by item, the note,
 * the web orders' loyalty step, cancelling (administrators), a billiard session and the reprints. It shows the order
 * it was given and changes only with the answers of its own requests.
 */
export function OrderDetailModal({ order, onClose, onUpdated }: OrderDetailModalProps) {
  // currentUser may be missing, hence the optional `role` handed to StatusChoices; the status rule
  // offers nothing for an undefined role. hasFeature decides on two parts of the sheet, loyalty
  // and billiard.
  const { currentUser, hasFeature } = useAuth();
  const { config } = useVaskor();
  const { activeStore } = usePos();
  // Needs both the feature and loyaltyAutoEnabled in the config; a null config gives false. This
  // one value feeds the loyalty step, the actions and the condition around LoyaltySection, so the
  // three cannot disagree within a render.
  const switchOn = loyaltySwitch(hasFeature('loyalty'), config);
  // Runs before useOrderActions, which takes this step's state as an input. Like the other hooks
  // it is also called with a null order, because React requires the same hook calls on each
  // render; an early return above it for the closed sheet would break that.
  const loyalty = useLoyaltyStep(order, switchOn);
  // Progress is reported by three separate flags. `busy` disables the payment toggle and the
  // status buttons and shows the spinner at the bottom, `savingNote` concerns the note button
  // alone, and `markedItem` names the single article row being changed. The note draft lives here
  // too, so noteChanged can compare it with the stored order and show the save button only when
  // they differ.
  const actions = useOrderActions({
    order,
    onClose,
    onUpdated,
    loyaltySwitch: switchOn,
    loyaltyState: loyalty.state,
  });
  // Comes last because it takes the deliver callback from the actions. The picker's own open,
  // loading and starting flags stay apart from `busy`, so working in the dialog does not by itself
  // disable the sheet's buttons.
  const picker = useTablePicker(order, activeStore, actions.deliver);

  // The Sheet stays mounted without an order, merely not visible, which is why title and label
  // need fallbacks while the content can rely on a non-null order. Taps marked as handled let
  // "Enregistrer la note" react at the first press with the keyboard open, instead of that press
  // only closing the keyboard. TablePicker sits beside the ScrollView, so it does not scroll with
  // the sections. The reprints receive the `order` prop, so a note still being typed is not passed
  // to them.
  return (
    <Sheet
      visible={order !== null}
      title={order?.reference ?? ''}
      label={order ? `Commande ${order.reference}` : undefined}
      titleLines={1}
      testIDPrefix="orderDetail"
      onClose={onClose}
      style={styles.sheet}
    >
      {order ? (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <OrderStatusBlock order={order} busy={actions.busy} onTogglePayment={actions.togglePayment} />
            <DetailSection title="Client">
              <Text style={detailStyles.text}>{order.customerName}</Text>
              <Text style={detailStyles.muted}>{order.customerPhone}</Text>
            </DetailSection>
            <DetailSection title="Commande">
              <Text style={detailStyles.text}>{ORDER_TYPE_LABELS[order.type]}</Text>
              {order.deliveryAddress ? (
                <Text style={[detailStyles.muted, detailStyles.italic]}>{order.deliveryAddress}</Text>
              ) : null}
            </DetailSection>
            <DetailSection title="Note">
              <TextInput
                testID="orderDetail.note.input"
                aria-label="Note"
                multiline
                value={actions.noteText}
                onChangeText={actions.setNoteText}
                placeholder="Ex : nom du client, table, précisions…"
                placeholderTextColor={colors.placeholder.list}
                style={styles.note}
              />
              {noteChanged(actions.noteText, order) ? (
                <Button
                  text="Enregistrer la note"
                  busy={actions.savingNote}
                  onPress={() => void actions.saveNote()}
                  testID="orderDetail.note.save"
                  variant="filled"
                  color={colors.brand}
                  style={detailStyles.gap}
                />
              ) : null}
            </DetailSection>
            <OrderItemsSection
              order={order}
              markedItem={actions.markedItem}
              onToggle={(item) => void actions.toggleItemReady(item)}
            />
            {order.paymentStatus === 'PAID' ? (
              <DetailSection title="Paiement" testID="orderDetail.payment">
                {paymentLines(order).map((line, index) => (
                  <Text key={index} style={detailStyles.text}>
                    {line}
                  </Text>
                ))}
              </DetailSection>
            ) : null}
            {loyaltyApplies(switchOn, order) ? (
              <LoyaltySection order={order} config={config} step={loyalty} />
            ) : null}
            <StatusChoices
              order={order}
              role={currentUser?.role}
              busy={actions.busy}
              onChange={actions.changeStatus}
            />
            {showBilliard(hasFeature('billiard'), order) ? (
              <DetailSection title="Billard">
                <Button
                  variant="outlined"
                  text="🎱 Démarrer le billard pour cette commande"
                  onPress={() => void picker.openTablePicker()}
                  testID="orderDetail.billiard"
                />
              </DetailSection>
            ) : null}
            <DetailSection title="Impression">
              <View style={styles.prints}>
                <Button
                  variant="outlined"
                  text="🖨 Ticket caisse"
                  onPress={() => void printOrder(order, { enabled: true, printReceipt: true })}
                  testID="orderDetail.print.receipt"
                  style={styles.print}
                />
                <Button
                  variant="outlined"
                  text="🍳 Ticket cuisine"
                  onPress={() =>
                    void printOrder(order, { enabled: true, printKitchen: true, printReceipt: false })
                  }
                  testID="orderDetail.print.kitchen"
                  style={styles.print}
                />
              </View>
            </DetailSection>
            {actions.busy ? <ActivityIndicator testID="orderDetail.busy" color={colors.brand} /> : null}
          </ScrollView>
          <TablePicker
            open={picker.open}
            tables={picker.tables}
            loading={picker.loading}
            starting={picker.starting}
            onPick={(tableId) => void picker.handlePickTable(tableId)}
            onClose={picker.closeTablePicker}
          />
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * `textAlignVertical` keeps a short note at the top of its 72-point box on Android, where
 * multiline text would otherwise be centred. `flex: 1` on both print buttons splits their row
 * evenly.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  note: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.line.default,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: colors.ink.deep,
    textAlignVertical: 'top',
  },
  prints: { flexDirection: 'row', gap: 8 },
  print: { flex: 1 },
});
