/*
 * Renders a pressable pill that holds no state: the parent passes active and changes it in answer
 * to onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../theme/colors';

export interface ChipProps {
  label: string;
  active: boolean;
  /**
   * Used for the fill and the border while active; at rest the pill ignores it.
   */
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A filter pill: grey border at rest, filled with its colour and a white bold label when active. */
export function Chip({ label, active, color, onPress, testID }: ChipProps) {
  // The active styles come last in their arrays, so they win over the resting ones, and
  // aria-pressed gives assistive tools the same state.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={active}
      onPress={onPress}
      style={[styles.chip, active && { backgroundColor: color, borderColor: color }]}
    >
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.line.strong,
    backgroundColor: colors.surface,
  },
  label: { fontSize: 13, color: colors.ink.body },
  labelActive: { color: colors.onFill, fontWeight: '700' },
});
