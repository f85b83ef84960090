/*
 * Holds the waiting queue's dialogs and requests, and seats a party or a reservation at a free
 * table. Seating takes two steps: a request passes the shift, free-table and turn checks and sets
 * the seat source, then picking a table starts the session and resolves the entry or booking.
 * Linking an existing order also takes two steps, with the order picker remembering the entry's id
 * in between. Each request about an existing entry or booking runs under that record's id in the
 * shared pending set. After a successful change the lists are reloaded through refreshTables
 * instead of being edited here.
 */
import { useState } from 'react';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { MainTabParamList } from '@/app/navigation/routes';
import {
  addToQueue,
  linkQueueOrder,
  resolveQueueEntry,
  resolveReservation,
  startTableSession,
} from '@/services/api/poolTableService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { OpenOrderSummary, PoolTable, QueueEntry } from '@/types/table';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { buildStartAnnouncement } from '@/screens/tables/announcements/announcementTexts';
import { speak } from '@/screens/tables/announcements/speak';
import { optionalText, PARTY_SIZE_REFUSAL, partySizeOf, type SeatSource } from '@/screens/tables/panelRows';
import { EMPTY_PARTY_FORM, type PartyFormTexts } from '@/screens/tables/partyForm';
import { showError } from '@/screens/tables/showError';
import { usePendingIds } from '@/screens/tables/usePendingIds';
import { useOpenOrdersPicker } from './useOpenOrdersPicker';

export interface QueueActionsInput {
  tables: readonly PoolTable[];
  storeId: string | null;
  activeShift: Shift | null;
  device: Device | null;
  /**
   * Checked when a seating is asked for, not again when the table is picked; a table taken in
   * between is left to the start request to refuse.
   */
  freeTableCount: number;
  refreshTables: () => Promise<void>;
  showShiftOpen: () => void;
}

