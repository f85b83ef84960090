/*
 * Lists the billiard tables of a store and lets the user create, edit or deactivate one. The rows
 * come from the back end through load, and a draft kept apart from them feeds the form. Saving
 * checks the draft, sends it, closes the form and loads the list again; deactivating asks first,
 * then reloads as well. The rows are thus never patched locally: what they show is what the back
 * end last answered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { deactivateTable, listTables, upsertTable } from '@/services/api/poolTableService';
import type { PoolTable, PriceTier } from '@/types/table';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import {
  TABLE_FORM_MESSAGES,
  emptyTableForm,
  sortedTiers,
  tableFormOf,
  tableFormProblem,
  tierLine,
  upsertFromForm,
  wholeNumberOf,
  withAddedTier,
  type PoolTableForm,
} from './poolTableForm';
import { colors } from '@/theme/colors';

/** The billiard tables of one store and their price tiers; mounted only while the "Billard" section is open. */
export function PoolTablesSection({ storeId }: { storeId: string }) {
  const [tables, setTables] = useState<PoolTable[]>([]);
  const [loading, setLoading] = useState(false);
  // Null while the form is closed. Otherwise it is the draft of a new or an edited table, and
  // typing in it leaves the listed rows alone until a save and reload.
  const [form, setForm] = useState<PoolTableForm | null>(null);
  const [saving, setSaving] = useState(false);

  // Only the newest load counts: an earlier answer, above all one for the store shown before, is dropped when it
  // comes late. A failure keeps the list as it was.
  const latest = useRef(0);
  const load = useCallback(async () => {
    // Each load takes the next number. If store A's load is 1 and store B's is 2, A's late answer
    // finds 1 against 2 and is ignored.
    const id = ++latest.current;
    setLoading(true);
    try {
      const answer = await listTables(storeId);
      // An empty array is a real answer and clears the rows; a missing answer leaves them.
      if (answer && id === latest.current) setTables(answer);
    } catch (error) {
      log.warn('app', 'table list failed', error);
    } finally {
      // An outdated load must not clear the flag, or the spinner would vanish while the newest
      // load is still running.
      if (id === latest.current) setLoading(false);
    }
  }, [storeId]);

  // The identity of load changes only with storeId, so this runs on mount and again when another
  // store is shown.
  useEffect(() => {
    void load();
  }, [load]);

  // Tiers have no id and are addressed by position. The update works from the current form, so
  // successive edits build on each other, and a form closed meanwhile stays closed.
  const changeTier = (index: number, changes: Partial<PriceTier>) =>
    setForm((current) =>
      current
        ? {
            ...current,
            tiers: current.tiers.map((tier, at) => (at === index ? { ...tier, ...changes } : tier)),
          }
        : current,
    );

  // Later tiers move up one place: removing index 0 from 1h and 3h leaves 3h at index 0. The index
  // keys of the rows are workable because the inputs take their values from the form.
  const removeTier = (index: number) =>
    setForm((current) =>
      current ? { ...current, tiers: current.tiers.filter((_, at) => at !== index) } : current,
    );

  // Validation comes before the saving flag is raised, so a refused form can be corrected and sent
  // at once. A press without an open form, or while a save is shown as running, does nothing.
  const save = async () => {
    if (!form || saving) return;
    const problem = tableFormProblem(form);
    if (problem) {
      Alert.alert('Validation', TABLE_FORM_MESSAGES[problem]);
      return;
    }
    setSaving(true);
    // Puts the visible tiers in order, which matters if the save fails and the form stays open: 3h
    // then 1h becomes 1h then 3h. The new state only arrives with the next render, so the request
    // below is still built from the draft this render captured.
    setForm({ ...form, tiers: sortedTiers(form.tiers) });
    try {
      await upsertTable(upsertFromForm(form, storeId));
      // Reached only when the back end accepted the save. A refusal jumps to the catch, leaving
      // the typed values in the open form.
      setForm(null);
      // Not awaited, so the button is released without waiting for the list. load catches its own
      // request failures, so a failed reload is not reported as a failed save.
      void load();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Échec de l'enregistrement"));
    } finally {
      setSaving(false);
    }
  };

  const askDeactivate = (table: PoolTable) =>
    Alert.alert('Désactiver la table', `Confirmer la désactivation de "${table.name}" ?`, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Désactiver',
        style: 'destructive',
        // Runs only on confirmation. Since load handles its own failures, the error dialog here
        // reports a refused deactivation, and the row then stays because no reload took place.
        onPress: () => {
          deactivateTable(table.id)
            .then(() => load())
            .catch((error: unknown) =>
              Alert.alert('Erreur', errorMessage(error, 'Échec de la désactivation')),
            );
        },
      },
    ]);

  // The spinner shows only while there are no rows, so a reload does not blank the list. Missing
  // sessions count as none. "Éditer" stays available while the form is open and replaces the draft
  // with that table's values. Number inputs show the stored number, so an emptied one reads 0.
  return (
    <View testID="poolTables.section" style={styles.box}>
      {loading && tables.length === 0 ? (
        <ActivityIndicator testID="poolTables.loading" color={colors.brand} />
      ) : null}
      {tables.map((table) => (
        <View key={table.id} testID={`poolTables.row.${table.id}`} style={styles.row}>
          <Text style={styles.name}>{table.name}</Text>
          <Text style={styles.tiers}>{tierLine(table.tiers)}</Text>
          {(table.sessions ?? []).length > 0 ? <Text style={styles.inPlay}>● Session en cours</Text> : null}
          <View style={styles.links}>
            <Pressable
              role="button"
              testID={`poolTables.edit.${table.id}`}
              onPress={() => setForm(tableFormOf(table))}
            >
              <Text style={styles.link}>Éditer</Text>
            </Pressable>
            <Pressable
              role="button"
              testID={`poolTables.deactivate.${table.id}`}
              onPress={() => askDeactivate(table)}
            >
              <Text style={[styles.link, styles.red]}>Désactiver</Text>
            </Pressable>
          </View>
        </View>
      ))}
      {form ? (
        <View testID="poolTables.form" style={styles.form}>
          <Field
            testID="poolTables.name"
            label="Nom de la table"
            placeholder="Table 1"
            value={form.name}
            onChangeText={(name) => setForm({ ...form, name })}
            containerStyle={styles.field}
            labelStyle={styles.label}
            style={styles.input}
          />
          <Text style={styles.label}>Paliers de prix (heures entières)</Text>
          {form.tiers.map((tier, index) => (
            <View key={index} testID={`poolTables.tier.${index}`} style={styles.tierRow}>
              <Text style={styles.unit}>h</Text>
              <Field
                testID={`poolTables.tier.${index}.hours`}
                aria-label="Heures"
                keyboardType="number-pad"
                value={String(tier.hours)}
                onChangeText={(text) => changeTier(index, { hours: wholeNumberOf(text) })}
                containerStyle={styles.tierInput}
                style={styles.input}
              />
              <Field
                testID={`poolTables.tier.${index}.price`}
                aria-label="Prix"
                keyboardType="number-pad"
                value={String(tier.totalPrice)}
                onChangeText={(text) => changeTier(index, { totalPrice: wholeNumberOf(text) })}
                containerStyle={styles.tierInput}
                style={styles.input}
              />
              <Text style={styles.unit}>Ar</Text>
              <Pressable
                role="button"
                aria-label="Retirer le palier"
                testID={`poolTables.tier.${index}.remove`}
                onPress={() => removeTier(index)}
              >
                <Text style={[styles.link, styles.red]}>✕</Text>
              </Pressable>
            </View>
          ))}
          <Button
            testID="poolTables.addTier"
            variant="outlined"
            color={colors.brand}
            text="+ Palier"
            onPress={() => setForm({ ...form, tiers: withAddedTier(form.tiers) })}
          />
          <View style={styles.links}>
            <Pressable role="button" testID="poolTables.cancel" onPress={() => setForm(null)}>
              <Text style={styles.link}>Annuler</Text>
            </Pressable>
            <Button
              testID="poolTables.save"
              variant="filled"
              text="Enregistrer"
              busy={saving}
              onPress={() => void save()}
            />
          </View>
        </View>
      ) : (
        <Button
          testID="poolTables.new"
          variant="outlined"
          color={colors.brand}
          text="+ Nouvelle table"
          onPress={() => setForm(emptyTableForm())}
        />
      )}
    </View>
  );
}

/**
 * In the pairs of link and red, the later style wins, so red changes the colour and keeps the
 * link's size and weight.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 8 },
  row: { padding: 10, borderRadius: 8, backgroundColor: colors.surface, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink.title },
  tiers: { fontSize: 13, color: colors.ink.note },
  inPlay: { fontSize: 12, color: colors.positive, fontWeight: '600' },
  links: { flexDirection: 'row', gap: 16, marginTop: 4, alignItems: 'center' },
  link: { fontSize: 14, fontWeight: '600', color: colors.ink.title },
  red: { color: colors.brand },
  form: { padding: 10, borderRadius: 8, backgroundColor: colors.surface, gap: 6 },
  field: { gap: 6 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.ink.soft },
  input: {
    borderColor: colors.line.field,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tierInput: { flex: 1 },
  unit: { fontSize: 13, color: colors.ink.note },
});
