/*
 * Shows one catalogue feature as a row, with its label and description on the left and a switch on
 * the right.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/components/Text';
import type { FeatureCatalogEntry } from '@/types/console';
import { consoleColors } from '@/theme/colors';

export interface FeatureSwitchRowProps {
  entry: FeatureCatalogEntry;
  /**
   * The row keeps no state: the switch shows this value, and a toggle lasts only if the parent
   * passes the new one back after onValueChange.
   */
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

export function FeatureSwitchRow({ entry, value, onValueChange, disabled, testID }: FeatureSwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text text={entry.label} weight="medium" style={styles.label} />
        <Text text={entry.description} style={styles.description} />
      </View>
      <Switch
        testID={testID}
        aria-label={entry.label}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ true: consoleColors.action, false: consoleColors.border }}
      />
    </View>
  );
}

/**
 * The texts take the width left over by the switch, so a long description wraps instead of pushing
 * the switch out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: consoleColors.border,
  },
  texts: { flex: 1, paddingRight: 12 },
  label: { fontSize: 15, lineHeight: 24, color: consoleColors.text },
  description: { fontSize: 12, lineHeight: 24, color: consoleColors.secondary, marginTop: 2 },
});
