/*
 * Draws the filter rows of the orders list: day, source and, when there are tills, till. The panel
 * holds no state: the current choices come in as props, each press reports the new value through
 * `onDay`, `onSource` or `onTill`, and the selected chips follow once the parent passes that value
 * back. Day arithmetic and labels are shared with the list's own rules.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Device } from '@/types/device';
import { Chip } from '@/components/Chip';
import { canGoToNextDay, dayChipLabel, previousDay, type OrderSource } from './ordersList';
import { rowStyles } from './ordersStyles';
import { colors } from '@/theme/colors';

const SOURCE_CHIPS: ReadonlyArray<{ value: OrderSource; label: string; color: string }> = [
  { value: 'all', label: 'Tout', color: colors.filterAll },
  { value: 'pos', label: 'POS caisse', color: colors.orderSource.pos },
  { value: 'web', label: 'Web', color: colors.orderSource.web },
];

export interface FilterPanelProps {
  /**
   * `null` means no single day and selects "Tout"; a number, 0 included, selects the day chip.
   * Stepping forward adds 1, so -2 becomes -1.
   */
  dayOffset: number | null;
  onDay: (offset: number | null) => void;
  source: OrderSource;
  onSource: (source: OrderSource) => void;
  /**
   * An empty list hides the whole till row.
   */
  tills: readonly Device[];
  /**
   * `null` stands for all the tills.
   */
  tillId: string | null;
  onTill: (tillId: string | null) => void;
  /**
   * Reference time for the day chip's label; the panel reads no clock itself.
   */
  now: Date;
}

/** The day, source and till filters, shown while the panel is open. */
export function FilterPanel({
  dayOffset,
  onDay,
  source,
  onSource,
  tills,
  tillId,
  onTill,
  now,
}: FilterPanelProps) {
  // Used twice: to grey out the "›" chip and to guard its handler.
  const nextEnabled = canGoToNextDay(dayOffset);
  return (
    <View testID="orders.panel" style={styles.panel}>
      <View style={styles.row}>
        <Chip
          testID="orders.day.all"
          label="Tout"
          selected={dayOffset === null}
          color={colors.brand}
          onPress={() => onDay(null)}
        />
        <Chip
          testID="orders.day.previous"
          label="‹"
          selected={false}
          color={colors.brand}
          onPress={() => onDay(previousDay(dayOffset))}
        />
        <Chip
          testID="orders.day.current"
          label={dayChipLabel(dayOffset, now)}
          selected={dayOffset !== null}
          color={colors.brand}
          style={styles.wide}
          onPress={() => onDay(0)}
        />
        <Chip
          testID="orders.day.next"
          label="›"
          selected={false}
          color={colors.brand}
          disabled={!nextEnabled}
          onPress={() => {
            // With no day chosen there is nothing to step from: in plain arithmetic `null + 1`
            // would give 1, so the null case is excluded before adding.
            if (dayOffset !== null && nextEnabled) onDay(dayOffset + 1);
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Source</Text>
        {SOURCE_CHIPS.map((chip) => (
          <Chip
            key={chip.value}
            testID={`orders.source.${chip.value}`}
            label={chip.label}
            selected={source === chip.value}
            color={chip.color}
            onPress={() => onSource(chip.value)}
          />
        ))}
      </View>
      {tills.length > 0 ? (
        <View style={[styles.row, styles.wrap]}>
          <Text style={styles.rowLabel}>Vaduzi</Text>
          <Chip
            testID="orders.till.all"
            label="Toutes"
            selected={tillId === null}
            color={colors.filterAll}
            onPress={() => onTill(null)}
          />
          {tills.map((till) => (
            <Chip
              key={till.id}
              testID={`orders.till.${till.id}`}
              label={till.name}
              selected={tillId === till.id}
              color={colors.tillChip}
              onPress={() => onTill(till.id)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `row` and `rowLabel` come from the shared row styles. They are spread first, so an entry of the
 * same name below would win.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  panel: {
    paddingVertical: 4,
    backgroundColor: colors.fill.muted,
    borderTopWidth: 1,
    borderColor: colors.line.default,
  },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  wide: { minWidth: 110 },
});
