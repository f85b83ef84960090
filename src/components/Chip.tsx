import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors } from '@/theme/colors';
import { readableTextOn } from '@/theme/readableTextOn';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** The fill of the chosen chip; brand red when absent. */
  color?: string;
  disabled?: boolean;
  /**
   * How the choice is announced: `pressed` for a toggle or a filter (a pressed button), `selected` for one choice
   * among options (a play time: a radio button, checked or not, since a button cannot be "selected"), `tab` for
   * the chip tabs of a `TabList` that switch what is shown under them.
   */
  announce?: 'pressed' | 'selected' | 'tab';
  style?: StyleProp<ViewStyle>;
}

/**
 * A pill of a choice row: grey border at rest, filled in its colour with a bold label while chosen, white unless
 * the fill is too light for it (amber, green), then dark.
 */
export function Chip({
  label,
  selected,
  onPress,
  testID,
  color = colors.brand,
  disabled,
  announce = 'pressed',
  style,
}: ChipProps) {
  const state =
    announce === 'pressed'
      ? ({ role: 'button', 'aria-pressed': selected } as const)
      : announce === 'tab'
        ? ({ role: 'tab', 'aria-selected': selected } as const)
        : ({ role: 'radio', 'aria-checked': selected } as const);
  return (
    <Pressable
      testID={testID}
      {...state}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected && { backgroundColor: color, borderColor: color },
        style,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.label, selected && styles.selectedLabel, selected && { color: readableTextOn(color) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Chips side by side, wrapping onto the next line when the row is full. */
export function ChipRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.ink.body },
  selectedLabel: { fontWeight: '700' },
  disabled: { opacity: 0.35 },
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
});
