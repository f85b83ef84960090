/*
 * Joins a store's lists, a ticking clock and the action hooks into one screen. Lists and time go
 * into a forecast, which supplies both the availability strip and the panel's rows, so the two
 * agree. The action hooks receive the lists and `refreshTables`, and return the handlers and the
 * modal state rendered at the end. The chosen day, the filter and the shift opening are held here
 * because several of these parts share them.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { ShiftOpenScreen } from '@/screens/sales/ShiftOpenScreen/ShiftOpenScreen';
import { AvailabilityStrip } from './AvailabilityStrip';
import { buildPanelRows, shiftDateText, type PanelFilter } from '@/screens/tables/panelRows';
import { PartyFormModal } from '@/screens/tables/PartyFormModal/PartyFormModal';
import { ReservationFormModal } from '@/screens/tables/ReservationFormModal/ReservationFormModal';
import { SeatPicker } from '@/screens/tables/SeatPicker/SeatPicker';
import { SidePanel } from '@/screens/tables/SidePanel/SidePanel';
import { StartSessionModal } from '@/screens/tables/StartSessionModal/StartSessionModal';
import { TableCard } from './TableCard';
import { TablesOrderPicker } from './TablesOrderPicker';
import { simulateTableAssignments } from '@/screens/tables/tableForecast';
import { localDateText } from '@/screens/tables/tableLabels';
import { Button } from '@/components/Button';
import { useSessionReminders } from './useSessionReminders';
import { useQueueActions } from './useQueueActions';
import { useReservationActions } from './useReservationActions';
import { useTableActions } from './useTableActions';
import { useTableClock } from './useTableClock';
import { useTablesLists } from './useTablesLists';
import { colors } from '@/theme/colors';

/**
 * The billiard room of the active store: each table's next free hour, one card per table, and the side panel with
 * the waiting queue and the reservations of a chosen day.
 */
