import {
  Pressable,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../../components/Text';
import { CHECKOUT_COLORS, checkoutStyles as styles } from './checkoutStyles';

export interface ChoiceProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** One of a set of exclusive choices, highlighted when chosen. */
export function Choice({ label, chosen, onPress, testID, accessibilityLabel, style }: ChoiceProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        chosen && styles.choiceChosen,
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{label}</Text>
    </Pressable>
  );
}

export interface ToggleProps {
  label: string;
  on: boolean;
  onPress: () => void;
  testID?: string;
}

/** A switch drawn as its label, a blank and, while on, "✓". */
export function Toggle({ label, on, onPress, testID }: ToggleProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, on && styles.toggleOn, pressed && styles.pressed]}
    >
      <Text style={[styles.toggleText, on && styles.toggleTextOn]}>{`${label} ${on ? '✓' : ''}`}</Text>
    </Pressable>
  );
}

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  style?: StyleProp<TextStyle>;
}

/** A plain input under an optional grey label. */
export function Field({ label, style, multiline, ...input }: FieldProps) {
  return (
    <>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <TextInput
        {...input}
        multiline={multiline}
        aria-label={input['aria-label'] ?? label}
        placeholderTextColor={CHECKOUT_COLORS.grey}
        style={[styles.input, multiline && styles.multiline, style]}
      />
    </>
  );
}
