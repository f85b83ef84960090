/*
 * Lays out the dashboard's filter rows and keeps no selection of its own. The current choices come
 * in through the props, each press goes out through the matching callback, and a chip looks
 * selected only once the parent has passed the new value back.
 */
import { StyleSheet, View } from 'react-native';
import type { Store } from '@/types/store';
import { PeriodFilter } from '@/screens/management/periods/PeriodFilter';
import type { Period } from '@/screens/management/periods/usePeriod';
import { StoreFilter } from '@/screens/management/reports/AllOrOneFilter';
import { FilterRow } from '@/screens/management/reports/FilterRow';
import { Chip } from '@/components/Chip';
import { PAYMENT_ROWS, SOURCE_CHIPS, type OrderSource, type PaymentFilter } from './dashboardTables';
import { colors } from '@/theme/colors';

export interface DashboardFiltersProps {
  period: Period;
  /** Present for an administrator only. */
  stores: readonly Store[] | null;
  /**
   * Null when no single store is chosen.
   */
  storeId: string | null;
  onStore: (storeId: string | null) => void;
  source: OrderSource;
  onSource: (source: OrderSource) => void;
  /**
   * Either "all" or one of the payment methods.
   */
  payment: PaymentFilter;
  onPayment: (payment: PaymentFilter) => void;
}

/** The period choices and navigator, then the store (administrators), source and payment chips. */
export function DashboardFilters(props: DashboardFiltersProps) {
  const { stores, storeId, source, payment } = props;
  // A null list of stores removes the store row altogether, while an empty list would still render
  // it. The source chips come entirely from SOURCE_CHIPS. PAYMENT_ROWS lists methods, and the
  // report looks up its colours there too, so the "Tous" chip is written out by hand ahead of
  // them.
  return (
    <View style={styles.filters}>
      <PeriodFilter period={props.period} testIDPrefix="dashboard" layout="segments" />
      {stores && (
        <StoreFilter testIDPrefix="dashboard" stores={stores} storeId={storeId} onStore={props.onStore} />
      )}
      <FilterRow title="Source" testID="dashboard.sources" scrolls>
        {SOURCE_CHIPS.map((chip) => (
          <Chip
            key={chip.source}
            label={chip.label}
            color={chip.color}
            selected={source === chip.source}
            onPress={() => props.onSource(chip.source)}
          />
        ))}
      </FilterRow>
      <FilterRow title="Paiement" testID="dashboard.payments" scrolls>
        <Chip
          label="Tous"
          color={colors.filterAll}
          selected={payment === 'all'}
          onPress={() => props.onPayment('all')}
        />
        {PAYMENT_ROWS.map((row) => (
          <Chip
            key={row.method}
            label={row.label}
            color={row.color}
            selected={payment === row.method}
            onPress={() => props.onPayment(row.method)}
          />
        ))}
      </FilterRow>
    </View>
  );
}

/**
 * Only the outer spacing is set here; the rows bring their own layout.
 */
const styles = StyleSheet.create({
  filters: { paddingHorizontal: 16, paddingBottom: 8 },
});
