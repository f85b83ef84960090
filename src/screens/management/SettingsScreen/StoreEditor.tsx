/*
 * Draws the form that creates or edits a store, with all values and actions coming from the store
 * settings passed in as props. Each input reports its change to that shared object, and the new
 * value returns through `editor` or `closedDateForm`. The detail state governs the screen: the
 * week is drawn and the save enabled once it is "loaded", and a failed load offers a retry
 * instead. The texts and the week go out with the save button, while each closed date is added or
 * removed on its own.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Button } from '@/components/Button';
import { Field as KitField } from '@/components/Field';
import { ScreenBar } from '@/components/Sheet';
import { Text } from '@/components/Text';
import type { BusinessHoursEntry, StoreInput } from '@/types/store';
import { ActionButton, Field, settingsStyles, type FieldProps } from './SettingsBlocks';
import { DAY_NAMES } from './storeCalendar';
import type { ClosedDateForm, StoreEditorState, StoreSettings } from './useStoreSettings';
import { colors } from '@/theme/colors';

/**
 * The look of one text input, with `key` naming the form property it edits. Being generic, it
 * serves both the store texts and the closed-date form, and a key that the form does not have
 * fails to compile.
 */
type FieldLook<Key> = { key: Key } & Pick<
  FieldProps,
  'id' | 'label' | 'placeholder' | 'multiline' | 'keyboardType'
>;

/**
 * The fields appear in this order. `id` is separate from `key` because it forms the test ID:
 * "store.name" is found as settings.field.store.name. The asterisk on the name is a label and
 * nothing more; a name of blanks is refused when the save is pressed.
 */
const STORE_FIELDS: readonly FieldLook<keyof StoreInput>[] = [
  { key: 'name', id: 'store.name', label: 'NOM *', placeholder: 'Ex: Vaduzi Analakely' },
  {
    key: 'address',
    id: 'store.address',
    label: 'ADRESSE',
    multiline: true,
    placeholder: '12 rue Ratsimilaho, Antananarivo',
  },
  {
    key: 'phone',
    id: 'store.phone',
    label: 'TELEPHONE',
    keyboardType: 'phone-pad',
    placeholder: '+261 34 00 000 00',
  },
  {
    key: 'openingHours',
    id: 'store.openingHours',
    label: 'HORAIRES (texte libre)',
    placeholder: 'Lun–Dim 8h–20h (affiché sur le site)',
  },
];

/**
 * The label, placeholder and keyboard only suggest the date format. Nothing here checks the text;
 * "2025-1-5" can be typed and is refused when the date is added.
 */
const CLOSED_DATE_FIELDS: readonly FieldLook<keyof ClosedDateForm>[] = [
  {
    key: 'date',
    id: 'store.closedDate',
    label: 'Date (YYYY-MM-DD)',
    keyboardType: 'numbers-and-punctuation',
    placeholder: '2025-12-25',
  },
  { key: 'reason', id: 'store.closedReason', label: 'Raison', placeholder: 'Noël' },
];

