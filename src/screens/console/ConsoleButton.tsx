import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { consoleColors } from '../../theme/colors';

export interface ConsoleButtonProps {
  text: string;
  onPress: () => void;
  /** Filled in the colour, or outlined in it. */
  variant?: 'filled' | 'outlined';
  color?: string;
  disabled?: boolean;
  testID?: string;
}

export function ConsoleButton({
  text,
  onPress,
  variant = 'filled',
  color = consoleColors.action,
  disabled = false,
  testID,
}: ConsoleButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: color, backgroundColor: filled ? color : 'transparent' },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text text={text} weight="bold" style={{ color: filled ? consoleColors.onFill : color }} />
    </Pressable>
  );
}

/** A text link of the console's top bars ("Déconnexion", "Annuler", "Créer", "‹ Retour"). */
export function ConsoleLink({
  text,
  onPress,
  disabled = false,
  testID,
  label,
}: Pick<ConsoleButtonProps, 'text' | 'onPress' | 'disabled' | 'testID'> & { label?: string }) {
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
  button: {
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginVertical: 6,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  link: { color: consoleColors.action, fontSize: 15 },
});
