/*
 * Draws a small rounded label for a shift's state. The caller supplies the wording, and `open`
 * decides nothing but the two colours.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

/** Green on pale green while open, grey on light grey otherwise. */
export function StatusBadge({ open, label, testID }: { open: boolean; label: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: open ? colors.shift.openSoft : colors.shift.closedSoft }]}
    >
      <Text style={[styles.text, { color: open ? colors.shift.open : colors.shift.closed }]}>{label}</Text>
    </View>
  );
}

/**
 * A radius far larger than the badge's height gives it fully round ends.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { fontSize: 12, fontWeight: '700' },
});
