import { StyleSheet, Switch, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';

/** A label with its switch at the end of the row; the label names the switch. */
export function LabelledSwitch({
  label,
  value,
  onValueChange,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text text={label} style={styles.switchLabel} />
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

/** A picture's address with "Choisir une photo" under it, which fills it from the device. */
export function PhotoField({
  label,
  value,
  onChangeText,
  onPickPhoto,
  fieldTestID,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onPickPhoto: () => void;
  /** The address field's test id. */
  fieldTestID: string;
  /** Prefix of the form's test ids: the button is `<testID>.pickPhoto`. */
  testID: string;
}) {
  return (
    <>
      <TextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        testID={fieldTestID}
      />
      <Button text="Choisir une photo" onPress={onPickPhoto} testID={`${testID}.pickPhoto`} />
    </>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  switchLabel: { flex: 1 },
});
