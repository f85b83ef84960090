/*
 * Draws one line of a breakdown: a label, a track filled by the value's share of the total, and
 * the amount in short form. The width goes through fillPercent, while the amount is printed as
 * given, even where the fill is cut.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { fmtShort } from './fmtShort';
import { colors } from '@/theme/colors';

export interface BarRowProps {
  label: string;
  value: number;
  /**
   * The amount that a full track stands for.
   */
  total: number;
  color: string;
  /**
   * Also the stem of the ids of the fill and of the amount, which get none without it.
   */
  testID?: string;
}

/** The fill's share of the track, in per cent, cut at the track's end; nothing when the total is not positive. */
export function fillPercent(value: number, total: number): number {
  // 30 of 120 fills 25 per cent, 150 of 120 stops at 100 and a negative value at 0.
  return total > 0 ? Math.min(100, Math.max(0, (value / total) * 100)) : 0;
}

export function BarRow({ label, value, total, color, testID }: BarRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.track}>
        <View
          testID={testID && `${testID}.fill`}
          style={[styles.fill, { width: `${fillPercent(value, total)}%`, backgroundColor: color }]}
        />
      </View>
      <Text testID={testID && `${testID}.value`} style={styles.value}>
        {fmtShort(value)}
      </Text>
    </View>
  );
}

/**
 * The label's fixed width lets the tracks of stacked rows start at the same place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 140, fontSize: 13, color: colors.ink.body },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: colors.fill.muted, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  value: { minWidth: 64, textAlign: 'right', fontSize: 13, fontWeight: '600', color: colors.ink.strong },
});
