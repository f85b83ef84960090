/*
 * Validates and saves bookings, asks before marking one absent or cancelled, and passes a booking
 * to the seat picker when its guests are to play. Saving runs through the name, date, past-moment
 * and party-size checks in that order, then, for today only, through the table forecast. A booking
 * that does not fit is not simply refused: the user is offered the next free moment, and accepting
 * it saves with that time. Starting a booking sends no request from here; it only hands the record
 * over through openSeatPicker.
 */
import { useState } from 'react';
import { createReservation, resolveReservation } from '@/services/api/poolTableService';
import type { Shift } from '@/types/shift';
import type { PoolTable, QueueEntry, Reservation, ReservationResolution } from '@/types/table';
import { Alert } from '@/utils/Alert';
import {
  localDateTimeToIso,
  optionalText,
  PARTY_SIZE_REFUSAL,
  partySizeOf,
  type SeatSource,
} from '@/screens/tables/panelRows';
import { EMPTY_PARTY_FORM, type ReservationFormTexts } from '@/screens/tables/partyForm';
import { getSyncedNow } from '@/screens/tables/serverClock';
import { checkReservationSlot } from '@/screens/tables/tableForecast';
import { clockLabel } from '@/screens/tables/tableLabels';
import { showError } from '@/screens/tables/showError';
import { usePendingIds } from '@/screens/tables/usePendingIds';

/**
 * Used to cut the current time down to its whole minute: at 14:30:45 the limit is 14:30:00, so a
 * booking for 14:30 passes and one for 14:29 is refused.
 */
const MINUTE_MS = 60_000;

export interface ReservationActionsInput {
  tables: readonly PoolTable[];
  queue: readonly QueueEntry[];
  reservations: readonly Reservation[];
  storeId: string | null;
  activeShift: Shift | null;
  freeTableCount: number;
  todayDate: string;
  /**
   * The day the reservations list is showing, which may differ from todayDate. It prefills the
   * form and tells whether the listed reservations count for today's forecast.
   */
  listDate: string;
  refreshTables: () => Promise<void>;
  showShiftOpen: () => void;
  openSeatPicker: (source: SeatSource) => void;
}

/** Booking a table for later, testing the booking against the forecast, and marking or starting it. */
export function useReservationActions(input: ReservationActionsInput) {
  const { storeId, activeShift, freeTableCount, todayDate, listDate, refreshTables } = input;
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<ReservationFormTexts>({ ...EMPTY_PARTY_FORM, date: todayDate, time: '' });
  const [saving, setSaving] = useState(false);
  const { pending, whilePending } = usePendingIds();

  // The booking keeps its status here. It is marked arrived only after a table was picked and its
  // session has started.
  const handleStartReservation = (reservation: Reservation) => {
    if (activeShift?.status !== 'OPEN') {
      input.showShiftOpen();
      return;
    }
    if (freeTableCount === 0) {
      Alert.alert(
        'Aucune table libre',
        "Toutes les tables sont occupées — attendez qu'une table se libère avant de démarrer.",
      );
      return;
    }
    input.openSeatPicker({ kind: 'reservation', reservation });
  };

  const handleResolveReservation = (reservation: Reservation, status: ReservationResolution) => {
    const [title, message] =
      status === 'NO_SHOW'
        ? ['Marquer absent', `Marquer "${reservation.name}" comme absent(e) ?`]
        : ['Annuler', `Annuler la réservation de "${reservation.name}" ?`];
    Alert.alert(title, message, [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Oui',
        onPress: () =>
          void whilePending(reservation.id, () =>
            resolveReservation(reservation.id, status)
              .then(refreshTables)
              .catch((error: unknown) => showError(error, 'Impossible de mettre à jour la réservation')),
          ),
      },
    ]);
  };

  // The moment and the party size come as arguments because the caller has already checked them,
  // and because the moment may be the suggested one instead of the typed one. The remaining values
  // are read from the form.
  const save = async (reservedFor: string, partySize: number | undefined) => {
    if (!storeId) return;
    setSaving(true);
    try {
      await createReservation({
        storeId,
        name: form.name.trim(),
        phone: optionalText(form.phone),
        partySize,
        reservedFor,
        note: optionalText(form.note),
        expectedDurationMinutes: form.duration,
      });
      // Clears the guest's details and the time but keeps the day, taken from the latest form
      // state.
      setForm((previous) => ({ ...EMPTY_PARTY_FORM, date: previous.date, time: '' }));
      setFormShown(false);
      await refreshTables();
    } catch (error) {
      showError(error, 'Impossible de créer la réservation');
    } finally {
      setSaving(false);
    }
  };

  const handleSaveReservation = () => {
    if (!storeId) return;
    if (!form.name.trim()) {
      Alert.alert('Nom requis', 'Indiquez au moins un nom.');
      return;
    }
    if (!form.date || !form.time) {
      Alert.alert('Date/heure requises', "Indiquez la date et l'heure de la réservation.");
      return;
    }
    // An empty result means the two texts do not form a valid moment, so nothing below has to
    // handle one.
    const reservedFor = localDateTimeToIso(form.date, form.time);
    if (!reservedFor) {
      Alert.alert('Date/heure invalide', 'Format attendu : AAAA-MM-JJ et HH:MM.');
      return;
    }
    // The form takes the list's day, which may lie in the past: a booking for a moment gone would never be kept.
    // The minute that is running still counts as to come.
    if (Date.parse(reservedFor) < Math.floor(getSyncedNow() / MINUTE_MS) * MINUTE_MS) {
      Alert.alert(
        'Date/heure passée',
        'Ce moment est déjà passé : choisissez une date et une heure à venir pour la réservation.',
      );
      return;
    }
    const partySize = partySizeOf(form.partySize);
    if (partySize === null) {
      Alert.alert(...PARTY_SIZE_REFUSAL);
      return;
    }
    // Bookings for a later day skip the forecast and are saved directly.
    if (form.date === todayDate) {
      // The list holds one day's reservations. When it shows another day, they say nothing about
      // today, so none are passed and the forecast rests on the tables and the queue alone.
      const pending =
        listDate === todayDate ? input.reservations.filter((entry) => entry.status === 'PENDING') : [];
      const slot = checkReservationSlot(
        reservedFor,
        form.duration,
        input.tables,
        input.queue,
        pending,
        getSyncedNow(),
      );
      // Only a slot that is present and does not fit holds the booking back; without a slot it is
      // saved as typed.
      if (slot && !slot.fits) {
        const suggested = clockLabel(slot.availableAtMs);
        Alert.alert(
          'Créneau non disponible',
          `Aucune table ne sera libre à ${form.time} vu la file d'attente / les réservations déjà prévues. Prochain créneau réaliste : ~${suggested} (${slot.tableName}).`,
          [
            { text: 'Annuler', style: 'cancel' },
            {
              text: `Utiliser ${suggested}`,
              // Saves the exact forecast moment, not the label on the button, and does not run the
              // checks again.
              onPress: () => void save(new Date(slot.availableAtMs).toISOString(), partySize),
            },
          ],
        );
        return;
      }
    }
    void save(reservedFor, partySize);
  };

  return {
    pending,
    formShown,
    // The day follows the list each time the form opens, while texts left from an earlier, unsaved
    // entry stay.
    openForm: () => {
      setForm((previous) => ({ ...previous, date: listDate }));
      setFormShown(true);
    },
    closeForm: () => setFormShown(false),
    form,
    setForm,
    saving,
    handleSaveReservation,
    handleStartReservation,
    handleResolveReservation,
  };
}
