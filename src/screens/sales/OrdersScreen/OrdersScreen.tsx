/*
 * Draws a store's orders under a toolbar and an optional filter panel, with the order detail on
 * top. The store and till choices go to the feed and so lead to new requests, while status,
 * payment, day and source narrow the orders already held. An order picked by a press or handed
 * over by id ends up in `selected`, which the detail modal shows. Changes made there go back to
 * both the feed and the selection, so that the card, the counts and the open sheet agree.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { MainTabParamList } from '@/app/navigation/routes';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import type { Order } from '@/types/order';
import { OrderDetailModal } from '@/screens/sales/OrderDetail/OrderDetailModal';
import { FilterPanel } from './FilterPanel';
import { OrderCard } from './OrderCard';
import { activePanelFilters, countByStatus, countPending, filterOrders, INITIAL_FILTERS } from './ordersList';
import { OrdersToolbar } from './OrdersToolbar';
import { useHandedOrderIds } from './useHandedOrderIds';
import { useOrdersFeed } from './useOrdersFeed';
import { useTills } from './useTills';
import { colors } from '@/theme/colors';

export interface OrdersScreenProps {
  /** Reports the number of pending orders after each load, poll and change made in the detail. */
  onPendingCountChange?: (count: number) => void;
}

type OrdersRoute = RouteProp<MainTabParamList, 'OrdersTab'>;
type OrdersNavigation = BottomTabNavigationProp<MainTabParamList, 'OrdersTab'>;

/**
 * The orders of the chosen store and till, kept fresh by polling while the tabs exist (the tab is built with the
 * bar), filtered on the device, with the order detail over it. Orders handed by id (route parameter, native
 * incoming-order screen) open by themselves.
 */
