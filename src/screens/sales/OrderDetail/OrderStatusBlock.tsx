/*
 * Shows where the order stands and offers the press that cashes it or undoes the payment. Session
 * and toggle are both derived from the order on each render, so the block keeps no state, and the
 * press itself is left to the parent's callback.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { Order } from '@/types/order';
import { runningSession, paymentToggle, sessionBanner } from './orderDetailRules';
import { ORDER_STATUS_COLORS, ORDER_STATUS_LABELS } from './orderFormats';
import { detailStyles } from './orderDetailStyles';
import { colors } from '@/theme/colors';

export interface OrderStatusBlockProps {
  order: Order;
  busy: boolean;
  onTogglePayment: () => void;
}

/** The status pill, the running billiard session and the payment toggle. */
export function OrderStatusBlock({ order, busy, onTogglePayment }: OrderStatusBlockProps) {
  // Without a running session this is falsy and the banner is left out.
  const session = runningSession(order);
  // Label, paid flag and lock come from one rule. An unpaid order with a session in play gives "◯
  // Non payée — encaissement bloqué" with `blocked` true; an empty session list does not block.
  const toggle = paymentToggle(order);
  const color = toggle.paid ? colors.payment.paid : colors.payment.unpaid;
  // Two reasons to refuse a press, but only `blocked` adds the dimmed style below, so a short
  // request does not make the toggle look locked.
  const disabled = toggle.blocked || busy;
  return (
    <View style={detailStyles.section}>
      <View style={detailStyles.row}>
        <Text
          testID="orderDetail.status"
          style={[styles.pill, { backgroundColor: ORDER_STATUS_COLORS[order.status] }]}
        >
          {ORDER_STATUS_LABELS[order.status]}
        </Text>
      </View>
      {session ? (
        <View style={styles.banner} testID="orderDetail.session">
          <Text style={[styles.bannerText, detailStyles.bold]}>{sessionBanner(session)}</Text>
          <Text style={styles.bannerText}>Encaissement bloqué tant que la session n'est pas arrêtée.</Text>
        </View>
      ) : null}
      <Button
        testID="orderDetail.paymentToggle"
        variant="outlined"
        color={color}
        text={toggle.label}
        disabled={disabled}
        onPress={onTogglePayment}
        style={[
          styles.toggle,
          { backgroundColor: toggle.paid ? colors.fill.paid : colors.fill.unpaid },
          toggle.blocked ? detailStyles.dimmed : null,
        ]}
        textStyle={styles.toggleText}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` is needed for iOS to clip a Text background to its rounded corners. A
 * radius of 999 exceeds half the pill's height, so its ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    color: colors.onFill,
    fontWeight: '700',
    fontSize: 13,
  },
  banner: { marginTop: 10, borderRadius: 8, padding: 10, backgroundColor: colors.fill.session },
  bannerText: { fontSize: 13, color: colors.orderDetail.session },
  toggle: { marginTop: 10, borderWidth: 1.5, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 12 },
  toggleText: { fontWeight: '700' },
});
