/*
 * Draws the orders screen's top bar: title and buttons, then rows of chips for status, store and
 * payment. It keeps no state; the current choices and counts arrive as props, and each press is
 * handed back through a callback for the parent to apply. The status and payment rows are built
 * from constant tables, the store row from the list it is given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { Store } from '@/types/store';
import { ORDER_STATUS_COLORS } from '@/screens/sales/OrderDetail/orderFormats';
import { Chip } from '@/components/Chip';
import { filtersToggleLabel, type PaymentFilter, type StatusFilter } from './ordersList';
import { rowStyles } from './ordersStyles';
import { colors } from '@/theme/colors';

/**
 * The table's order is the order on screen. Each `value` serves as the filter passed to
 * `onStatus`, as the key into `statusCounts` and as the end of the test id, for instance
 * `orders.status.PENDING`. `ALL` is a filter and not an order status, so it takes the brand colour
 * instead of a status colour.
 */
const STATUS_CHIPS: ReadonlyArray<{ value: StatusFilter; label: string; color: string }> = [
  { value: 'ALL', label: 'Toutes', color: colors.brand },
  { value: 'PENDING', label: 'Attente', color: ORDER_STATUS_COLORS.PENDING },
  { value: 'DELIVERED', label: 'Livrées', color: ORDER_STATUS_COLORS.DELIVERED },
  { value: 'CANCELLED', label: 'Annulées', color: ORDER_STATUS_COLORS.CANCELLED },
];

/**
 * Works like the status table, but these chips carry no counts.
 */
const PAYMENT_CHIPS: ReadonlyArray<{ value: PaymentFilter; label: string; color: string }> = [
  { value: 'all', label: 'Tous', color: colors.filterAll },
  { value: 'paid', label: 'Payé', color: colors.payment.paid },
  { value: 'unpaid', label: 'Non payé', color: colors.payment.unpaid },
];

export interface OrdersToolbarProps {
  /**
   * Zero hides the badge altogether.
   */
  pendingCount: number;
  /**
   * Disables the refresh button, so a second refresh cannot be started by a press while a load is
   * running.
   */
  loading: boolean;
  onRefresh: () => void;
  panelOpen: boolean;
  /**
   * Shown in the toggle's label; above zero it also keeps the toggle filled when the panel is
   * closed.
   */
  activePanelFilters: number;
  onTogglePanel: () => void;
  status: StatusFilter;
  /**
   * Needs a number for every filter value, `ALL` included, because each chip looks up its own.
   */
  statusCounts: Record<StatusFilter, number>;
  onStatus: (status: StatusFilter) => void;
  /** Offered only to an administrator; null hides the row. */
  stores: readonly Store[] | null;
  /**
   * Null marks the "Tous" chip as selected, and pressing that chip sends null back through
   * `onStore`.
   */
  storeId: string | null;
  onStore: (storeId: string | null) => void;
  payment: PaymentFilter;
  onPayment: (payment: PaymentFilter) => void;
}

/** The title row, the status chips, the store chips and the payment row. */
export function OrdersToolbar(props: OrdersToolbarProps) {
  // Keeps hidden filters noticeable: with the panel closed, 1 active filter still fills the
  // button, and 0 leaves it outlined. An open panel fills it in either case. The button's variant,
  // border and text colour all follow this one value, so they change together.
  const highlighted = props.panelOpen || props.activePanelFilters > 0;
  return (
    <View style={styles.toolbar}>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Commandes
        </Text>
        {props.pendingCount > 0 ? (
          <View testID="orders.pendingBadge" style={styles.pendingBadge}>
            <Text style={styles.pendingText}>{String(props.pendingCount)}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Button
          testID="orders.refresh"
          variant="outlined"
          text="↻"
          aria-label="Actualiser"
          disabled={props.loading}
          onPress={props.onRefresh}
          style={styles.roundButton}
          textStyle={styles.refreshText}
        />
        <Button
          testID="orders.filtersToggle"
          variant={highlighted ? 'filled' : 'outlined'}
          text={filtersToggleLabel(props.activePanelFilters)}
          aria-expanded={props.panelOpen}
          onPress={props.onTogglePanel}
          style={[styles.toggle, !highlighted && styles.toggleOff]}
          textStyle={[styles.toggleText, highlighted && styles.toggleTextOn]}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {STATUS_CHIPS.map((chip) => {
          // A zero count is left out of the label: 3 pending orders give "Attente (3)", none gives
          // plain "Attente".
          const count = props.statusCounts[chip.value];
          return (
            <Chip
              key={chip.value}
              testID={`orders.status.${chip.value}`}
              label={count > 0 ? `${chip.label} (${count})` : chip.label}
              selected={props.status === chip.value}
              color={chip.color}
              onPress={() => props.onStatus(chip.value)}
            />
          );
        })}
      </ScrollView>
      {props.stores && props.stores.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          <Chip
            testID="orders.store.all"
            label="Tous"
            selected={props.storeId === null}
            color={colors.filterAll}
            onPress={() => props.onStore(null)}
          />
          {props.stores.map((store) => (
            <Chip
              key={store.id}
              testID={`orders.store.${store.id}`}
              label={store.name}
              selected={props.storeId === store.id}
              color={colors.brand}
              onPress={() => props.onStore(store.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Paiement</Text>
        {PAYMENT_CHIPS.map((chip) => (
          <Chip
            key={chip.value}
            testID={`orders.payment.${chip.value}`}
            label={chip.label}
            selected={props.payment === chip.value}
            color={chip.color}
            onPress={() => props.onPayment(chip.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `rowStyles` is spread first, so a key of the same name defined below would replace the shared
 * one. The badge is 24 high with a minimum width of 24 and a radius of 12: a circle for a short
 * number, stretching into a pill for a longer one. The refresh button is a 36-point circle of
 * radius 18, and its padding is set to zero to leave that width to the arrow. `spacer` takes the
 * free width of the title row and so pushes both buttons to the right edge.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  toolbar: { paddingTop: 12, paddingBottom: 4, backgroundColor: colors.fill.page },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 6 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: colors.ink.strong },
  pendingBadge: {
    marginLeft: 8,
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.onFill },
  spacer: { flex: 1 },
  roundButton: {
    width: 36,
    height: 36,
    minHeight: 36,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: 18,
    borderColor: colors.line.default,
    marginRight: 8,
  },
  refreshText: { fontSize: 18, lineHeight: 22, fontWeight: 'normal', color: colors.ink.body },
  toggle: { minHeight: 0, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  toggleOff: { borderColor: colors.line.default },
  toggleText: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.ink.body },
  toggleTextOn: { color: colors.onFill },
});
