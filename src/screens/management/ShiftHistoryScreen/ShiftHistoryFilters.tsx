import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ShiftPerson } from '@/types/shift';
import type { Store } from '@/types/store';
import { Chip } from '@/components/Chip';
import { PeriodNavigator } from '@/screens/management/periods/PeriodNavigator';
import type { PeriodKind } from '@/screens/management/periods/periodRange';
import type { StatusFilter } from './useShiftList';
import { colors } from '@/theme/colors';

const KIND_CHIPS: ReadonlyArray<{ kind: PeriodKind; label: string }> = [
  { kind: 'today', label: 'Jour' },
  { kind: 'week', label: 'Semaine' },
  { kind: 'month', label: 'Mois' },
];

const STATUS_CHIPS: ReadonlyArray<{ status: StatusFilter; label: string; color: string }> = [
  { status: 'all', label: 'Tous', color: colors.filterAll },
  { status: 'OPEN', label: 'Ouverts', color: colors.shift.open },
  { status: 'CLOSED', label: 'Fermés', color: colors.shift.closed },
];

export interface ShiftHistoryFiltersProps {
  /** Present for an administrator only. */
  stores: readonly Store[] | null;
  storeId: string | null;
  onStore: (storeId: string | null) => void;
  kind: PeriodKind;
  offset: number;
  label: string;
  onKind: (kind: PeriodKind) => void;
  onPrevious: () => void;
  onNext: () => void;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  cashiers: readonly ShiftPerson[];
  cashierId: string | null;
  onCashier: (cashierId: string | null) => void;
}

/** Store (administrators), period, status and, when the list names any, cashier. */
export function ShiftHistoryFilters(props: ShiftHistoryFiltersProps) {
  const { stores, storeId, kind, status, cashiers, cashierId } = props;
  return (
    <View style={styles.panel}>
      {stores && (
        <ChipRow title="Magasin" testID="shifts.stores" scrolls>
          <Chip
            testID="shifts.store.all"
            label="Tous"
            color={colors.filterAll}
            selected={storeId === null}
            onPress={() => props.onStore(null)}
          />
          {stores.map((store) => (
            <Chip
              key={store.id}
              testID={`shifts.store.${store.id}`}
              label={store.name}
              color={colors.brand}
              selected={storeId === store.id}
              onPress={() => props.onStore(store.id)}
            />
          ))}
        </ChipRow>
      )}
      <ChipRow title="Période" testID="shifts.kinds">
        {KIND_CHIPS.map((chip) => (
          <Chip
            key={chip.kind}
            testID={`shifts.kind.${chip.kind}`}
            label={chip.label}
            color={colors.ink.body}
            selected={kind === chip.kind}
            onPress={() => props.onKind(chip.kind)}
          />
        ))}
      </ChipRow>
      <PeriodNavigator
        label={props.label}
        offset={props.offset}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
      />
      <ChipRow title="Statut" testID="shifts.statuses">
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
      </ChipRow>
      {cashiers.length > 0 && (
        <ChipRow title="Caissier" testID="shifts.cashiers" scrolls>
          <Chip
            testID="shifts.cashier.all"
            label="Tous"
            color={colors.filterAll}
            selected={cashierId === null}
            onPress={() => props.onCashier(null)}
          />
          {cashiers.map((cashier) => (
            <Chip
              key={cashier.id}
              testID={`shifts.cashier.${cashier.id}`}
              label={cashier.fullName}
              color={colors.brand}
              selected={cashierId === cashier.id}
              onPress={() => props.onCashier(cashier.id)}
            />
          ))}
        </ChipRow>
      )}
    </View>
  );
}

function ChipRow(props: { title: string; testID: string; scrolls?: boolean; children: ReactNode }) {
  return (
    <View testID={props.testID} style={styles.row}>
      <Text style={styles.title}>{props.title}</Text>
      {props.scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {props.children}
        </ScrollView>
      ) : (
        <View style={styles.chips}>{props.children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.surface },
  row: { marginTop: 8 },
  title: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
