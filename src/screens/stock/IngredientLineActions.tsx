import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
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

/** "Charger plus" under the candidate ingredients, while more of them wait to be shown. */
export function LoadMoreLink({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      testID={testID}
      variant="plain"
      text="Charger plus"
      onPress={onPress}
      style={style}
      textStyle={[rl.addConfirmText, rl.linkText]}
    />
  );
}

/** "+ <name>": an ingredient that may join the lines; a press opens the add form for it. */
export function CandidateChip({
  testID,
  name,
  onPress,
}: {
  testID: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={rl.ingredientChip}>
      <Text style={rl.ingredientChipText} text={`+ ${name}`} />
    </Pressable>
  );
}

/** "✕" at the end of an ingredient line, named "Retirer <name>"; disabled while its removal runs. */
export function RemoveLineButton({
  testID,
  name,
  pending,
  onPress,
}: {
  testID: string;
  name: string;
  pending: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID={testID}
      variant="plain"
      text="✕"
      aria-label={`Retirer ${name}`}
      disabled={pending}
      onPress={onPress}
      textStyle={[rl.removeText, rl.linkText]}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16 },
});
