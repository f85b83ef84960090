/*
 * Wraps the shared Field in a fixed look for cash amounts: large, bold, centred and with a numeric
 * keyboard. The parent owns the text, and each change goes back to it unparsed, so reading and
 * checking the amount is the parent's task.
 */
import { StyleSheet } from 'react-native';
import { Field } from '@/components/Field';
import { colors } from '@/theme/colors';

export interface CashAmountFieldProps {
  testID: string;
  /** Above the field, and its name. */
  label: string;
  hint?: string;
  /**
   * Raw text rather than a number, so half-typed input stays as it is.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/** The till's big amount field of cash in the drawer, at the shift's opening and at its close. */
export function CashAmountField({ testID, label, hint, value, onChangeText }: CashAmountFieldProps) {
  return (
    <Field
      testID={testID}
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      placeholder="0"
      placeholderTextColor={colors.placeholder.till}
      containerStyle={styles.field}
      labelStyle={styles.label}
      style={styles.input}
      hintStyle={styles.hint}
    />
  );
}

/**
 * The gap is 0 because the input and the hint each bring their own top margin of 10.
 */
const styles = StyleSheet.create({
  field: { gap: 0 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.ink.label },
  input: {
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.fill.field,
    fontSize: 32,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { marginTop: 10, fontSize: 13, lineHeight: 18, color: colors.textDim, textAlign: 'center' },
});
