import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { stockInputStyle } from '@/screens/stock/stockInputStyle';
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

const styles = StyleSheet.create({
  input: stockInputStyle,
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  quantity: { minWidth: 110, marginRight: 8, marginBottom: 6 },
});
