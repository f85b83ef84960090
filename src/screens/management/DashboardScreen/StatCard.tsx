/*
 * Draws one dashboard figure as a label, a large value and an optional smaller line, with one
 * colour shared by the left border and the value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface StatCardProps {
  label: string;
  value: string;
  /**
   * Only undefined leaves the line out; an empty string would still render an empty text.
   */
  sub?: string;
  color: string;
  /**
   * "x" also gives "x.value" and "x.sub" to the inner texts; without it they get no id.
   */
  testID?: string;
}

/** One figure, in its colour, with a thick border of that colour along its left edge. */
export function StatCard({ label, value, sub, color, testID }: StatCardProps) {
  return (
    <View testID={testID} style={[styles.card, { borderLeftColor: color }]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID && `${testID}.value`} style={[styles.value, { color }]}>
        {value}
      </Text>
      {sub !== undefined && (
        <Text testID={testID && `${testID}.sub`} style={styles.sub}>
          {sub}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
    backgroundColor: colors.surface,
  },
  label: { fontSize: 12, color: colors.ink.muted, marginBottom: 6 },
  value: { fontSize: 22, fontWeight: '800' },
  sub: { fontSize: 12, color: colors.ink.muted, marginTop: 4 },
});
