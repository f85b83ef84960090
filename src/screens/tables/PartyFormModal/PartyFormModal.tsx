/*
 * Renders a dialog for the name, phone, party size, note and play time of a party, with room for
 * extra fields from the caller. The form is controlled: its values come in through form, and each
 * edit goes out through onChange as an update function. The generic type lets a caller pass a form
 * with more fields than the shared ones and get that same type back. Submit and close are plain
 * signals to the owner, which holds the data.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextInputProps } from 'react-native';
import { Button } from '@/components/Button';
import { DialogCard } from '@/components/DialogCard';
import { Field } from '@/components/Field';
import { DurationChips } from '@/screens/tables/DurationChips';
import type { PartyFormTexts } from '@/screens/tables/partyForm';
import { colors } from '@/theme/colors';

export interface PartyFormModalProps<T extends PartyFormTexts> {
  visible: boolean;
  title: string;
  testID: string;
  form: T;
  /**
   * Receives a function from the previous form to the next one, not a finished form. An owner that
   * applies it to its latest state keeps both of two quick edits, where a ready-made object could
   * carry a stale copy of the other field.
   */
  onChange: (update: (previous: T) => T) => void;
  busy: boolean;
  submitLabel: string;
  /**
   * Carries no argument: the owner reads the form it already holds.
   */
  onSubmit: () => void;
  onClose: () => void;
  /** Drawn between the party size and the note (the reservation's date and time). */
  children?: ReactNode;
}

/** The party's own lines, in form order; the note comes after the caller's fields. */
const PARTY_FIELDS: ReadonlyArray<{
  /**
   * Doubles as the form property to read and write and as the end of the testID, so renaming a key
   * changes both.
   */
  key: 'name' | 'phone' | 'partySize';
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
}> = [
  { key: 'name', placeholder: 'Nom *' },
  { key: 'phone', placeholder: 'Téléphone (optionnel)', keyboardType: 'phone-pad' },
  { key: 'partySize', placeholder: 'Nombre de personnes (optionnel)', keyboardType: 'number-pad' },
];

/** The party's details, shared by the queue form and the reservation form; closing keeps what was typed. */
export function PartyFormModal<T extends PartyFormTexts>(props: PartyFormModalProps<T>) {
  const { visible, title, testID, form, onChange, busy } = props;
  // Builds the change handler for one field. For example, field('phone') called with '06' copies
  // the previous form and replaces phone alone, so the caller's additional fields survive the
  // edit. The party size is stored as typed text too; nothing is parsed here.
  const field = (key: 'name' | 'phone' | 'partySize' | 'note') => (text: string) =>
    onChange((previous) => ({ ...previous, [key]: text }));
  return (
    <DialogCard visible={visible} title={title} testID={testID} onClose={props.onClose}>
      <ScrollView contentContainerStyle={styles.fields}>
        {PARTY_FIELDS.map(({ key, placeholder, keyboardType }) => (
          <Field
            key={key}
            style={styles.input}
            testID={`${testID}.${key}`}
            placeholder={placeholder}
            keyboardType={keyboardType}
            value={form[key]}
            onChangeText={field(key)}
          />
        ))}
        {props.children}
        <Field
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
      <Button
        text={props.submitLabel}
        variant="filled"
        busy={busy}
        testID={`${testID}.submit`}
        onPress={props.onSubmit}
      />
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
