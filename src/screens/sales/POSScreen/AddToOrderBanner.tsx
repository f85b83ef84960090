import { Pressable, StyleSheet, View } from 'react-native';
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
      <Pressable
        testID="pos.targetBanner.quit"
        role="button"
        onPress={onQuit}
        style={({ pressed }) => [styles.quit, pressed && styles.pressed]}
      >
        <Text style={styles.quitText}>Quitter</Text>
      </Pressable>
    </View>
  );
}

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
  quit: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  quitText: { fontSize: 13, lineHeight: 18, fontWeight: '700', color: colors.onFill },
  pressed: { opacity: 0.7 },
});
