/*
 * Edits a group's name, two switches and a quantity limit without holding any state. Each control
 * reads `values` and reports its change as a one-key patch for the parent to merge. Nothing is
 * checked between the fields here, so both switches can be on together.
 */
import { StyleSheet, View } from 'react-native';
import { TextField } from '@/components/TextField';
import { LabelledSwitch } from './FieldParts';
import type { GroupFormValues } from './modifierGroupForm';

/**
 * `LabelledSwitch` uses this text as the accessibility label too, so rewording it also changes
 * what a screen reader announces.
 */
const REQUIRED_LABEL = 'Obligatoire (le client doit choisir dans ce groupe)';
const MULTI_LABEL = 'Choix multiple (plusieurs options à la fois)';

interface GroupFieldsProps {
  nameLabel: string;
  /**
   * `limitText` stays text: clearing the field sends up an empty string, the "illimité" case of
   * the label, and not 0.
   */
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
      <LabelledSwitch
        label={REQUIRED_LABEL}
        value={values.required}
        onValueChange={(required) => onChange({ required })}
        testID={`${testID}.required`}
      />
      <LabelledSwitch
        label={MULTI_LABEL}
        value={values.multiSelect}
        onValueChange={(multiSelect) => onChange({ multiSelect })}
        testID={`${testID}.multiSelect`}
      />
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
});
