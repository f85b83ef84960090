import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../components/Text';
import type { FeatureCatalogEntry } from '../../types/console';
import { CONSOLE_COLORS } from './consoleLook';

export interface FeatureSwitchRowProps {
  entry: FeatureCatalogEntry;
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
        trackColor={{ true: CONSOLE_COLORS.action, false: CONSOLE_COLORS.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CONSOLE_COLORS.border,
  },
  texts: { flex: 1, paddingRight: 12 },
  label: { fontSize: 15, color: CONSOLE_COLORS.text },
  description: { fontSize: 12, color: CONSOLE_COLORS.secondary, marginTop: 2 },
});
