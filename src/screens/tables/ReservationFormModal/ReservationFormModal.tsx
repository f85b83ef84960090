/*
 * Wraps the shared party form with a date field and a time field to take a new reservation. The
 * form keeps date and time as separate texts; they are turned into Date objects for the pickers,
 * and each pick is turned back into text before it is stored. Both pickers use the same onChange
 * update path as the party's fields, so the owner holds one form for everything.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { DateTimeField } from '@/platform/dateTimePicker';
import { formDateLabel, localDateOf, localDateTimeToIso, timeText } from '@/screens/tables/panelRows';
import { PartyFormModal } from '@/screens/tables/PartyFormModal/PartyFormModal';
import { localDateText } from '@/screens/tables/tableLabels';
import { tablesStyles } from '@/screens/tables/tablesStyles';
import type { ReservationFormTexts } from '@/screens/tables/partyForm';
import { colors } from '@/theme/colors';

export interface ReservationFormModalProps {
  visible: boolean;
  form: ReservationFormTexts;
  onChange: (update: (previous: ReservationFormTexts) => ReservationFormTexts) => void;
  saving: boolean;
  /**
   * Lower bound of the date picker, as a text that localDateOf can read; if it yields nothing, the
   * picker gets no minimum.
   */
  todayDate: string;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Step in minutes of the time picker, giving 0, 15, 30 and 45 within an hour.
 */
const MINUTE_STEP = 15;

/** "Nouvelle réservation": the party, a day from today on, a quarter-hour time and the play time. */
export function ReservationFormModal({
  visible,
  form,
  onChange,
  saving,
  todayDate,
  onSave,
  onClose,
}: ReservationFormModalProps) {
  // Falls back to the present day when the date text gives no date, because the picker needs a
  // Date value. The fallback is only displayed and isn't written to the form.
  const day = localDateOf(form.date) ?? new Date();
  // An empty time skips the conversion. The date goes in with the time because the ISO text names
  // a full moment.
  const timeIso = form.time ? localDateTimeToIso(form.date, form.time) : null;
  // Without a stored time the picker opens at the current moment while its label still asks for a
  // choice; form.time stays empty until onPick runs.
  const timeValue = timeIso ? new Date(timeIso) : new Date();
  return (
    <PartyFormModal
      visible={visible}
      title="Nouvelle réservation"
      testID="tables.reservationForm"
      form={form}
      onChange={onChange}
      busy={saving}
      submitLabel="Réserver"
      onSubmit={onSave}
      onClose={onClose}
    >
      <View style={styles.pickers}>
        <Text style={tablesStyles.muted}>Date</Text>
        <DateTimeField
          mode="date"
          value={day}
          label={formDateLabel(form.date)}
          minimumDate={localDateOf(todayDate) ?? undefined}
          onPick={(chosen) =>
            onChange((previous) => ({ ...previous, date: localDateText(chosen.getTime()) }))
          }
          testID="tables.reservationForm.date"
          style={styles.field}
        />
        <Text style={tablesStyles.muted}>Heure</Text>
        <DateTimeField
          mode="time"
          value={timeValue}
          label={form.time || 'Choisir une heure'}
          minuteInterval={MINUTE_STEP}
          onPick={(chosen) => onChange((previous) => ({ ...previous, time: timeText(chosen) }))}
          testID="tables.reservationForm.time"
          style={styles.field}
        />
      </View>
    </PartyFormModal>
  );
}

const styles = StyleSheet.create({
  pickers: { gap: 6 },
  field: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.line.table,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
});
