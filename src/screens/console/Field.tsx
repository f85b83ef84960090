import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '../../components/Text';
import { consoleColors } from '../../theme/colors';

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

/** The console's labelled one-line input; auto-correction stays off (codes, e-mails, domains). */
export function Field({ label, hint, testID, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text text={label} weight="medium" style={styles.label} />
      <TextInput
        {...input}
        testID={testID}
        aria-label={label}
        autoCorrect={false}
        placeholderTextColor={consoleColors.secondary}
        style={styles.input}
      />
      {hint ? <Text text={hint} style={styles.hint} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, marginBottom: 6, color: consoleColors.text },
  input: {
    borderWidth: 1,
    borderColor: consoleColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    backgroundColor: consoleColors.card,
    color: consoleColors.text,
  },
  hint: { fontSize: 12, marginTop: 4, color: consoleColors.secondary },
});
