import { StyleSheet, View } from 'react-native';
import type { StockLevel } from '@/types/stock';
import { stockBarView } from './stockFormats';
import { colors } from '@/theme/colors';

/** A level's bar: full at twice the threshold, red when the back end says the stock is low. */
export function StockBar({ level, testID }: { level: StockLevel; testID?: string }) {
  const { color, widthPercent } = stockBarView(level);
  return (
    <View style={styles.track} testID={testID}>
      <View
        testID={testID && `${testID}.fill`}
        style={[styles.fill, { width: `${widthPercent}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.line.default,
    overflow: 'hidden',
    marginVertical: 8,
  },
  fill: { height: 6, borderRadius: 3 },
});
