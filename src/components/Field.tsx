import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  /** Above the input, and its name unless an `aria-label` is given. */
  label?: string;
  /** A short line under the input. */
  hint?: string;
  /** Why the typed value cannot be used, in red under the input (`<testID>.error`). */
  error?: string;
  /** The input's attributes. */
  style?: StyleProp<TextStyle>;
  /** The attributes of the frame around label, input and hint (its margins). */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /** Controls at the end of the label's row (a pair of toggles that change what the input means). */
  labelEnd?: ReactNode;
  /** A red "*" after the label, for a field that must be filled. */
  required?: boolean;
}

/** A labelled input of the till's forms: a grey label, a white bordered box, an optional hint under it. */
export function Field({
  label,
  hint,
  style,
  containerStyle,
  labelStyle,
  hintStyle,
  error,
  errorStyle,
  labelEnd,
  required = false,
  multiline,
  placeholderTextColor = colors.placeholder.list,
  ...input
}: FieldProps) {
  const inputRef = useRef<TextInput>(null);
  // A tap on the label puts the focus in the input, as a form's label does; only the input takes the keyboard
  // focus, so the label costs no second Tab. The mark is a span of the label: it takes the label's size, as the
  // kit's text sets its own otherwise.
  const labelText = label ? (
    <Pressable accessible={false} tabIndex={-1} onPress={() => inputRef.current?.focus()}>
      <Text style={[styles.label, labelStyle]}>
        {required ? `${label} ` : label}
        {required ? <Text style={[styles.label, labelStyle, styles.requiredMark]}>*</Text> : null}
      </Text>
    </Pressable>
  ) : null;
  return (
    <View style={[styles.field, containerStyle]}>
      {labelEnd ? (
        <View style={styles.labelRow}>
          {labelText}
          {labelEnd}
        </View>
      ) : (
        labelText
      )}
      <TextInput
        ref={inputRef}
        {...input}
        multiline={multiline}
        aria-label={input['aria-label'] ?? label}
        placeholderTextColor={placeholderTextColor}
        style={[styles.input, multiline && styles.multiline, style]}
      />
      {hint ? <Text style={[styles.hint, hintStyle]} text={hint} /> : null}
      {error ? (
        <Text
          testID={input.testID && `${input.testID}.error`}
          style={[styles.error, errorStyle]}
          text={error}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  label: { fontSize: 14, lineHeight: 20, color: colors.ink.muted },
  requiredMark: { color: colors.brand },
  input: {
    borderWidth: 1,
    borderColor: colors.line.default,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  hint: { fontSize: 12, lineHeight: 16, color: colors.ink.muted },
  error: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.brand },
});
