/*
 * Draws the inputs and buttons for one message type and reports every action to its parent. It
 * keeps no copy of the typed texts: each keystroke hands a new set of fields up through onChange,
 * and the parent passes it back as the shown values. The inputs come from one table, so a further
 * text field needs an entry there and a key in the fields type.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { notificationStyles as shared } from './notificationStyles';
import type { TemplateFormFields } from './useNotificationScreen';
import { colors } from '@/theme/colors';

/** The inputs, each `notifications.form.<id>`. */
const FIELDS: readonly { key: keyof TemplateFormFields; id: string; label: string; multiline?: boolean }[] = [
  { key: 'emoji', id: 'emoji', label: 'Emoji' },
  { key: 'name', id: 'name', label: 'Nom' },
  { key: 'defaultText', id: 'text', label: 'Texte par défaut', multiline: true },
];

interface TemplateFormProps {
  /**
   * Chooses between the two headings and shows the delete button, which makes sense just for a
   * type that already exists.
   */
  editing: boolean;
  fields: TemplateFormFields;
  /**
   * Receives the whole set, not the one changed value: typing "P" into an empty name gives the old
   * emoji and default text together with name "P". A parent can therefore store the argument as it
   * is.
   */
  onChange: (fields: TemplateFormFields) => void;
  /**
   * While true, cancel and delete are disabled and the save button is shown as busy, so the form
   * is not left in the middle of a request.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
  onDelete: () => void;
}

/** An administrator's form for a new message type or the one being edited. */
export function TemplateForm({
  editing,
  fields,
  onChange,
  saving,
  onCancel,
  onSave,
  onDelete,
}: TemplateFormProps) {
  return (
    <View testID="notifications.form" style={shared.block}>
      <Text style={shared.heading}>{editing ? 'Modifier le type' : 'Nouveau type'}</Text>
      {FIELDS.map(({ key, id, label, multiline }) => (
        <Field
          key={key}
          testID={`notifications.form.${id}`}
          label={label}
          multiline={multiline}
          value={fields[key]}
          onChangeText={(text) => onChange({ ...fields, [key]: text })}
          containerStyle={styles.field}
        />
      ))}
      <View style={styles.buttons}>
        <Button
          testID="notifications.form.cancel"
          variant="outlined"
          text="Annuler"
          disabled={saving}
          style={styles.button}
          onPress={onCancel}
        />
        <Button
          testID="notifications.form.save"
          variant="filled"
          text="Enregistrer"
          busy={saving}
          style={styles.button}
          onPress={onSave}
        />
        {editing ? (
          <Button
            testID="notifications.form.delete"
            variant="outlined"
            color={colors.brand}
            text="Supprimer"
            disabled={saving}
            style={styles.button}
            onPress={onDelete}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1 },
  field: { marginBottom: 12 },
});
