import { StyleSheet, Text, View } from 'react-native';
import { GREEN, GREY, LIGHT_GREY, PALE_GREEN } from './shiftFigures';

/** Green on pale green while open, grey on light grey otherwise. */
export function StatusBadge({ open, label, testID }: { open: boolean; label: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: open ? PALE_GREEN : LIGHT_GREY }]}>
      <Text style={[styles.text, { color: open ? GREEN : GREY }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { fontSize: 12, fontWeight: '700' },
});
