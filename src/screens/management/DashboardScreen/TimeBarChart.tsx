import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Order } from '@/types/order';
import type { PeriodKind } from '@/screens/management/periods/periodRange';
import { buildBuckets } from './buildBuckets';
import {
  BAR_MAX_HEIGHT,
  CHART_SLOTS,
  barHeight,
  chartScale,
  dayChartScrollX,
  showsLabel,
} from './chartLayout';
import { colors } from '@/theme/colors';

export interface TimeBarChartProps {
  sales: readonly Order[];
  kind: PeriodKind;
  from: Date;
  to: Date;
}

const SCROLL_DELAY_MS = 50;

/**
 * The sales of the period as bars on a common base line, in a row that scrolls sideways. A day's chart scrolls
 * to the current hour when it comes into view, or when the kind turns to a day while it is in view.
 */
export function TimeBarChart({ sales, kind, from, to }: TimeBarChartProps) {
  const row = useRef<ScrollView>(null);
  const buckets = useMemo(() => buildBuckets(sales, kind, { from, to, label: '' }), [sales, kind, from, to]);
  const scale = chartScale(buckets.map((bucket) => bucket.val));
  const { slot, gap } = CHART_SLOTS[kind];

  useEffect(() => {
    if (kind !== 'today') return undefined;
    const timer = setTimeout(() => {
      row.current?.scrollTo({ x: dayChartScrollX(new Date().getHours()), y: 0, animated: false });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [kind]);

  return (
    <ScrollView
      ref={row}
      testID="dashboard.chart"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {buckets.map((bucket, index) => (
        <View key={bucket.label} style={[styles.slot, { width: slot, marginRight: gap }]}>
          <View style={styles.barArea}>
            <View
              testID={`dashboard.chart.bar.${index}`}
              style={{
                width: slot - 2,
                height: barHeight(bucket.val, scale),
                borderRadius: 2,
                backgroundColor: bucket.val > 0 ? colors.brand : colors.dashboard.emptyBar,
              }}
            />
          </View>
          <Text style={[styles.label, kind === 'month' && styles.labelSmall]} numberOfLines={1}>
            {showsLabel(kind, index) ? bucket.label : ''}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', paddingVertical: 8 },
  slot: { alignItems: 'center' },
  barArea: { height: BAR_MAX_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  // A fixed height, so that a slot without its label keeps its bar on the common base line.
  label: {
    marginTop: 4,
    height: 14,
    lineHeight: 14,
    fontSize: 11,
    color: colors.ink.muted,
    minWidth: 24,
    textAlign: 'center',
  },
  labelSmall: { fontSize: 9 },
});
