import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import type { Device } from '../../../types/device';
import { Chip } from '../../../components/Chip';
import { canGoToNextDay, dayChipLabel, previousDay, type OrderSource } from './ordersList';
import { BLUE, GREY, RED, rowStyles, VIOLET } from './ordersStyles';

const SOURCE_CHIPS: ReadonlyArray<{ value: OrderSource; label: string; color: string }> = [
  { value: 'all', label: 'Tout', color: GREY },
  { value: 'pos', label: 'POS caisse', color: VIOLET },
  { value: 'web', label: 'Web', color: BLUE },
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
        <Chip
          testID="orders.day.all"
          label="Tout"
          selected={dayOffset === null}
          color={RED}
          onPress={() => onDay(null)}
        />
        <Chip
          testID="orders.day.previous"
          label="‹"
          selected={false}
          color={RED}
          onPress={() => onDay(previousDay(dayOffset))}
        />
        <Chip
          testID="orders.day.current"
          label={dayChipLabel(dayOffset, now)}
          selected={dayOffset !== null}
          color={RED}
          style={styles.wide}
          onPress={() => onDay(0)}
        />
        <Chip
          testID="orders.day.next"
          label="›"
          selected={false}
          color={RED}
          disabled={!nextEnabled}
          onPress={() => {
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
            color={GREY}
            onPress={() => onTill(null)}
          />
          {tills.map((till) => (
            <Chip
              key={till.id}
              testID={`orders.till.${till.id}`}
              label={till.name}
              selected={tillId === till.id}
              color={VIOLET}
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
  panel: { paddingVertical: 4, backgroundColor: '#F3F4F6', borderTopWidth: 1, borderColor: '#E5E7EB' },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  wide: { minWidth: 110 },
});
