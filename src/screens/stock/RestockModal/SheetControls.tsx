import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Text } from '../../../components/Text';
import { colors } from '../../../theme/colors';

/** The sheet's small parts: grey capital titles, chips and multi-line fields. */

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section} text={text} />;
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

export function Chip({ label, selected, onPress, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} text={label} />
    </Pressable>
  );
}

export function NoteField(props: Omit<TextInputProps, 'style'>) {
  return (
    <TextInput
      multiline
      placeholderTextColor={colors.placeholder.list}
      {...props}
      style={[styles.input, styles.multiline]}
    />
  );
}

export function QuantityInput(props: Omit<TextInputProps, 'style'>) {
  return (
    <TextInput
      keyboardType="decimal-pad"
      placeholderTextColor={colors.placeholder.list}
      {...props}
      style={[styles.input, styles.quantity]}
    />
  );
}

export const sheetStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.line.strong,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.ink.strong,
    backgroundColor: colors.surface,
  },
});

const styles = StyleSheet.create({
  section: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    color: colors.ink.faint,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 16,
    marginBottom: 8,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line.strong,
    marginRight: 6,
    marginBottom: 6,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: 14, lineHeight: 18, color: colors.ink.body },
  chipTextSelected: { color: colors.onFill, fontWeight: '600' },
  input: sheetStyles.input,
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  quantity: { minWidth: 110, marginRight: 8, marginBottom: 6 },
});
