import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme/ThemeProvider';

/** Filled share of the bar, in per cent: a threshold of 0 counts as 1, and the bar never overflows. */
export function stampFill(count: number, threshold: number): number {
  return Math.min((count / Math.max(threshold, 1)) * 100, 100);
}

export function StampBar({
  count,
  threshold,
  testID,
}: {
  count: number;
  threshold: number;
  testID?: string;
}) {
  const { theme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.track, { backgroundColor: theme.colors.border }]}>
      <View
        testID={testID && `${testID}.fill`}
        style={[
          styles.fill,
          { width: `${stampFill(count, threshold)}%`, backgroundColor: theme.colors.tint },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 8 },
  fill: { height: 8, borderRadius: 4 },
});
