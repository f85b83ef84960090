import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import type { Device } from '../../../types/device';
import { FilterChip } from './FilterChip';
import { canGoToNextDay, dayChipLabel, previousDay, type OrderSource } from './ordersList';
import { rowStyles } from './ordersStyles';
import { colors } from '../../../theme/colors';

const SOURCE_CHIPS: ReadonlyArray<{ value: OrderSource; label: string; color: string }> = [
  { value: 'all', label: 'Tout', color: colors.filterAll },
  { value: 'pos', label: 'POS caisse', color: colors.orderSource.pos },
  { value: 'web', label: 'Web', color: colors.orderSource.web },
];

export interface FilterPanelProps {
  dayOffset: number | null;
  onDay: (offset: number | null) => void;
  source: OrderSource;
  onSource: (source: OrderSource) => void;
  tills: readonly Device[];
  tillId: string | null;
  onTill: (tillId: string | null) => void;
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
  const nextEnabled = canGoToNextDay(dayOffset);
  return (
    <View testID="orders.panel" style={styles.panel}>
      <View style={styles.row}>
        <FilterChip
          testID="orders.day.all"
          label="Tout"
          active={dayOffset === null}
          color={colors.brand}
          onPress={() => onDay(null)}
        />
        <FilterChip
          testID="orders.day.previous"
          label="‹"
          active={false}
          color={colors.brand}
          onPress={() => onDay(previousDay(dayOffset))}
        />
        <FilterChip
          testID="orders.day.current"
          label={dayChipLabel(dayOffset, now)}
          active={dayOffset !== null}
          color={colors.brand}
          wide
          onPress={() => onDay(0)}
        />
        <FilterChip
          testID="orders.day.next"
          label="›"
          active={false}
          color={colors.brand}
          disabled={!nextEnabled}
          onPress={() => {
            if (dayOffset !== null && nextEnabled) onDay(dayOffset + 1);
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Source</Text>
        {SOURCE_CHIPS.map((chip) => (
          <FilterChip
            key={chip.value}
            testID={`orders.source.${chip.value}`}
            label={chip.label}
            active={source === chip.value}
            color={chip.color}
            onPress={() => onSource(chip.value)}
          />
        ))}
      </View>
      {tills.length > 0 ? (
        <View style={[styles.row, styles.wrap]}>
          <Text style={styles.rowLabel}>Vaduzi</Text>
          <FilterChip
            testID="orders.till.all"
            label="Toutes"
            active={tillId === null}
            color={colors.filterAll}
            onPress={() => onTill(null)}
          />
          {tills.map((till) => (
            <FilterChip
              key={till.id}
              testID={`orders.till.${till.id}`}
              label={till.name}
              active={tillId === till.id}
              color={colors.tillChip}
              onPress={() => onTill(till.id)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...rowStyles,
  panel: {
    paddingVertical: 4,
    backgroundColor: colors.fill.muted,
    borderTopWidth: 1,
    borderColor: colors.line.default,
  },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
});
