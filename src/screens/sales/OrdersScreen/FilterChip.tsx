/*
 * Draws a rounded, pressable chip for a row of filters. It keeps no state: the parent passes
 * `active` in and learns of a press through `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../components/Text';
import { colors } from '../../../theme/colors';

export interface FilterChipProps {
  label: string;
  active: boolean;
  /** The fill of the active chip. */
  color: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /**
   * Sets a minimum width of 110, so short labels of different lengths leave the chip the same
   * size.
   */
  wide?: boolean;
}

/** One choice of a filter row: filled in its colour while chosen. */
export function FilterChip({ label, active, color, onPress, testID, disabled, wide }: FilterChipProps) {
  // Later entries of the style array win, so the active fill and border colours replace the
  // neutral ones, and the disabled opacity applies on top of either look.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={active}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        wide && styles.wide,
        active && { backgroundColor: color, borderColor: color },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    marginRight: 6,
    alignItems: 'center',
  },
  wide: { minWidth: 110 },
  disabled: { opacity: 0.35 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.ink.body },
  activeLabel: { color: colors.onFill },
});
