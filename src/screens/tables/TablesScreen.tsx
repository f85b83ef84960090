/*
 * Puts together the table screen of the active store: an availability strip, a grid of table cards
 * and the two dialogs for starting a session. The lists hook supplies tables, queue and
 * reservations; the clock supplies nowMs, and the forecast combines them. Presses on the cards go
 * to the actions hook, whose state in turn opens the start dialog or the order picker and marks
 * tables as busy. When an action asks for a shift to be opened, the shift screen replaces this one
 * until it reports back.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAuth } from '../../context/AuthProvider/useAuth';
import { usePos } from '../../context/PosProvider/usePos';
import { ShiftOpenScreen } from '../sales/ShiftOpenScreen/ShiftOpenScreen';
import { AvailabilityStrip } from './AvailabilityStrip';
import { OpenOrderPicker } from './OpenOrderPicker';
import { StartSessionModal } from './StartSessionModal';
import { TableCard } from './TableCard';
import { simulateTableAssignments } from './tableForecast';
import { localDateText } from './tableLabels';
import { TablesButton } from './TablesButton';
import { TABLES_COLORS } from './tablesStyles';
import { useSessionReminders } from './useSessionReminders';
import { useTableActions } from './useTableActions';
import { useTableClock } from './useTableClock';
import { useTablesLists } from './useTablesLists';

/** The billiard room of the active store: each table's next free hour, and one card per table. */
export function TablesScreen() {
  const { currentUser } = useAuth();
  const { activeStore, activeShift, device } = usePos();
  // Null until a store is active. The hooks below run in that state too, so they have to accept a
  // null store.
  const storeId = activeStore?.id ?? null;
  const isAdmin = currentUser?.role === 'ADMIN';
  const { width, height } = useWindowDimensions();

  // The device's own calendar day, not the server's: it is the day the staff sees on the wall.
  const todayDate = localDateText(Date.now());
  const [listDate] = useState(todayDate);
  const [showShiftOpen, setShowShiftOpen] = useState(false);

  const lists = useTablesLists(storeId, listDate);
  // The key joins store and day, so it changes when either one does; with no store it is just '|'
  // followed by the date.
  const nowMs = useTableClock(`${storeId ?? ''}|${listDate}`);
  useSessionReminders(lists.tables, nowMs);
  // The callback to open the shift screen has an empty dependency list, so it keeps one identity
  // across renders. Its useCallback sits inside the argument but still runs on each render, which
  // the rules of hooks require.
  const actions = useTableActions({
    tables: lists.tables,
    storeId,
    activeShift,
    device,
    refreshTables: lists.refreshTables,
    showShiftOpen: useCallback(() => setShowShiftOpen(true), []),
  });

  // Only reservations still pending take part in the forecast, and only when the listed day is
  // today; any other day gives an empty list, since the simulation starts from the current time.
  const pendingReservations = useMemo(
    () => (listDate === todayDate ? lists.reservations.filter((r) => r.status === 'PENDING') : []),
    [lists.reservations, listDate, todayDate],
  );
  // Not memoised, because its result depends on nowMs, which moves on with the clock.
  const forecast = simulateTableAssignments(lists.tables, lists.queue, pendingReservations, nowMs);

  // The early returns must stay below all the hooks. Moved above them, the number of hooks would
  // change between renders, and React would throw.
  if (!activeStore) return null;
  if (showShiftOpen) return <ShiftOpenScreen onShiftOpened={() => setShowShiftOpen(false)} />;

  // Three cards per row when the window is wider than high, two otherwise. 3 * 31 = 93% and 2 * 47
  // = 94% leave the remainder for the 12-point gaps; wider cards could wrap early.
  const cardWidth = width > height ? '31%' : '47%';
  // The busy set is keyed by table id, so the picker's rows wait on the table being started and
  // not on the order picked.
  const pickerStarting = actions.orderPicker ? actions.busy.has(actions.orderPicker.tableId) : false;
  // Both the spinner and the empty message require an empty table list, so a reload with cards on
  // show leaves them in place. The two dialogs stay mounted and are shown or hidden by their null
  // props.
  return (
    <View style={styles.screen} testID="tables.screen">
      <AvailabilityStrip availability={forecast.tableAvailability} nowMs={nowMs} />
      <View style={styles.area}>
        <View style={styles.header}>
          <Text style={styles.title}>Tables de billard</Text>
          <TablesButton
            label={lists.refreshing ? 'Actualisation…' : '↻ Actualiser'}
            testID="tables.refresh"
            disabled={lists.refreshing}
            onPress={() => void lists.handleRefresh()}
          />
        </View>
        {lists.loading && lists.tables.length === 0 ? (
          <ActivityIndicator testID="tables.loading" color={TABLES_COLORS.brand} />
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
      <StartSessionModal
        table={actions.startTable}
        chosenDuration={actions.chosenDuration}
        onChooseDuration={actions.setChosenDuration}
        onNewOrder={actions.startWithNewOrder}
        onExistingOrder={actions.startWithExistingOrder}
        onClose={actions.closeStart}
      />
      <OpenOrderPicker
        picker={actions.orderPicker}
        starting={pickerStarting}
        onPick={(order) => void actions.handlePickOrder(order)}
        onClose={actions.closeOrderPicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TABLES_COLORS.background },
  area: { flex: 1, paddingHorizontal: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', color: TABLES_COLORS.text },
  empty: { fontSize: 14, color: TABLES_COLORS.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingBottom: 16 },
});