/** The waiting queue's side of the panel, and the seating of a party or a reservation at a free table. */
export function useQueueActions(input: QueueActionsInput) {
  const { tables, storeId, activeShift, device, freeTableCount, refreshTables, showShiftOpen } = input;
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'TablesTab'>>();
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<PartyFormTexts>(EMPTY_PARTY_FORM);
  const [adding, setAdding] = useState(false);
  const orderPicker = useOpenOrdersPicker(storeId);
  // The record waiting for a table, set from the moment a seating is allowed until a table is
  // picked or the picker is closed. The caller can also set it through openSeatPicker, which is
  // how a source of kind 'reservation' gets in.
  const [seatSource, setSeatSource] = useState<SeatSource | null>(null);
  const { pending, whilePending } = usePendingIds();

  const handleAddToQueue = async () => {
    if (!storeId) return;
    const name = form.name.trim();
    if (!name) {
      Alert.alert('Nom requis', 'Indiquez au moins un nom.');
      return;
    }
    // null means the typed size is refused and stops the add; any other result is sent on as it
    // is.
    const partySize = partySizeOf(form.partySize);
    if (partySize === null) {
      Alert.alert(...PARTY_SIZE_REFUSAL);
      return;
    }
    setAdding(true);
    try {
      await addToQueue({
        storeId,
        name,
        phone: optionalText(form.phone),
        partySize,
        note: optionalText(form.note),
        expectedDurationMinutes: form.duration,
      });
      // The form is emptied and hidden only once the add has succeeded, so after a failure the
      // typed texts are still there for another try.
      setForm(EMPTY_PARTY_FORM);
      setFormShown(false);
      await refreshTables();
    } catch (error) {
      showError(error, "Impossible d'ajouter à la file d'attente");
    } finally {
      setAdding(false);
    }
  };

  const handleCancelQueueEntry = (entry: QueueEntry) =>
    Alert.alert('Retirer', `Retirer "${entry.name}" de la file d'attente ?`, [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Oui',
        // The pending mark covers both the request and the reload, and the one catch reports a
        // failure of either.
        onPress: () =>
          void whilePending(entry.id, () =>
            resolveQueueEntry(entry.id, 'CANCELLED')
              .then(refreshTables)
              .catch((error: unknown) => showError(error, "Impossible de mettre à jour la file d'attente")),
          ),
      },
    ]);

  // Offers two ways to give a party an order. A new one is linked at once; an existing one only
  // opens the picker under the entry's id, and handlePickOrderForQueue finishes the job.
  const handleOrderForQueueEntry = (entry: QueueEntry) =>
    Alert.alert(`Commande pour ${entry.name}`, undefined, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Nouvelle commande',
        // No orderId is sent here, which is what sets this call apart from the one that links a
        // picked order.
        onPress: () =>
          void whilePending(entry.id, () =>
            linkQueueOrder(entry.id, { deviceId: device?.id, shiftId: activeShift?.id })
              .then(refreshTables)
              .catch((error: unknown) => showError(error, "Impossible d'ouvrir la commande")),
          ),
      },
      { text: 'Commande existante', onPress: () => orderPicker.open(entry.id) },
    ]);

  const handlePickOrderForQueue = async (order: OpenOrderSummary) => {
    const entryId = orderPicker.picker?.forId;
    // Closes before the link is requested. The id copied above carries on without the picker, and
    // a failure is shown by showError with the picker already gone.
    orderPicker.close();
    if (!entryId) return;
    await whilePending(entryId, async () => {
      try {
        await linkQueueOrder(entryId, { orderId: order.id, deviceId: device?.id, shiftId: activeShift?.id });
        await refreshTables();
      } catch (error) {
        showError(error, 'Impossible de lier la commande');
      }
    });
  };

  // The position is the number of parties ahead: 0 goes straight to the table picker, while 2
  // first asks whether to seat the party before the 2 still waiting. The shift and the free tables
  // are checked earlier, so nobody confirms a jump in the queue that could not be seated anyway.
  const handleSeatFromQueue = (entry: QueueEntry, position: number) => {
    if (activeShift?.status !== 'OPEN') {
      showShiftOpen();
      return;
    }
    if (freeTableCount === 0) {
      Alert.alert(
        'Aucune table libre',
        "Toutes les tables sont occupées — attendez qu'une table se libère avant de placer.",
      );
      return;
    }
    if (position > 0) {
      Alert.alert(
        "Ce n'est pas son tour",
        `${position} personne(s) attendent avant "${entry.name}" dans la file — la placer quand même ?`,
        [
          { text: 'Non', style: 'cancel' },
          {
            text: 'Oui, quand même',
            style: 'destructive',
            onPress: () => setSeatSource({ kind: 'queue', entry }),
          },
        ],
      );
      return;
    }
    setSeatSource({ kind: 'queue', entry });
  };

  const handlePickTableForSeat = async (tableId: string) => {
    const source = seatSource;
    // Clearing the source closes the picker straight away; the local copy keeps the record for the
    // requests below.
    setSeatSource(null);
    if (!source) return;
    // Both kinds carry the id, name and planned duration used below, so the start is written once.
    // The order and the final resolution still depend on the kind.
    const record = source.kind === 'queue' ? source.entry : source.reservation;
    // Looked up before the reload and used for its name only: when it is not found, the session
    // still starts, but without an announcement and without a table name in the error text.
    const table = tables.find((candidate) => candidate.id === tableId);
    await whilePending(record.id, async () => {
      // The session first: a table another device took meanwhile refuses the start, and the party or the booking
      // is still waiting. Resolving first would lose it, with no session and no way back.
      try {
        await startTableSession(tableId, {
          shiftId: activeShift?.id,
          deviceId: device?.id,
          customerName: record.name,
          orderId: source.kind === 'queue' ? (source.entry.orderId ?? undefined) : undefined,
          expectedDurationMinutes: record.expectedDurationMinutes ?? undefined,
        });
      } catch (error) {
        showError(error, 'Impossible de placer et démarrer la session');
        return;
      }
      // A failure here is kept instead of thrown, because the session is already running: the
      // reload and the announcement must still happen before the user is told.
      let resolveFailure: unknown = null;
      try {
        if (source.kind === 'queue') await resolveQueueEntry(source.entry.id, 'SEATED');
        else await resolveReservation(source.reservation.id, 'ARRIVED');
      } catch (error) {
        resolveFailure = error;
      }
      await refreshTables();
      if (table) void speak(buildStartAnnouncement(table.name, record.name));
      if (resolveFailure !== null) {
        // The guests play; only their entry stays behind, for the user to remove by hand.
        const what =
          source.kind === 'queue'
            ? `"${record.name}" est encore dans la file d'attente`
            : `la réservation de "${record.name}" est encore à venir`;
        Alert.alert(
          'Erreur',
          `La session a démarré${table ? ` sur ${table.name}` : ''}, mais ${what} : ${errorMessage(resolveFailure, 'mise à jour impossible')}`,
        );
      }
    });
  };

  return {
    pending,
    formShown,
    openForm: () => setFormShown(true),
    closeForm: () => setFormShown(false),
    form,
    setForm,
    adding,
    handleAddToQueue,
    handleCancelQueueEntry,
    handleOrderForQueueEntry,
    orderPicker: orderPicker.picker,
    closeOrderPicker: orderPicker.close,
    handlePickOrderForQueue,
    handleSeatFromQueue,
    seatSource,
    openSeatPicker: setSeatSource,
    closeSeatPicker: () => setSeatSource(null),
    handlePickTableForSeat,
    showOrder: (orderId: string) => navigation.navigate('POSTab', { targetOrderId: orderId }),
  };
}
