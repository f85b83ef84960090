/*
 * Draws the filter panel above the list of shifts and keeps no state of its own. The selected
 * store, status and cashier arrive as props, and a press goes back out through the matching
 * callback, so a chip looks selected only once the parent has passed the new value down. The
 * period travels as one object handed whole to its own filter.
 */
import { StyleSheet, View } from 'react-native';
import type { ShiftPerson } from '@/types/shift';
import type { Store } from '@/types/store';
import { Chip } from '@/components/Chip';
import { PeriodFilter } from '@/screens/management/periods/PeriodFilter';
import type { Period } from '@/screens/management/periods/usePeriod';
import { AllOrOneFilter, StoreFilter } from '@/screens/management/reports/AllOrOneFilter';
import { FilterRow } from '@/screens/management/reports/FilterRow';
import type { StatusFilter } from './useShiftList';
import { colors } from '@/theme/colors';

/**
 * The array order is the order of the chips on screen. Each status serves as React key, as the end
 * of the testID (shifts.status.OPEN) and as the value given to onStatus.
 */
const STATUS_CHIPS: ReadonlyArray<{ status: StatusFilter; label: string; color: string }> = [
  { status: 'all', label: 'Tous', color: colors.filterAll },
  { status: 'OPEN', label: 'Ouverts', color: colors.shift.open },
  { status: 'CLOSED', label: 'Fermés', color: colors.shift.closed },
];

export interface ShiftHistoryFiltersProps {
  /** Present for an administrator only. */
  stores: readonly Store[] | null;
  /**
   * An empty stores array still draws the store row; only null hides it.
   */
  storeId: string | null;
  onStore: (storeId: string | null) => void;
  period: Period;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  /**
   * An empty list hides the cashier row, yet cashierId may still be set and go on filtering the
   * list.
   */
  cashiers: readonly ShiftPerson[];
  /**
   * May name someone absent from cashiers, in which case no cashier chip matches it.
   */
  cashierId: string | null;
  onCashier: (cashierId: string | null) => void;
}

/** Store (administrators), period, status and, when the list names any, cashier. */
export function ShiftHistoryFilters(props: ShiftHistoryFiltersProps) {
  const { stores, storeId, status, cashiers, cashierId } = props;
  return (
    <View style={styles.panel}>
      {stores && (
        <StoreFilter testIDPrefix="shifts" stores={stores} storeId={storeId} onStore={props.onStore} />
      )}
      <PeriodFilter period={props.period} testIDPrefix="shifts" layout="titled" />
      <FilterRow title="Statut" testID="shifts.statuses">
        {STATUS_CHIPS.map((chip) => (
          <Chip
            key={chip.status}
            testID={`shifts.status.${chip.status}`}
            label={chip.label}
            color={chip.color}
            selected={status === chip.status}
            onPress={() => props.onStatus(chip.status)}
          />
        ))}
      </FilterRow>
      {cashiers.length > 0 && (
        <AllOrOneFilter
          title="Caissier"
          testID="shifts.cashiers"
          chipTestID="shifts.cashier"
          options={cashiers.map((cashier) => ({ id: cashier.id, label: cashier.fullName }))}
          selectedId={cashierId}
          onSelect={props.onCashier}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.surface },
});
