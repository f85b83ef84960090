/*
 * Starts, stops and cancels table sessions for the cards and keeps the state of the dialogs around
 * them. A start passes from handleStart, which opens the duration choice, to either a new order or
 * the order picker, and both ways end in doStart. Each of the three requests marks its table busy,
 * calls the service, reloads the tables and then clears the mark, on failure too. The chosen
 * duration outlives the closing of the start choice, because the picker's path still needs it.
 */
import { useCallback, useState } from 'react';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { MainTabParamList } from '@/app/navigation/routes';
import {
  cancelTableSession,
  listOpenOrders,
  startTableSession,
  stopTableSession,
} from '@/services/api/poolTableService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { OpenOrderSummary, PoolTable } from '@/types/table';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { buildEndAnnouncement, buildStartAnnouncement } from './announcements/announcementTexts';
import { speak } from './announcements/speak';
import { getSyncedNow } from './serverClock';
import { elapsedLabel, priceFormat } from './tableLabels';
import { DEFAULT_CHOSEN_DURATION } from './tablesTiming';

export interface OrderPickerState {
  /**
   * The table the picker was opened for; a late list of orders is compared with it before being
   * shown.
   */
  tableId: string;
  orders: OpenOrderSummary[];
  loading: boolean;
}

interface TableActionsInput {
  tables: readonly PoolTable[];
  storeId: string | null;
  activeShift: Shift | null;
  device: Device | null;
  refreshTables: () => Promise<void>;
  showShiftOpen: () => void;
}

const showError = (error: unknown, fallback: string) => Alert.alert('Erreur', errorMessage(error, fallback));

