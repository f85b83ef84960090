/*
 * Runs a table's session from its card: start, stop with billing, or cancel without billing. A
 * start first opens a dialog, then goes either directly to the request with a new order or through
 * the order picker with an existing one; both paths end in doStart. Stopping and cancelling ask
 * for confirmation first. The three requests run under the table's id in one pending set and
 * reload the tables after success. The chosen duration is shared state that has to outlive the
 * start dialog, since the order picker's path reads it later.
 */
import { useCallback, useState } from 'react';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { MainTabParamList } from '@/app/navigation/routes';
import { cancelTableSession, startTableSession, stopTableSession } from '@/services/api/poolTableService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { OpenOrderSummary, PoolTable } from '@/types/table';
import { Alert } from '@/utils/Alert';
import {
  buildEndAnnouncement,
  buildStartAnnouncement,
} from '@/screens/tables/announcements/announcementTexts';
import { speak } from '@/screens/tables/announcements/speak';
import { getSyncedNow } from '@/screens/tables/serverClock';
import { elapsedLabel, priceFormat } from '@/screens/tables/tableLabels';
import { showError } from '@/screens/tables/showError';
import { DEFAULT_CHOSEN_DURATION } from '@/screens/tables/tablesTiming';
import { usePendingIds } from '@/screens/tables/usePendingIds';
import { useOpenOrdersPicker } from './useOpenOrdersPicker';

interface TableActionsInput {
  tables: readonly PoolTable[];
  storeId: string | null;
  activeShift: Shift | null;
  device: Device | null;
  refreshTables: () => Promise<void>;
  showShiftOpen: () => void;
}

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
  // The table whose start dialog is open, or null when it is closed.
  const [startTable, setStartTable] = useState<PoolTable | null>(null);
  const [chosenDuration, setChosenDuration] = useState<number>(DEFAULT_CHOSEN_DURATION);
  const orderPicker = useOpenOrdersPicker(storeId);
  /** Tables whose start, stop or cancellation is on its way; their buttons wait. */
  const { pending: busy, whilePending } = usePendingIds();

  // Sends nothing yet. It needs an open shift, and it resets the duration so that a choice made
  // for one table does not carry over to the next.
  const handleStart = useCallback(
    (table: PoolTable) => {
      if (activeShift?.status !== 'OPEN') {
        showShiftOpen();
        return;
      }
      setChosenDuration(DEFAULT_CHOSEN_DURATION);
      setStartTable(table);
    },
    [activeShift, showShiftOpen],
  );

  // An undefined orderId stands for the new-order path. The table is looked up for the
  // announcement alone, so a missing one does not hold up the start.
  const doStart = async (tableId: string, orderId: string | undefined, minutes: number) => {
    const table = tables.find((candidate) => candidate.id === tableId);
    await whilePending(tableId, async () => {
      try {
        await startTableSession(tableId, {
          orderId,
          shiftId: activeShift?.id,
          deviceId: device?.id,
          expectedDurationMinutes: minutes,
        });
        await refreshTables();
        if (table) void speak(buildStartAnnouncement(table.name));
      } catch (error) {
        showError(error, 'Impossible de démarrer la session');
      }
    });
  };

  const startWithNewOrder = () => {
    if (!startTable) return;
    // Setting the state does not change the startTable this call already holds, so its id can
    // still be used on the next line.
    setStartTable(null);
    void doStart(startTable.id, undefined, chosenDuration);
  };

  const startWithExistingOrder = () => {
    if (!startTable) return;
    setStartTable(null);
    // The picker keeps the table's id as forId, and handlePickOrder reads it back once an order is
    // chosen.
    orderPicker.open(startTable.id);
  };

  const handlePickOrder = async (order: OpenOrderSummary) => {
    if (!orderPicker.picker) return;
    // doStart reports a failed start itself, so the picker closes after a failure as well as after
    // a success.
    await doStart(orderPicker.picker.forId, order.id, chosenDuration);
    orderPicker.close();
  };

  const stop = async (
    table: PoolTable,
    sessionId: string,
    startedAt: string,
    sessionOrderId?: string | null,
  ) => {
    await whilePending(table.id, async () => {
      try {
        const result = await stopTableSession(sessionId);
        await refreshTables();
        void speak(buildEndAnnouncement(table.name));
        // The played time is worked out here from the start and the synced clock, for display
        // only; the price shown comes from the stop's answer, or is 0 without one.
        const elapsed = elapsedLabel(startedAt, getSyncedNow());
        // The order named in the answer wins, then the one the session had when the dialog opened.
        // With neither, the orders tab opens without a target.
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
      }
    });
  };

  // The first session in the list is taken as the table's current one; a table without any ignores
  // the tap.
  const handleStop = (table: PoolTable) => {
    const session = table.sessions[0];
    if (!session) return;
    Alert.alert('Arrêter le billard', `Arrêter la session de "${table.name}" et facturer le temps joué ?`, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Arrêter & facturer',
        // The session's values are fixed when the dialog opens, so a reload behind it cannot
        // change which session is stopped.
        onPress: () => void stop(table, session.id, session.startedAt, session.orderId),
      },
    ]);
  };

  // Unlike stop, this makes no announcement and shows no bill; the reloaded card is the only sign
  // of success.
  const cancel = async (table: PoolTable, sessionId: string) => {
    await whilePending(table.id, async () => {
      try {
        await cancelTableSession(sessionId);
        await refreshTables();
      } catch (error) {
        showError(error, "Impossible d'annuler la session");
      }
    });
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
    orderPicker: orderPicker.picker,
    closeOrderPicker: orderPicker.close,
    handleStart,
    startWithNewOrder,
    startWithExistingOrder,
    handlePickOrder,
    handleStop,
    handleCancel,
    addItems,
  };
}
