import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  /** Above the input, and its name unless an `aria-label` is given. */
  label?: string;
  /** A short line under the input. */
  hint?: string;
  /** The input's attributes. */
  style?: StyleProp<TextStyle>;
  /** The attributes of the frame around label, input and hint (its margins). */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
}

/** A labelled input of the till's forms: a grey label, a white bordered box, an optional hint under it. */
export function Field({
  label,
  hint,
  style,
  containerStyle,
  labelStyle,
  hintStyle,
  multiline,
  placeholderTextColor = PLACEHOLDER,
  ...input
}: FieldProps) {
  return (
    <View style={[styles.field, containerStyle]}>
      {label ? <Text style={[styles.label, labelStyle]} text={label} /> : null}
      <TextInput
        {...input}
        multiline={multiline}
        aria-label={input['aria-label'] ?? label}
        placeholderTextColor={placeholderTextColor}
        style={[styles.input, multiline && styles.multiline, style]}
      />
      {hint ? <Text style={[styles.hint, hintStyle]} text={hint} /> : null}
    </View>
  );
}

const PLACEHOLDER = '#9CA3AF';

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, lineHeight: 20, color: '#6B7280' },
  input: {
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#2C2C2C',
    backgroundColor: '#FFFFFF',
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  hint: { fontSize: 12, lineHeight: 16, color: '#6B7280' },
});