export function OrdersScreen({ onPendingCountChange }: OrdersScreenProps) {
  const { currentUser } = useAuth();
  const { activeStore, accessibleStores, loadAccessibleStores } = usePos();
  // Without a signed-in user this is false, and the screen follows the till's store.
  const isAdmin = currentUser?.role === 'ADMIN';
  // Null stands for every store; it is the starting choice and what the "Tous" chip sets.
  const [adminStoreId, setAdminStoreId] = useState<string | null>(null);
  // An administrator chooses among every store; anyone else sees the till's store and follows its changes.
  const storeId = isAdmin ? adminStoreId : (activeStore?.id ?? null);
  // Kept apart from `filters` because it changes the request, not just the view. Nothing here
  // resets it when the store changes, so a chosen till stays chosen.
  const [tillId, setTillId] = useState<string | null>(null);
  const tills = useTills(storeId);
  const feed = useOrdersFeed(storeId, tillId, onPendingCountChange);
  const { held, loading, error, more, paging } = feed.state;
  const [filters, setFilters] = useState(INITIAL_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  // Holds the record itself, not its id. The sheet therefore stays open when a poll or a filter
  // removes the card, but a newer record has to be set here explicitly to be shown.
  const [selected, setSelected] = useState<Order | null>(null);
  const route = useRoute<OrdersRoute>();
  const navigation = useNavigation<OrdersNavigation>();

  useEffect(() => {
    if (isAdmin && accessibleStores.length === 0) void loadAccessibleStores();
    // Asked once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches all held orders rather than the filtered ones, so an order hidden by the current
  // filters can still be opened by id.
  const findHeld = useCallback((orderId: string) => held.find((order) => order.id === orderId), [held]);
  // Taken out of `feed` so that the callbacks below depend on these two functions and not on the
  // whole feed object.
  const { orderOpened, orderUpdated } = feed;
  const open = useCallback(
    (order: Order, loaded: boolean) => {
      // A record just loaded by id is passed to the feed; a held copy came from there and needs no
      // passing back.
      if (loaded) orderOpened(order);
      setSelected(order);
    },
    [orderOpened],
  );
  // `setParams` merges into the existing parameters, so this clears `orderId` and leaves any
  // others alone.
  const clearRouteOrderId = useCallback(() => navigation.setParams({ orderId: undefined }), [navigation]);
  useHandedOrderIds({
    routeOrderId: route.params?.orderId,
    clearRouteOrderId,
    selectedId: selected?.id ?? null,
    findHeld,
    open,
  });

  // Both writes are needed: without the first the card and counts would stay old, without the
  // second the open sheet would.
  const handleUpdated = useCallback(
    (order: Order) => {
      orderUpdated(order);
      setSelected(order);
    },
    [orderUpdated],
  );

  // One instant is shared by the filter and the panel, so both agree on which day is today. It is
  // taken again at each render.
  const now = new Date();
  const shown = filterOrders(held, filters, now);
  // A string compares equal between renders of the same day, which keeps `renderCard` stable; the
  // `Date` object would differ each time. At midnight the string changes and the cards are drawn
  // anew.
  const today = now.toDateString();
  // One press action per order record, so that a card whose order did not change is not drawn again.
  const pressActions = useRef(new WeakMap<Order, () => void>());
  const renderCard = useCallback(
    ({ item }: { item: Order }) => {
      // A changed order is a new record and so a new key, whose action selects the new copy. The
      // weak map lets the entries of dropped records be collected.
      let onPress = pressActions.current.get(item);
      if (!onPress) {
        onPress = () => setSelected(item);
        pressActions.current.set(item, onPress);
      }
      return <OrderCard order={item} onPress={onPress} today={today} />;
    },
    [today],
  );

  // The badge and the chip counts come from `held`, not `shown`, so changing a filter does not
  // alter them and they remain visible behind an error. In the body, loading wins over an error,
  // and an error over the empty message. The "Voir plus" button lives in the list's footer and
  // calls the same `nextPage` as scrolling to the end, so it is absent when no held order passes
  // the filters.
  return (
    <View testID="orders.screen" style={styles.screen}>
      <OrdersToolbar
        pendingCount={countPending(held)}
        loading={loading}
        onRefresh={feed.refresh}
        panelOpen={panelOpen}
        activePanelFilters={activePanelFilters(filters, tillId)}
        onTogglePanel={() => setPanelOpen((isOpen) => !isOpen)}
        status={filters.status}
        statusCounts={countByStatus(held)}
        onStatus={(status) => setFilters((current) => ({ ...current, status }))}
        stores={isAdmin ? accessibleStores : null}
        storeId={storeId}
        onStore={setAdminStoreId}
        payment={filters.payment}
        onPayment={(payment) => setFilters((current) => ({ ...current, payment }))}
      />
      {panelOpen ? (
        <FilterPanel
          dayOffset={filters.dayOffset}
          onDay={(dayOffset) => setFilters((current) => ({ ...current, dayOffset }))}
          source={filters.source}
          onSource={(source) => setFilters((current) => ({ ...current, source }))}
          tills={tills}
          tillId={tillId}
          onTill={setTillId}
          now={now}
        />
      ) : null}
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="orders.loading" size="large" color={colors.brand} />
        </View>
      ) : error ? (
        <View style={styles.centre}>
          <Text testID="orders.error" style={styles.error}>{`⚠️ ${error}`}</Text>
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.centre}>
          <Text testID="orders.empty" style={styles.empty}>
            Aucune commande
          </Text>
        </View>
      ) : (
        <FlatList
          testID="orders.list"
          data={shown}
          keyExtractor={(order) => order.id}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          onEndReached={feed.nextPage}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            paging ? (
              <ActivityIndicator testID="orders.paging" color={colors.brand} style={styles.footer} />
            ) : more ? (
              <Button
                testID="orders.more"
                variant="outlined"
                color={colors.brand}
                text="Voir plus"
                onPress={feed.nextPage}
                style={styles.more}
                textStyle={styles.moreText}
              />
            ) : null
          }
        />
      )}
      <OrderDetailModal order={selected} onClose={() => setSelected(null)} onUpdated={handleUpdated} />
    </View>
  );
}

/**
 * The 20-point text line of `more` with 10 of padding above and below makes about 40, twice its
 * radius, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fill.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, lineHeight: 22, color: colors.failure, textAlign: 'center' },
  empty: { fontSize: 15, lineHeight: 22, color: colors.ink.muted },
  list: { paddingTop: 8, paddingBottom: 24 },
  footer: { marginVertical: 16 },
  more: {
    alignSelf: 'center',
    minHeight: 0,
    marginVertical: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
  },
  moreText: { fontSize: 14, lineHeight: 20 },
});