export function TablesScreen() {
  const { currentUser } = useAuth();
  const { activeStore, activeShift, device } = usePos();
  // Null without an active store. The hooks below still run with it, since the early return can
  // only come after them.
  const storeId = activeStore?.id ?? null;
  const isAdmin = currentUser?.role === 'ADMIN';
  const { width, height } = useWindowDimensions();

  // The device's own calendar day, not the server's: it is the day the staff sees on the wall.
  const todayDate = localDateText(Date.now());
  // The initial value is used on mount only. `todayDate` is worked out anew on each render, while
  // the chosen day changes only through the panel.
  const [listDate, setListDate] = useState(todayDate);
  const [panelFilter, setPanelFilter] = useState<PanelFilter>('all');
  const [showShiftOpen, setShowShiftOpen] = useState(false);

  const lists = useTablesLists(storeId, listDate);
  // The key changes with the store or the day. The bar separates the two parts, and without a
  // store the key simply starts with it.
  const nowMs = useTableClock(`${storeId ?? ''}|${listDate}`);
  // Gets the same time as the cards, so reminders are weighed on the clock that the staff see.
  useSessionReminders(lists.tables, nowMs);
  // `useCallback` keeps `showShiftOpen` the same function from one render to the next.
  const actions = useTableActions({
    tables: lists.tables,
    storeId,
    activeShift,
    device,
    refreshTables: lists.refreshTables,
    showShiftOpen: useCallback(() => setShowShiftOpen(true), []),
  });

  // Only pending reservations can still claim a table, and only when today is shown: another day's
  // bookings would otherwise be placed on the tables in play now. With tomorrow selected the
  // forecast therefore rests on sessions and queue alone.
  const pendingReservations = useMemo(
    () => (listDate === todayDate ? lists.reservations.filter((r) => r.status === 'PENDING') : []),
    [lists.reservations, listDate, todayDate],
  );
  // Computed on each render without a memo, because `nowMs` is an input and moves with the clock.
  const forecast = simulateTableAssignments(lists.tables, lists.queue, pendingReservations, nowMs);
  // A table is free only when its session list is empty. The status is not looked at, so a session
  // with an unknown status still counts as occupying it.
  const freeTableCount = lists.tables.filter((table) => table.sessions.length === 0).length;
  const seating = {
    tables: lists.tables,
    storeId,
    activeShift,
    freeTableCount,
    refreshTables: lists.refreshTables,
    showShiftOpen: () => setShowShiftOpen(true),
  };
  const queueActions = useQueueActions({ ...seating, device });
  // Must come after `useQueueActions`, whose `openSeatPicker` it borrows: the queue and the
  // reservations share one seat picker.
  const reservationActions = useReservationActions({
    ...seating,
    queue: lists.queue,
    reservations: lists.reservations,
    todayDate,
    listDate,
    openSeatPicker: queueActions.openSeatPicker,
  });
  const rows = buildPanelRows({
    filter: panelFilter,
    isToday: listDate === todayDate,
    queue: lists.queue,
    reservations: lists.reservations,
    forecast,
  });

  // Early returns stay below the last hook, because React needs the same hooks in the same order
  // on every render.
  if (!activeStore) return null;
  // Replaces only the rendered tree. This component stays mounted, so the chosen day, the filter
  // and the loaded lists are still there once the shift is open.
  if (showShiftOpen) return <ShiftOpenScreen onShiftOpened={() => setShowShiftOpen(false)} />;

  // In landscape three cards fill 93% of a row, otherwise two fill 94%. The remainder is for the
  // gaps between them.
  const cardWidth = width > height ? '31%' : '47%';
  // `busy` holds table ids, so the picker waits only for the table it was opened for.
  const pickerStarting = actions.orderPicker ? actions.busy.has(actions.orderPicker.forId) : false;
  // The spinner and the empty-room text both require an empty list, so a reload never hides cards
  // already shown. The panel mixes queue and reservation rows, hence the union of both pending
  // sets. Shifting the day uses the updater form, so two quick presses move it by two days.
  return (
    <View style={styles.screen} testID="tables.screen">
      <AvailabilityStrip availability={forecast.tableAvailability} nowMs={nowMs} />
      <View style={styles.area}>
        <View style={styles.header}>
          <Text style={styles.title}>Tables de billard</Text>
          <Button
            variant="outlined"
            text={lists.refreshing ? 'Actualisation…' : '↻ Actualiser'}
            testID="tables.refresh"
            disabled={lists.refreshing}
            onPress={() => void lists.handleRefresh()}
          />
        </View>
        {lists.loading && lists.tables.length === 0 ? (
          <ActivityIndicator testID="tables.loading" color={colors.brand} />
        ) : null}
        {!lists.loading && lists.tables.length === 0 ? (
          <Text style={styles.empty}>Aucune table configurée pour ce magasin.</Text>
        ) : null}
        <ScrollView contentContainerStyle={styles.grid}>
          {lists.tables.map((table) => (
            <TableCard
              key={table.id}
              table={table}
              nowMs={nowMs}
              width={cardWidth}
              isAdmin={isAdmin}
              busy={actions.busy.has(table.id)}
              onStart={actions.handleStart}
              onStop={actions.handleStop}
              onCancel={actions.handleCancel}
              onAddItems={actions.addItems}
            />
          ))}
        </ScrollView>
      </View>
      <SidePanel
        filter={panelFilter}
        onFilter={setPanelFilter}
        queueCount={lists.queue.length}
        rows={rows}
        listDate={listDate}
        todayDate={todayDate}
        nowMs={nowMs}
        noFreeTable={freeTableCount === 0}
        pendingIds={new Set([...queueActions.pending, ...reservationActions.pending])}
        onShiftDate={(days) => setListDate((date) => shiftDateText(date, days))}
        onToday={() => setListDate(todayDate)}
        onAddToQueue={queueActions.openForm}
        onAddReservation={reservationActions.openForm}
        onSeat={queueActions.handleSeatFromQueue}
        onOrder={queueActions.handleOrderForQueueEntry}
        onRemove={queueActions.handleCancelQueueEntry}
        onShowOrder={queueActions.showOrder}
        onStartReservation={reservationActions.handleStartReservation}
        onResolveReservation={reservationActions.handleResolveReservation}
      />
      <StartSessionModal
        table={actions.startTable}
        chosenDuration={actions.chosenDuration}
        onChooseDuration={actions.setChosenDuration}
        onNewOrder={actions.startWithNewOrder}
        onExistingOrder={actions.startWithExistingOrder}
        onClose={actions.closeStart}
      />
      <TablesOrderPicker
        picker={actions.orderPicker}
        waiting={pickerStarting}
        onPick={(order) => void actions.handlePickOrder(order)}
        onClose={actions.closeOrderPicker}
      />
      <TablesOrderPicker
        picker={queueActions.orderPicker}
        onPick={(order) => void queueActions.handlePickOrderForQueue(order)}
        onClose={queueActions.closeOrderPicker}
      />
      <SeatPicker
        source={queueActions.seatSource}
        tables={lists.tables}
        onPick={(tableId) => void queueActions.handlePickTableForSeat(tableId)}
        onClose={queueActions.closeSeatPicker}
      />
      <PartyFormModal
        visible={queueActions.formShown}
        title="Ajouter à la file d'attente"
        testID="tables.queueForm"
        form={queueActions.form}
        onChange={queueActions.setForm}
        busy={queueActions.adding}
        submitLabel="Ajouter"
        onSubmit={() => void queueActions.handleAddToQueue()}
        onClose={queueActions.closeForm}
      />
      <ReservationFormModal
        visible={reservationActions.formShown}
        form={reservationActions.form}
        onChange={reservationActions.setForm}
        saving={reservationActions.saving}
        todayDate={todayDate}
        onSave={reservationActions.handleSaveReservation}
        onClose={reservationActions.closeForm}
      />
    </View>
  );
}

/**
 * With the gap of 12, three cards need 24 beside their 93%, so they fit in a row once the grid is
 * about 343 wide; on a narrower one the third wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.fill.table },
  area: { flex: 1, paddingHorizontal: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', color: colors.ink.plain },
  empty: { fontSize: 14, color: colors.ink.quiet },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingBottom: 16 },
});
