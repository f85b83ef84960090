import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import type { GroupFormValues } from './modifierGroupForm';

const REQUIRED_LABEL = 'Obligatoire (le client doit choisir dans ce groupe)';
const MULTI_LABEL = 'Choix multiple (plusieurs options à la fois)';

interface GroupFieldsProps {
  nameLabel: string;
  values: GroupFormValues;
  onChange: (patch: Partial<GroupFormValues>) => void;
  /** Prefix of the fields' test ids. */
  testID: string;
}

/** A group's own rules, the same in the new-group card and in a group's edit mode. */
export function GroupFields({ nameLabel, values, onChange, testID }: GroupFieldsProps) {
  return (
    <View style={styles.fields}>
      <TextField
        label={nameLabel}
        value={values.name}
        onChangeText={(name) => onChange({ name })}
        testID={`${testID}.name`}
      />
      <View style={styles.switchRow}>
        <Text text={REQUIRED_LABEL} style={styles.switchLabel} />
        <Switch
          value={values.required}
          onValueChange={(required) => onChange({ required })}
          accessibilityLabel={REQUIRED_LABEL}
          testID={`${testID}.required`}
        />
      </View>
      <View style={styles.switchRow}>
        <Text text={MULTI_LABEL} style={styles.switchLabel} />
        <Switch
          value={values.multiSelect}
          onValueChange={(multiSelect) => onChange({ multiSelect })}
          accessibilityLabel={MULTI_LABEL}
          testID={`${testID}.multiSelect`}
        />
      </View>
      <TextField
        label="Qté max par option (vide = illimité)"
        value={values.limitText}
        onChangeText={(limitText) => onChange({ limitText })}
        keyboardType="number-pad"
        testID={`${testID}.limit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  switchLabel: { flex: 1 },
});
