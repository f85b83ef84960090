import type { TextInputProps } from 'react-native';
import { Field as KitField } from '@/components/Field';

import { consoleColors } from '@/theme/colors';
import { PASSWORD_HINT } from './consoleLook';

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
      placeholderTextColor={consoleColors.secondary}
      containerStyle={look.field}
      labelStyle={look.label}
      style={look.input}
      hintStyle={look.hint}
    />
  );
}

export type AccountFieldProps = Pick<FieldProps, 'label' | 'value' | 'onChangeText' | 'testID'>;

/** An e-mail as a sign-in name: no capitals, the e-mail keyboard. */
export function EmailField(props: AccountFieldProps) {
  return <Field {...props} autoCapitalize="none" keyboardType="email-address" />;
}

/** A password being chosen: hidden as typed, with the rule it must follow underneath. */
export function PasswordField(props: AccountFieldProps) {
  return <Field {...props} secureTextEntry autoCapitalize="none" hint={PASSWORD_HINT} />;
}

const look = {
  field: { marginBottom: 14, gap: 0 },
  label: { fontSize: 14, lineHeight: 24, marginBottom: 6, color: consoleColors.text },
  input: { fontSize: 15, borderColor: consoleColors.border, color: consoleColors.text },
  hint: { fontSize: 12, lineHeight: 24, marginTop: 4, color: consoleColors.secondary },
} as const;
