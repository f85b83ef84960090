/*
 * Draws the articles as checkbox rows, followed by the amounts of the order. A press only reports
 * the item upwards; the tick itself is read from the order, so it changes when an updated order
 * comes in and not at the press. Meanwhile `markedItem` puts a spinner in the row concerned. The
 * total is the order's own figure and is not added up from the rows here.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Order, OrderItem } from '@/types/order';
import { formatAr } from '@/utils/money';
import { DetailSection } from './DetailParts';
import { detailStyles } from './orderDetailStyles';
import { colors } from '@/theme/colors';

export interface OrderItemsSectionProps {
  order: Order;
  /** The item whose readiness change runs, or none. */
  markedItem: string | null;
  /**
   * Receives the item as it stands before the change, not the wanted readiness, so the receiver
   * has to work out the new value itself.
   */
  onToggle: (item: OrderItem) => void;
}

/** "Articles": each line with its readiness tick, then packaging, delivery fee and total. */
export function OrderItemsSection({ order, markedItem, onToggle }: OrderItemsSectionProps) {
  // A cancelled order keeps its rows visible, but none of them can be pressed.
  const cancelled = order.status === 'CANCELLED';
  // A missing amount counts as 0, and a line is drawn only above 0, so an order without packaging
  // shows no "Emballage" line.
  const packaging = order.packagingTotal ?? 0;
  const deliveryFee = order.deliveryFee ?? 0;
  return (
    <DetailSection title="Articles">
      {order.items.map((item) => {
        // Locks this row alone against a second press; the other rows stay pressable while the
        // change runs.
        const marked = markedItem === item.id;
        // The strict comparison turns a missing readiness into false, so `aria-checked` gets a
        // real boolean.
        const ready = item.isReady === true;
        // Two options named "Riz" and "Sauce" read "Riz, Sauce"; without options the text is empty
        // and its line is left out.
        const options = (item.options ?? []).map((option) => option.name).join(', ');
        // The spinner takes the place of the tick. Its colour follows `ready` because unticking
        // starts on a filled box, where the muted ink of an empty box would stand out poorly.
        return (
          <Pressable
            key={item.id}
            testID={`orderDetail.item.${item.id}`}
            role="checkbox"
            aria-checked={ready}
            aria-label={item.name}
            disabled={cancelled || marked}
            onPress={() => onToggle(item)}
            style={({ pressed }) => [styles.item, pressed && detailStyles.pressed]}
          >
            <View style={[styles.tick, ready && styles.tickReady]}>
              {marked ? (
                <ActivityIndicator size="small" color={ready ? colors.onFill : colors.ink.muted} />
              ) : ready ? (
                <Text style={styles.tickMark}>✓</Text>
              ) : null}
            </View>
            <Text style={[detailStyles.text, styles.quantity]}>{`${item.quantity}×`}</Text>
            <View style={styles.name}>
              <Text style={[detailStyles.text, ready && styles.readyName]}>{item.name}</Text>
              {options ? <Text style={detailStyles.muted}>{options}</Text> : null}
            </View>
            <Text style={detailStyles.text}>{formatAr(item.subtotal)}</Text>
          </Pressable>
        );
      })}
      {packaging > 0 ? <TotalLine label="Emballage" amount={packaging} /> : null}
      {deliveryFee > 0 ? <TotalLine label="Frais de livraison" amount={deliveryFee} /> : null}
      <View style={[detailStyles.spread, styles.total]}>
        <Text style={[detailStyles.text, detailStyles.bold]}>Total</Text>
        <Text style={[styles.totalAmount]} testID="orderDetail.total">
          {formatAr(order.total)}
        </Text>
      </View>
    </DetailSection>
  );
}

/**
 * Draws whatever amount it gets; leaving out zero amounts is up to the caller.
 */
function TotalLine({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={[detailStyles.spread, styles.extra]}>
      <Text style={detailStyles.muted}>{label}</Text>
      <Text style={detailStyles.muted}>{formatAr(amount)}</Text>
    </View>
  );
}

/**
 * The name takes the free width, which pushes the subtotals to the right edge.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.line.strong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tickReady: { backgroundColor: colors.orderDetail.ready, borderColor: colors.orderDetail.ready },
  tickMark: { color: colors.onFill, fontWeight: '700', fontSize: 15 },
  quantity: { fontWeight: '700', marginRight: 8 },
  name: { flex: 1, marginRight: 8 },
  readyName: { textDecorationLine: 'line-through', color: colors.ink.muted },
  extra: { marginTop: 8 },
  total: { marginTop: 10 },
  totalAmount: { fontSize: 17, fontWeight: '700', color: colors.brand },
});
