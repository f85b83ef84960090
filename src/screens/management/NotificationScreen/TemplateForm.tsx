import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { notificationStyles as shared } from './notificationStyles';
import type { TemplateFormFields } from './useNotificationScreen';
import { colors } from '@/theme/colors';

interface TemplateFormProps {
  editing: boolean;
  fields: TemplateFormFields;
  onChange: (fields: TemplateFormFields) => void;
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
      <TextField
        testID="notifications.form.emoji"
        label="Emoji"
        value={fields.emoji}
        onChangeText={(emoji) => onChange({ ...fields, emoji })}
      />
      <TextField
        testID="notifications.form.name"
        label="Nom"
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
      />
      <TextField
        testID="notifications.form.text"
        label="Texte par défaut"
        multiline
        value={fields.defaultText}
        onChangeText={(defaultText) => onChange({ ...fields, defaultText })}
      />
      {saving ? (
        <ActivityIndicator testID="notifications.form.saving" style={styles.spinner} />
      ) : (
        <View style={styles.buttons}>
          <Button
            testID="notifications.form.cancel"
            text="Annuler"
            style={styles.button}
            onPress={onCancel}
          />
          <Button
            testID="notifications.form.save"
            text="Enregistrer"
            style={[styles.button, shared.mainButton]}
            textStyle={shared.mainButtonText}
            onPress={onSave}
          />
          {editing ? (
            <Button
              testID="notifications.form.delete"
              text="Supprimer"
              style={styles.button}
              textStyle={styles.deleteText}
              onPress={onDelete}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1 },
  deleteText: { color: colors.brand },
  spinner: { marginTop: 12 },
});
