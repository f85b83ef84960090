/*
 * Gives the movement sheet's inputs one look by fixing their styles here and passing the other
 * props through. Labelled fields go through a shared wrapper that lays a variant's style over the
 * common input style; the unlabelled quantity input combines the same styles itself.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Field, type FieldProps } from '@/components/Field';
import { sectionTitleStyle } from '@/components/SectionTitle';
import { stockInputStyle } from '@/screens/stock/stockInputStyle';
import { colors } from '@/theme/colors';

/** The sheet's small parts: its labelled fields under a section title, and its quantity input. */

type SheetFieldProps = { label: string } & Omit<FieldProps, 'labelStyle' | 'containerStyle'>;

/** A field of the sheet, its label drawn like the sheet's section titles. */
export function SheetField({ style, ...props }: SheetFieldProps) {
  // The label and input styles follow the spread, so they win over anything it carries. The
  // variant's style comes last in the array and overrides the common one.
  return (
    <Field containerStyle={styles.field} {...props} labelStyle={styles.label} style={[styles.input, style]} />
  );
}

export function NoteField(props: Omit<SheetFieldProps, 'style' | 'multiline'>) {
  return <SheetField multiline {...props} style={styles.multiline} />;
}

export function QuantityField(props: Omit<SheetFieldProps, 'style'>) {
  // The keyboard type precedes the spread and is only a default, while the style follows it and
  // stays fixed.
  return <SheetField keyboardType="decimal-pad" {...props} style={styles.quantity} />;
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
  field: { gap: 0 },
  label: { ...sectionTitleStyle, fontWeight: '600' },
  input: stockInputStyle,
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  quantity: { minWidth: 110, marginRight: 8, marginBottom: 6 },
});
