/*
 * Draws the closing buttons of an administration form and hands each press to the caller, who runs
 * the request and owns the busy flag; no state is kept here.
 */
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { adminStyles as s } from './adminStyles';

export interface FormActionsProps {
  name: string;
  /**
   * Goes to the save button alone, so this component does not block cancelling during a save.
   */
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** "Annuler" and "Enregistrer", the latter disabled with a spinner while its request runs. */
export function FormActions({ name, busy, onCancel, onSave }: FormActionsProps) {
  return (
    <View style={s.formActions}>
      <Button
        testID={`${name}.cancel`}
        variant="outlined"
        text="Annuler"
        onPress={onCancel}
        style={s.cancel}
        textStyle={s.cancelText}
      />
      <Button
        testID={`${name}.save`}
        variant="filled"
        text="Enregistrer"
        busy={busy}
        onPress={onSave}
        style={s.save}
      />
    </View>
  );
}
