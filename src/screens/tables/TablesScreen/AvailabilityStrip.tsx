/*
 * Draws a row of chips, one per entry of a forecast map, saying whether a table is free or about
 * when it will be. The component holds no state and reads no clock: the map and the current time
 * come in as props, so waits shorten only when the parent renders it again with a later time.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { ScrollRegion } from '@/components/ScrollRegion';
import type { TableNextFree } from '@/screens/tables/tableForecast';
import { clockLabel, durationLabel } from '@/screens/tables/tableLabels';
import { colors } from '@/theme/colors';

export interface AvailabilityStripProps {
  /**
   * Keyed by table id, which becomes the React key and test id. Chips follow the map's insertion
   * order.
   */
  availability: ReadonlyMap<string, TableNextFree>;
  nowMs: number;
}

/** Each table's next free hour, from the forecast. */
export function AvailabilityStrip({ availability, nowMs }: AvailabilityStripProps) {
  return (
    <View style={styles.strip} testID="tables.availability">
      <Text style={styles.label}>Disponibilité :</Text>
      <ScrollRegion
        aria-label="Disponibilité des tables"
        horizontal
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
      >
        {[...availability].map(([tableId, { name, nextFreeAtMs }]) => {
          // A time equal to now counts as free, so the wait in the other branch stays above zero:
          // 11:00 seen at 10:00 passes 3,600,000 ms to `durationLabel`.
          const free = nextFreeAtMs <= nowMs;
          const text = free
            ? `${name} : libre maintenant`
            : `${name} : libre dans ~${durationLabel(nextFreeAtMs - nowMs)} (vers ${clockLabel(nextFreeAtMs)})`;
          return (
            <Text
              key={tableId}
              testID={`tables.availability.${tableId}`}
              style={[styles.item, free && styles.free]}
            >
              {text}
            </Text>
          );
        })}
      </ScrollRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '700', color: colors.ink.plain },
  row: { gap: 8 },
  item: {
    fontSize: 13,
    color: colors.ink.plain,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.table,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  free: {
    color: colors.poolTable.free,
    backgroundColor: colors.poolTable.freeSoft,
    borderColor: colors.poolTable.free,
  },
});
