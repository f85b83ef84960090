import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { addBackButtonListener } from '@/platform/backButton';
import { printOrder, type PrintOverrides } from '@/printing/printOrder';
import type { Order } from '@/types/order';
import { colors } from '@/theme/colors';

/** The receipt even while automatic printing is off; the kitchen ticket follows the stored switch. */
export const RECEIPT_REPRINT: PrintOverrides = { printReceipt: true, enabled: true };
/** The kitchen ticket alone, even while automatic printing is off. */
export const KITCHEN_REPRINT: PrintOverrides = { printKitchen: true, printReceipt: false, enabled: true };

export interface ConfirmationModalProps {
  /** The order's reference. */
  reference: string;
  /** Without one, the print buttons are not shown. */
  order: Order | null;
  onClose: () => void;
}

/**
 * Says the sale is recorded and lets its tickets be printed again, as often as wanted. It is drawn over the POS
 * screen inside it rather than as a separate window: the sale's automatic print may open a dialog (the share
 * fallback, a printer failure) in the same instant, and that dialog must stay above the confirmation.
 */
export function ConfirmationModal({ reference, order, onClose }: ConfirmationModalProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  useEffect(
    () =>
      addBackButtonListener(() => {
        latestClose.current();
        return true;
      }),
    [],
  );

  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label="Vente enregistrée"
      testID="confirmation"
      style={[styles.overlay, { opacity }]}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="confirmation.card">
          <Text style={styles.sign}>✅</Text>
          <Text style={styles.title} role="heading">
            Vente enregistrée
          </Text>
          <Text style={styles.reference} testID="confirmation.reference">
            {reference}
          </Text>
          {order ? (
            <View style={styles.prints}>
              <PrintButton label="🖨 Reçu" onPress={() => void printOrder(order, RECEIPT_REPRINT)} />
              <PrintButton label="🍳 Cuisine" onPress={() => void printOrder(order, KITCHEN_REPRINT)} />
            </View>
          ) : null}
          <Button
            testID="confirmation.newSale"
            variant="filled"
            text="Nouvelle vente"
            onPress={onClose}
            style={styles.newSale}
            textStyle={styles.newSaleText}
          />
        </View>
      </View>
    </Animated.View>
  );
}

function PrintButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      text={label}
      onPress={onPress}
      style={styles.print}
      textStyle={styles.printText}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.confirmationBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  sign: { fontSize: 44, lineHeight: 52 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: colors.text },
  reference: { fontSize: 32, lineHeight: 40, fontWeight: '700', color: colors.brand },
  prints: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  print: { flex: 1, minHeight: 48, borderRadius: 10, borderColor: colors.line.default },
  printText: { fontSize: 16, lineHeight: 22, fontWeight: 'normal' },
  newSale: { alignSelf: 'stretch', minHeight: 52, borderRadius: 10 },
  newSaleText: { fontSize: 17, lineHeight: 24 },
});
