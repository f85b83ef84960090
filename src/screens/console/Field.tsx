import type { TextInputProps } from 'react-native';
import { Field as KitField } from '../../components/Field';
import { CONSOLE_COLORS } from './consoleLook';

export interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  hint?: string;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  testID?: string;
}

/** The console's labelled one-line input, in its colours; auto-correction stays off (codes, e-mails, domains). */
export function Field(props: FieldProps) {
  return (
    <KitField
      {...props}
      autoCorrect={false}
      placeholderTextColor={CONSOLE_COLORS.secondary}
      containerStyle={look.field}
      labelStyle={look.label}
      style={look.input}
      hintStyle={look.hint}
    />
  );
}

const look = {
  field: { marginBottom: 14, gap: 0 },
  label: { fontSize: 14, lineHeight: 24, marginBottom: 6, color: CONSOLE_COLORS.text },
  input: { fontSize: 15, borderColor: CONSOLE_COLORS.border, color: CONSOLE_COLORS.text },
  hint: { fontSize: 12, lineHeight: 24, marginTop: 4, color: CONSOLE_COLORS.secondary },
} as const;
