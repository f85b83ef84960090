/*
 * Draws a one-line strip with the target order's reference and customer name, next to a button
 * that hands the press to `onQuit`. It holds no state: the parent decides when the strip is there
 * and must take it away after `onQuit`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { Order } from '@/types/order';
import { colors } from '@/theme/colors';

export interface AddToOrderBannerProps {
  order: Order;
  onQuit: () => void;
}

/** Reminds the cashier that the cart goes to an existing order, and leaves that mode. */
export function AddToOrderBanner({ order, onQuit }: AddToOrderBannerProps) {
  return (
    <View testID="pos.targetBanner" style={styles.banner}>
      <Text testID="pos.targetBanner.text" style={styles.text} numberOfLines={1}>
        {`🧾 Ajout à la commande ${order.reference} · ${order.customerName}`}
      </Text>
      <Button
        testID="pos.targetBanner.quit"
        variant="filled"
        text="Quitter"
        onPress={onQuit}
        style={styles.quit}
        textStyle={styles.quitText}
      />
    </View>
  );
}

/**
 * The text takes the width the button leaves, so a long customer name is cut on its single line
 * instead of pushing "Quitter" off the strip.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.brandSoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.brand,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '700', color: colors.brand },
  quit: { minHeight: 0, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  quitText: { fontSize: 13, lineHeight: 18 },
});
