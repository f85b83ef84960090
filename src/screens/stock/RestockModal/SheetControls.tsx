import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors } from '@/theme/colors';

/** The sheet's small parts: its multi-line and quantity fields. */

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
  input: sheetStyles.input,
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  quantity: { minWidth: 110, marginRight: 8, marginBottom: 6 },
});