/** A store's texts, its week and, once it exists, its closed dates; shown in place of the settings list. */
export function StoreEditor({ editor, stores }: { editor: StoreEditorState; stores: StoreSettings }) {
  const { form, detail } = editor;
  // A save sends the week along with the texts, so it waits until the stored week is known; saving
  // earlier could replace the stored hours with others. It is also barred while a save is running,
  // so a second press sends nothing.
  const canSave = detail === 'loaded' && !stores.saving;
  return (
    <View testID="settings.storeEditor" style={styles.screen}>
      <ScreenBar
        title={editor.store ? 'Modifier' : 'Nouveau magasin'}
        testIDPrefix="settings.storeEditor"
        onClose={stores.closeEditor}
        action={{
          text: 'Enregistrer',
          testID: 'settings.storeEditor.save',
          busy: stores.saving,
          disabled: !canSave,
          // The handler's promise is deliberately not awaited; the progress shows through
          // `stores.saving`.
          onPress: () => void stores.handleStoreSave(),
        }}
        barColors={{ line: colors.line.soft }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {STORE_FIELDS.map(({ key, ...look }) => (
          <Field
            key={key}
            {...look}
            value={form[key]}
            onChangeText={(text) => stores.changeForm({ [key]: text })}
          />
        ))}
        <View style={settingsStyles.separator} />
        <Text style={styles.subtitle}>Horaires d'ouverture</Text>
        {detail === 'loading' ? (
          <ActivityIndicator testID="settings.storeEditor.detailLoading" color={colors.brand} />
        ) : null}
        {detail === 'failed' ? <DetailFailed onRetry={stores.reloadDetail} /> : null}
        {detail === 'loaded'
          ? editor.week.map((entry, index) => (
              <DayRow key={`${entry.dayOfWeek}.${index}`} entry={entry} stores={stores} />
            ))
          : null}
        {editor.store && detail === 'loaded' ? <ClosedDates editor={editor} stores={stores} /> : null}
      </ScrollView>
    </View>
  );
}

/** The stored week is unknown: it is neither shown nor saved over until it loads. */
function DetailFailed({ onRetry }: { onRetry: () => void }) {
  // The sentence can promise that saving is impossible because StoreEditor disables its button in
  // each detail state other than "loaded".
  return (
    <View testID="settings.storeEditor.detailFailed">
      <Text style={settingsStyles.error}>
        Impossible de charger les horaires et les jours fermés de ce magasin. Enregistrement impossible tant
        qu'ils ne sont pas chargés.
      </Text>
      <ActionButton testID="settings.storeEditor.retry" label="Réessayer" onPress={onRetry} />
    </View>
  );
}

/** One day of the week: open or closed, and its opening and closing times while open. */
function DayRow({ entry, stores }: { entry: BusinessHoursEntry; stores: StoreSettings }) {
  // Day 0 is Sunday. A number without a name in the table is shown as the number itself, so the
  // row still has a label.
  const day = DAY_NAMES[entry.dayOfWeek] ?? String(entry.dayOfWeek);
  // The test IDs and the updates below address the day by its number and not by its position in
  // the week.
  const id = `settings.storeEditor.day.${entry.dayOfWeek}`;
  // Closing a day changes isOpen alone: the two time inputs disappear, but the times stay in the
  // entry and are sent with the rest of the week. The limit of five characters fits HH:mm, so
  // typing "23:59:00" leaves "23:59"; it does not check that the text is a real time.
  return (
    <View testID={id} style={styles.dayRow}>
      <Text style={styles.dayName}>{day}</Text>
      <Switch
        testID={`${id}.open`}
        aria-label={`${day} ouvert`}
        value={entry.isOpen}
        onValueChange={(isOpen) => stores.updateStoreDay(entry.dayOfWeek, 'isOpen', isOpen)}
        trackColor={{ false: colors.line.field, true: colors.brand }}
      />
      {entry.isOpen ? (
        <View style={styles.times}>
          {TIMES.map(({ field, label }) => (
            <KitField
              key={field}
              testID={`${id}.${field}`}
              label={label}
              aria-label={`${label} ${day}`}
              value={entry[field]}
              onChangeText={(text) => stores.updateStoreDay(entry.dayOfWeek, field, text)}
              placeholder="HH:mm"
              placeholderTextColor={colors.placeholder.form}
              keyboardType="numbers-and-punctuation"
              maxLength={5}
              containerStyle={styles.time}
              labelStyle={styles.timeLabel}
              style={styles.timeInput}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.closed}>Fermé</Text>
      )}
    </View>
  );
}

/**
 * Read when a row renders, after the module has been evaluated, so it can be declared below
 * DayRow. `as const` keeps each field as the literal "openTime" or "closeTime", which lets it
 * index the entry and be passed to updateStoreDay with its type checked.
 */
const TIMES = [
  { field: 'openTime', label: 'Ouverture' },
  { field: 'closeTime', label: 'Fermeture' },
] as const;

/**
 * The rows come from the editor, but the two inputs come from `stores`. That is why a date typed
 * and not added is still there after the editor is closed and opened on another store.
 */
function ClosedDates({ editor, stores }: { editor: StoreEditorState; stores: StoreSettings }) {
  const { closedDateForm } = stores;
  return (
    <View testID="settings.storeEditor.closedDates">
      <View style={settingsStyles.separator} />
      <Text style={styles.subtitle}>Jours fermés exceptionnels</Text>
      {editor.closedDates.map((entry, index) => {
        // Removal is tracked by date and not by row. If the same date is listed twice, both rows
        // turn busy together, and the index in the React key keeps those rows distinct.
        const removing = stores.removingDates.includes(entry.date);
        return (
          <View
            key={`${entry.date}.${index}`}
            testID="settings.storeEditor.closedDate"
            style={styles.dateRow}
          >
            <View style={styles.dateText}>
              <Text style={styles.date}>{entry.date}</Text>
              {entry.reason ? <Text style={styles.reason}>{entry.reason}</Text> : null}
            </View>
            <Button
              variant="outlined"
              color={colors.brand}
              text="Retirer"
              aria-label={`Retirer le ${entry.date}`}
              busy={removing}
              onPress={() => stores.handleRemoveStoreClosedDate(entry.date)}
            />
          </View>
        );
      })}
      {CLOSED_DATE_FIELDS.map(({ key, ...look }) => (
        <Field
          key={key}
          {...look}
          value={closedDateForm[key]}
          onChangeText={(text) => stores.changeClosedDateForm({ [key]: text })}
        />
      ))}
      <ActionButton
        testID="settings.storeEditor.addClosedDate"
        label="+ Ajouter ce jour fermé"
        busy={stores.addingDate}
        onPress={() => void stores.handleAddStoreClosedDate()}
      />
    </View>
  );
}

/**
 * The day name has a fixed width and the two time inputs share what is left equally, so the
 * columns line up from one open day to the next.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  subtitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12, minHeight: 52 },
  dayName: { width: 90, fontSize: 14, fontWeight: '600', color: colors.text },
  times: { flexDirection: 'row', gap: 10, flex: 1 },
  time: { flex: 1, gap: 0 },
  timeLabel: { fontSize: 11, lineHeight: 14, color: colors.textDim },
  timeInput: {
    borderColor: colors.line.field,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    backgroundColor: colors.fill.field,
  },
  closed: { flex: 1, fontSize: 14, color: colors.textDim },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dateText: { flex: 1 },
  date: { fontSize: 15, fontWeight: '600', color: colors.text },
  reason: { fontSize: 13, color: colors.textDim, marginTop: 2 },
});
