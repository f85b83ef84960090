import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { consoleColors } from '@/theme/colors';

export interface ConsoleLinkProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  label?: string;
}

/** A text link of the console's top bars ("Déconnexion", "Annuler", "Créer", "‹ Retour"). */
export function ConsoleLink({ text, onPress, disabled = false, testID, label }: ConsoleLinkProps) {
  return (
    <Pressable
      role="link"
      aria-label={label}
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={disabled ? styles.disabled : null}
    >
      <Text text={text} weight="medium" style={styles.link} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  link: { color: consoleColors.action, fontSize: 15 },
});
