import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/** The sheet's small parts: its multi-line and quantity fields. */

export function NoteField(props: Omit<TextInputProps, 'style'>) {
  return (
    <TextInput multiline placeholderTextColor="#9CA3AF" {...props} style={[styles.input, styles.multiline]} />
  );
}

export function QuantityInput(props: Omit<TextInputProps, 'style'>) {
  return (
    <TextInput
      keyboardType="decimal-pad"
      placeholderTextColor="#9CA3AF"
      {...props}
      style={[styles.input, styles.quantity]}
    />
  );
}

export const sheetStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: '#111827',
    backgroundColor: '#FFFFFF',
  },
});

const styles = StyleSheet.create({
  input: sheetStyles.input,
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  quantity: { minWidth: 110, marginRight: 8, marginBottom: 6 },
});
