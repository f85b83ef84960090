/*
 * Draws a pressable text button in one of three looks, with the disabled state given both to the
 * press handling and to accessibility. Styles are stacked from general to specific, so the pressed
 * style comes last and wins where properties overlap.
 */
import { Pressable, Text } from 'react-native';
import { tablesStyles as styles } from './tablesStyles';

export interface TablesButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Changes the look of the box and its text, not the behaviour; left out, it counts as 'default'
   * and only the base styles apply.
   */
  kind?: 'default' | 'primary' | 'danger';
  disabled?: boolean;
}

export function TablesButton({
  label,
  onPress,
  testID,
  kind = 'default',
  disabled = false,
}: TablesButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        kind === 'primary' && styles.buttonPrimary,
        kind === 'danger' && styles.buttonDanger,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          kind === 'primary' && styles.buttonTextPrimary,
          kind === 'danger' && styles.buttonTextDanger,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
