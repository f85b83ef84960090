/*
 * Stateless building blocks of the checkout form: a radio-like choice, a switch and a titled
 * block. Each draws what its props say and reports presses through a callback, so the selected
 * state lives with the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';
import { checkoutStyles as styles } from './checkoutStyles';

export interface ChoiceProps {
  label: string;
  /**
   * Nothing here enforces exclusivity: the caller must set this on one choice of a set at a time.
   */
  chosen: boolean;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Applied after the chosen style and before the pressed one, so a property set here also
   * overrides the chosen look.
   */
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
  /**
   * Receives no new value: the caller flips `on` itself, otherwise the switch stays as drawn.
   */
  onPress: () => void;
  testID?: string;
}

/** A switch drawn as its label, a blank and, while on, "✓". */
export function Toggle({ label, on, onPress, testID }: ToggleProps) {
  // The accessible name is the bare label, so it stays "Partagé" while the drawn text becomes
  // "Partagé ✓"; the state is told by `aria-checked`.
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

export interface FormSectionProps {
  title: string;
  testID?: string;
  children: ReactNode;
}

/** One block of the checkout form: a white card with its title over its controls. */
export function FormSection({ title, testID, children }: FormSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}
