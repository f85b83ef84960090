import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { DialogCard } from '@/components/DialogCard';
import { DurationChips } from '@/screens/tables/DurationChips';
import type { PartyFormTexts } from '@/screens/tables/partyForm';
import { Button } from '@/components/Button';
import { tablesStyles } from '@/screens/tables/tablesStyles';
import { colors } from '@/theme/colors';

export interface PartyFormModalProps<T extends PartyFormTexts> {
  visible: boolean;
  title: string;
  testID: string;
  form: T;
  onChange: (update: (previous: T) => T) => void;
  busy: boolean;
  submitLabel: string;
  onSubmit: () => void;
  onClose: () => void;
  /** Drawn between the party size and the note (the reservation's date and time). */
  children?: ReactNode;
}

/** The party's details, shared by the queue form and the reservation form; closing keeps what was typed. */
export function PartyFormModal<T extends PartyFormTexts>(props: PartyFormModalProps<T>) {
  const { visible, title, testID, form, onChange, busy } = props;
  const field = (key: 'name' | 'phone' | 'partySize' | 'note') => (text: string) =>
    onChange((previous) => ({ ...previous, [key]: text }));
  return (
    <DialogCard visible={visible} title={title} testID={testID} onClose={props.onClose}>
      <ScrollView contentContainerStyle={styles.fields}>
        <TextInput
          style={styles.input}
          testID={`${testID}.name`}
          placeholder="Nom *"
          value={form.name}
          onChangeText={field('name')}
        />
        <TextInput
          style={styles.input}
          testID={`${testID}.phone`}
          placeholder="Téléphone (optionnel)"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={field('phone')}
        />
        <TextInput
          style={styles.input}
          testID={`${testID}.partySize`}
          placeholder="Nombre de personnes (optionnel)"
          keyboardType="number-pad"
          value={form.partySize}
          onChangeText={field('partySize')}
        />
        {props.children}
        <TextInput
          style={[styles.input, styles.note]}
          testID={`${testID}.note`}
          placeholder="Note (optionnel)"
          multiline
          value={form.note}
          onChangeText={field('note')}
        />
        <DurationChips
          chosen={form.duration}
          testID={`${testID}.duration`}
          onChoose={(minutes) => onChange((previous) => ({ ...previous, duration: minutes }))}
        />
      </ScrollView>
      <View style={busy && tablesStyles.disabled}>
        {busy ? (
          <ActivityIndicator testID={`${testID}.busy`} color={colors.brand} />
        ) : (
          <Button
            text={props.submitLabel}
            variant="filled"
            testID={`${testID}.submit`}
            onPress={props.onSubmit}
          />
        )}
      </View>
      <Button variant="outlined" text="Annuler" testID={`${testID}.cancel`} onPress={props.onClose} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 10 },
  input: {
    borderWidth: 1,
    borderColor: colors.line.table,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.ink.plain,
  },
  note: { minHeight: 64, textAlignVertical: 'top' },
});