/** Starting, stopping and cancelling sessions from the table cards, with their dialogs. */
export function useTableActions({
  tables,
  storeId,
  activeShift,
  device,
  refreshTables,
  showShiftOpen,
}: TableActionsInput) {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'TablesTab'>>();
  // The table as it was when pressed, not refreshed by later reloads; null means the start choice
  // is closed.
  const [startTable, setStartTable] = useState<PoolTable | null>(null);
  const [chosenDuration, setChosenDuration] = useState<number>(DEFAULT_CHOSEN_DURATION);
  const [orderPicker, setOrderPicker] = useState<OrderPickerState | null>(null);
  /** Tables whose start, stop or cancellation is on its way; their buttons wait. */
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // Works from the latest set, so two tables whose requests overlap do not undo each other's
  // marks. It copies the set because React skips a render when it is given the same object.
  const markBusy = (tableId: string, on: boolean) =>
    setBusy((previous) => {
      const next = new Set(previous);
      if (on) next.add(tableId);
      else next.delete(tableId);
      return next;
    });

  const handleStart = useCallback(
    (table: PoolTable) => {
      // Having no shift at all gives undefined here, so that case is also sent to the shift
      // opening.
      if (activeShift?.status !== 'OPEN') {
        showShiftOpen();
        return;
      }
      // Without this reset, a 120 chosen for one table would still be selected for the next.
      setChosenDuration(DEFAULT_CHOSEN_DURATION);
      setStartTable(table);
    },
    [activeShift, showShiftOpen],
  );

  const doStart = async (tableId: string, orderId: string | undefined, minutes: number) => {
    // Needed only for the spoken name: a table no longer in the list is still started, but without
    // an announcement.
    const table = tables.find((candidate) => candidate.id === tableId);
    markBusy(tableId, true);
    try {
      await startTableSession(tableId, {
        orderId,
        shiftId: activeShift?.id,
        deviceId: device?.id,
        expectedDurationMinutes: minutes,
      });
      // Awaited before the busy mark is cleared, so the buttons stay blocked until the reload has
      // finished.
      await refreshTables();
      if (table) void speak(buildStartAnnouncement(table.name));
    } catch (error) {
      showError(error, 'Impossible de démarrer la session');
    } finally {
      markBusy(tableId, false);
    }
  };

  const startWithNewOrder = () => {
    if (!startTable) return;
    // This only schedules the change: startTable keeps its value for the rest of this call, so its
    // id can still be read below.
    setStartTable(null);
    void doStart(startTable.id, undefined, chosenDuration);
  };

  const openOrderPicker = (tableId: string) => {
    if (!storeId) return;
    setOrderPicker({ tableId, orders: [], loading: true });
    // Both outcomes check that the picker is still open for the same table. If it was opened for A
    // and then for B, A's answer finds B and changes nothing; if it was closed, it stays closed. A
    // failed request ends the loading with an empty list.
    listOpenOrders(storeId).then(
      (orders) =>
        setOrderPicker((open) =>
          open?.tableId === tableId ? { ...open, orders: orders ?? [], loading: false } : open,
        ),
      () =>
        setOrderPicker((open) =>
          open?.tableId === tableId ? { ...open, orders: [], loading: false } : open,
        ),
    );
  };

  const startWithExistingOrder = () => {
    if (!startTable) return;
    setStartTable(null);
    openOrderPicker(startTable.id);
  };

  const handlePickOrder = async (order: OpenOrderSummary) => {
    if (!orderPicker) return;
    // doStart handles its own errors and does not reject, so the picker closes after a failed
    // start as well.
    await doStart(orderPicker.tableId, order.id, chosenDuration);
    setOrderPicker(null);
  };

  const stop = async (
    table: PoolTable,
    sessionId: string,
    startedAt: string,
    sessionOrderId?: string | null,
  ) => {
    markBusy(table.id, true);
    try {
      const result = await stopTableSession(sessionId);
      await refreshTables();
      void speak(buildEndAnnouncement(table.name));
      const elapsed = elapsedLabel(startedAt, getSyncedNow());
      // The order named in the stop answer comes before the one the session carried; with neither,
      // the orders tab opens without a chosen order.
      const orderId = result?.orderId ?? sessionOrderId ?? undefined;
      Alert.alert(
        'Billard facturé',
        `${elapsed} — ${priceFormat(result?.billedPrice ?? 0)} ajoutés à la commande.`,
        [
          { text: 'Plus tard', style: 'cancel' },
          { text: 'Encaisser maintenant', onPress: () => navigation.navigate('OrdersTab', { orderId }) },
        ],
      );
    } catch (error) {
      showError(error, "Impossible d'arrêter la session");
    } finally {
      markBusy(table.id, false);
    }
  };

  const handleStop = (table: PoolTable) => {
    const session = table.sessions[0];
    if (!session) return;
    Alert.alert('Arrêter le billard', `Arrêter la session de "${table.name}" et facturer le temps joué ?`, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Arrêter & facturer',
        // Uses the session read when the dialog opened, so a reload while it is showing cannot
        // switch the stop to another session.
        onPress: () => void stop(table, session.id, session.startedAt, session.orderId),
      },
    ]);
  };

  const cancel = async (table: PoolTable, sessionId: string) => {
    markBusy(table.id, true);
    try {
      await cancelTableSession(sessionId);
      await refreshTables();
    } catch (error) {
      showError(error, "Impossible d'annuler la session");
    } finally {
      markBusy(table.id, false);
    }
  };

  const handleCancel = (table: PoolTable) => {
    const session = table.sessions[0];
    if (!session) return;
    Alert.alert('Annuler la session', `Libérer "${table.name}" sans facturer ?`, [
      { text: 'Non', style: 'cancel' },
      { text: 'Oui, annuler', style: 'destructive', onPress: () => void cancel(table, session.id) },
    ]);
  };

  const addItems = (orderId: string) => navigation.navigate('POSTab', { targetOrderId: orderId });

  return {
    busy,
    startTable,
    chosenDuration,
    setChosenDuration,
    closeStart: () => setStartTable(null),
    orderPicker,
    closeOrderPicker: () => setOrderPicker(null),
    handleStart,
    startWithNewOrder,
    startWithExistingOrder,
    handlePickOrder,
    handleStop,
    handleCancel,
    addItems,
  };
}
