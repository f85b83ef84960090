import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { BusinessHoursEntry } from '@/types/store';
import { Field, settingsStyles } from './SettingsBlocks';
import { DAY_NAMES } from './storeCalendar';
import type { StoreEditorState, StoreSettings } from './useStoreSettings';
import { colors } from '@/theme/colors';

/** A store's texts, its week and, once it exists, its closed dates; shown in place of the settings list. */
export function StoreEditor({ editor, stores }: { editor: StoreEditorState; stores: StoreSettings }) {
  const { form, detail } = editor;
  const canSave = detail === 'loaded' && !stores.saving;
  return (
    <View testID="settings.storeEditor" style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="settings.storeEditor.cancel"
          role="button"
          onPress={stores.closeEditor}
          hitSlop={8}
        >
          <Text style={styles.cancel}>Annuler</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          {editor.store ? 'Modifier' : 'Nouveau magasin'}
        </Text>
        <Pressable
          testID="settings.storeEditor.save"
          role="button"
          aria-label="Enregistrer"
          disabled={!canSave}
          aria-disabled={!canSave}
          onPress={() => void stores.handleStoreSave()}
          style={[styles.save, !canSave && styles.saveOff]}
        >
          {stores.saving ? (
            <ActivityIndicator color={colors.onFill} />
          ) : (
            <Text style={styles.saveText}>Enregistrer</Text>
          )}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          id="store.name"
          label="NOM *"
          value={form.name}
          onChangeText={(name) => stores.changeForm({ name })}
          placeholder="Ex: Vaduzi Analakely"
        />
        <Field
          id="store.address"
          label="ADRESSE"
          value={form.address}
          onChangeText={(address) => stores.changeForm({ address })}
          multiline
          placeholder="12 rue Ratsimilaho, Antananarivo"
        />
        <Field
          id="store.phone"
          label="TELEPHONE"
          value={form.phone}
          onChangeText={(phone) => stores.changeForm({ phone })}
          keyboardType="phone-pad"
          placeholder="+261 34 00 000 00"
        />
        <Field
          id="store.openingHours"
          label="HORAIRES (texte libre)"
          value={form.openingHours}
          onChangeText={(openingHours) => stores.changeForm({ openingHours })}
          placeholder="Lun–Dim 8h–20h (affiché sur le site)"
        />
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
  return (
    <View testID="settings.storeEditor.detailFailed">
      <Text style={settingsStyles.error}>
        Impossible de charger les horaires et les jours fermés de ce magasin. Enregistrement impossible tant
        qu'ils ne sont pas chargés.
      </Text>
      <Pressable
        testID="settings.storeEditor.retry"
        role="button"
        onPress={onRetry}
        style={settingsStyles.action}
      >
        <Text style={settingsStyles.actionText}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

function DayRow({ entry, stores }: { entry: BusinessHoursEntry; stores: StoreSettings }) {
  const day = DAY_NAMES[entry.dayOfWeek] ?? String(entry.dayOfWeek);
  const id = `settings.storeEditor.day.${entry.dayOfWeek}`;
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
          <TimeInput
            id={`${id}.openTime`}
            label="Ouverture"
            day={day}
            value={entry.openTime}
            onChangeText={(text) => stores.updateStoreDay(entry.dayOfWeek, 'openTime', text)}
          />
          <TimeInput
            id={`${id}.closeTime`}
            label="Fermeture"
            day={day}
            value={entry.closeTime}
            onChangeText={(text) => stores.updateStoreDay(entry.dayOfWeek, 'closeTime', text)}
          />
        </View>
      ) : (
        <Text style={styles.closed}>Fermé</Text>
      )}
    </View>
  );
}

function TimeInput(props: {
  id: string;
  label: string;
  day: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.time}>
      <Text style={styles.timeLabel}>{props.label}</Text>
      <TextInput
        testID={props.id}
        aria-label={`${props.label} ${props.day}`}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder="HH:mm"
        placeholderTextColor={colors.placeholder.form}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        style={styles.timeInput}
      />
    </View>
  );
}

function ClosedDates({ editor, stores }: { editor: StoreEditorState; stores: StoreSettings }) {
  const { closedDateForm } = stores;
  return (
    <View testID="settings.storeEditor.closedDates">
      <View style={settingsStyles.separator} />
      <Text style={styles.subtitle}>Jours fermés exceptionnels</Text>
      {editor.closedDates.map((entry, index) => {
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
            <Pressable
              role="button"
              aria-label={`Retirer le ${entry.date}`}
              disabled={removing}
              aria-disabled={removing}
              onPress={() => stores.handleRemoveStoreClosedDate(entry.date)}
              style={removing && styles.busy}
            >
              <Text style={styles.remove}>Retirer</Text>
            </Pressable>
          </View>
        );
      })}
      <Field
        id="store.closedDate"
        label="Date (YYYY-MM-DD)"
        value={closedDateForm.date}
        onChangeText={(date) => stores.changeClosedDateForm({ date })}
        keyboardType="numbers-and-punctuation"
        placeholder="2025-12-25"
      />
      <Field
        id="store.closedReason"
        label="Raison"
        value={closedDateForm.reason}
        onChangeText={(reason) => stores.changeClosedDateForm({ reason })}
        placeholder="Noël"
      />
      <Pressable
        testID="settings.storeEditor.addClosedDate"
        role="button"
        disabled={stores.addingDate}
        aria-disabled={stores.addingDate}
        onPress={() => void stores.handleAddStoreClosedDate()}
        style={[settingsStyles.action, stores.addingDate && styles.busy]}
      >
        <Text style={settingsStyles.actionText}>+ Ajouter ce jour fermé</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.soft,
  },
  cancel: { fontSize: 15, color: colors.ink.cancel, fontWeight: '600' },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  save: {
    minWidth: 110,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  saveOff: { opacity: 0.5 },
  saveText: { color: colors.onFill, fontSize: 15, fontWeight: '700' },
  content: { padding: 16 },
  subtitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12, minHeight: 52 },
  dayName: { width: 90, fontSize: 14, fontWeight: '600', color: colors.text },
  times: { flexDirection: 'row', gap: 10, flex: 1 },
  time: { flex: 1 },
  timeLabel: { fontSize: 11, color: colors.textDim },
  timeInput: {
    borderWidth: 1,
    borderColor: colors.line.field,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.fill.field,
  },
  closed: { flex: 1, fontSize: 14, color: colors.textDim },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dateText: { flex: 1 },
  date: { fontSize: 15, fontWeight: '600', color: colors.text },
  reason: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  remove: { fontSize: 14, fontWeight: '600', color: colors.brand },
  busy: { opacity: 0.5 },
});
