import { StyleSheet, View } from 'react-native';
import { Chip } from '@/components/Chip';
import { FilterRow } from '@/screens/management/reports/FilterRow';
import { colors } from '@/theme/colors';
import { PeriodNavigator } from './PeriodNavigator';
import type { PeriodKind } from './periodRange';
import type { Period } from './usePeriod';

const KIND_CHOICES: ReadonlyArray<{ kind: PeriodKind; label: string }> = [
  { kind: 'today', label: 'Jour' },
  { kind: 'week', label: 'Semaine' },
  { kind: 'month', label: 'Mois' },
];

export interface PeriodFilterProps {
  period: Period;
  /** Prefix of the test ids: `{prefix}.kind.{kind}`, and `{prefix}.kinds` for the titled row. */
  testIDPrefix: string;
  /**
   * `segments`: the kinds share the width in brand red and the label keeps to one line; `titled`: a "Période" row
   * of chips in ink.
   */
  layout: 'segments' | 'titled';
}

/** "Jour", "Semaine", "Mois", then "‹", the period's label and "›". */
export function PeriodFilter({ period, testIDPrefix, layout }: PeriodFilterProps) {
  const segments = layout === 'segments';
  const chips = KIND_CHOICES.map((choice) => (
    <Chip
      key={choice.kind}
      testID={`${testIDPrefix}.kind.${choice.kind}`}
      label={choice.label}
      color={segments ? colors.brand : colors.ink.body}
      selected={period.kind === choice.kind}
      onPress={() => period.choose(choice.kind)}
      style={segments ? styles.segment : undefined}
    />
  ));
  return (
    <>
      {segments ? (
        <View style={styles.segments}>{chips}</View>
      ) : (
        <FilterRow title="Période" testID={`${testIDPrefix}.kinds`}>
          {chips}
        </FilterRow>
      )}
      <PeriodNavigator
        label={period.range.label}
        offset={period.offset}
        onPrevious={period.previous}
        onNext={period.next}
        singleLine={segments}
      />
    </>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  segment: { flex: 1, marginRight: 0, paddingVertical: 8, borderRadius: 10 },
});
