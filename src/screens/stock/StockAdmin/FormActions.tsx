import { ActivityIndicator, Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { adminStyles as s } from './adminStyles';
import { colors } from '@/theme/colors';

export interface FormActionsProps {
  name: string;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** "Annuler" and "Enregistrer", the latter disabled with a spinner while its request runs. */
export function FormActions({ name, busy, onCancel, onSave }: FormActionsProps) {
  return (
    <View style={s.formActions}>
      <Pressable testID={`${name}.cancel`} role="button" onPress={onCancel} style={s.cancel}>
        <Text style={s.cancelText} text="Annuler" />
      </Pressable>
      <Pressable
        testID={`${name}.save`}
        role="button"
        aria-label="Enregistrer"
        aria-disabled={busy}
        disabled={busy}
        onPress={onSave}
        style={[s.save, busy && s.saveDisabled]}
      >
        {busy ? <ActivityIndicator color={colors.onFill} /> : <Text style={s.saveText} text="Enregistrer" />}
      </Pressable>
    </View>
  );
}
