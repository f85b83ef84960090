/*
 * Draws one order of the list as a pressable card: reference and status, customer, note, then
 * type, total, date and payment, and last its origin. `originLine` builds that last text and
 * `Badge` draws the coloured labels, with `tint` deriving their background. Optional parts such as
 * the note, the session badge and the origin take no space when absent. The card keeps no state,
 * so what it shows follows from its props alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { ORDER_TYPE_LABELS, type Order } from '@/types/order';
import { ORDER_STATUS_COLORS, ORDER_STATUS_LABELS } from '@/screens/sales/OrderDetail/orderFormats';
import { formatDate, priceFormat } from './orderListFormats';
import { colors } from '@/theme/colors';

export interface OrderCardProps {
  /**
   * Compared by reference: an order changed in place would not be drawn again, so a change needs a
   * new object.
   */
  order: Order;
  /**
   * Needs a stable identity between renders; a new function each time would defeat the memo and
   * redraw the card.
   */
  onPress: () => void;
  /** Today's local date: the card is drawn again when the day changes, for its "Aujourd'hui". */
  today?: string;
}

/** A light tint of a "#RRGGBB" colour, for a badge's background. */
const tint = (color: string) => `${color}1A`;

/** Where the order comes from: its store, then the till and cashier of an on-site sale, or the web. */
function originLine(order: Order): string {
  // A till sale may give "🏪 Store A   🖥 Till 1 · Cashier", a web order "🏪 Store A   🌐 Web".
  const parts: string[] = [];
  if (order.store?.name) parts.push(`🏪 ${order.store.name}`);
  if (order.type !== 'ON_SITE') parts.push('🌐 Web');
  else if (order.device?.name) {
    // The cashier is shown only next to a named till; an on-site order without one adds neither.
    const creator = order.createdBy?.fullName ? ` · ${order.createdBy.fullName}` : '';
    parts.push(`🖥 ${order.device.name}${creator}`);
  }
  // With no parts this is the empty text, and the card then leaves the line out.
  return parts.join('   ');
}

/**
 * One colour serves border, text and background. It must be in "#RRGGBB" form, since the tint
 * appends two alpha digits: "#336699" becomes "#3366991A", about 10% opaque.
 */
function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { borderColor: color, backgroundColor: tint(color) }]}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * One card of the list. It is drawn again only when its order record, its action or the day changes: a poll that
 * brings the same orders leaves every card as it is, however long the list.
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  // `today` is not read here: being a prop is enough for the memo's shallow comparison to notice a
  // new day.
  const statusColor = ORDER_STATUS_COLORS[order.status];
  // Any payment status other than `PAID` is shown as "Non payé".
  const paid = order.paymentStatus === 'PAID';
  const origin = originLine(order);
  return (
    <Pressable
      testID={`orders.card.${order.id}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topLine}>
        <Text style={styles.reference}>{order.reference}</Text>
        <Badge label={ORDER_STATUS_LABELS[order.status]} color={statusColor} />
      </View>
      <Text style={styles.customer}>{order.customerName}</Text>
      <Text style={styles.phone}>{order.customerPhone}</Text>
      {order.notes ? <Text style={styles.notes}>{`📝 ${order.notes}`}</Text> : null}
      <View style={styles.facts}>
        <View style={styles.typePill}>
          <Text style={styles.typeText}>{ORDER_TYPE_LABELS[order.type]}</Text>
        </View>
        <Text style={styles.total}>{priceFormat(order.total)}</Text>
        <Text style={styles.date}>{formatDate(order.createdAt)}</Text>
        <Badge
          label={paid ? 'Payé' : 'Non payé'}
          color={paid ? colors.payment.paid : colors.payment.unpaid}
        />
        {order.tableSessions && order.tableSessions.length > 0 ? (
          <Badge label="🎱 Session en cours" color={colors.orderDetail.session} />
        ) : null}
      </View>
      {origin ? <Text style={styles.origin}>{origin}</Text> : null}
    </Pressable>
  );
});

/**
 * The `facts` row wraps on narrow screens: `rowGap` separates its lines, while the right margins
 * of its pieces space them along a line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reference: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors.ink.strong },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, borderWidth: 1, marginRight: 6 },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  customer: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.ink.strong },
  phone: { fontSize: 13, lineHeight: 18, color: colors.ink.muted },
  notes: { marginTop: 4, fontSize: 13, lineHeight: 18, fontStyle: 'italic', color: colors.ink.secondary },
  facts: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  typePill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.fill.muted,
    marginRight: 8,
  },
  typeText: { fontSize: 12, lineHeight: 16, color: colors.ink.secondary },
  total: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.ink.strong, marginRight: 8 },
  date: { fontSize: 12, lineHeight: 16, color: colors.ink.muted, marginRight: 8 },
  origin: { marginTop: 8, fontSize: 12, lineHeight: 16, color: colors.ink.muted },
});
