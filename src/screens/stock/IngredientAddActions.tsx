import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { ingredientLineStyles as rl } from './ingredientLineStyles';

export interface IngredientAddActionsProps {
  /** The add form's test id: the actions are `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
  /** The adding request runs: "Ajouter" waits with a spinner and ignores presses. */
  busy: boolean;
  onCancel: () => void;
  onAdd: () => void;
}

/** "Annuler" and "Ajouter" under the add form of an ingredient line. */
export function IngredientAddActions({ testID, busy, onCancel, onAdd }: IngredientAddActionsProps) {
  return (
    <View style={styles.actions}>
      <Button
        testID={`${testID}.cancel`}
        variant="plain"
        text="Annuler"
        onPress={onCancel}
        textStyle={[rl.removeText, rl.linkText]}
      />
      <Button
        testID={`${testID}.confirm`}
        variant="plain"
        text="Ajouter"
        busy={busy}
        onPress={onAdd}
        textStyle={[rl.addConfirmText, rl.linkText]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
});
