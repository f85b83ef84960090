import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Store } from '@/types/store';
import { PeriodNavigator } from '@/screens/management/periods/PeriodNavigator';
import type { PeriodKind } from '@/screens/management/periods/periodRange';
import { Chip } from '@/components/Chip';
import { PAYMENT_ROWS, SOURCE_CHIPS, type OrderSource, type PaymentFilter } from './dashboardTables';
import { colors } from '@/theme/colors';

const KIND_CHOICES: ReadonlyArray<{ kind: PeriodKind; label: string }> = [
  { kind: 'today', label: 'Jour' },
  { kind: 'week', label: 'Semaine' },
  { kind: 'month', label: 'Mois' },
];

export interface DashboardFiltersProps {
  kind: PeriodKind;
  offset: number;
  label: string;
  onKind: (kind: PeriodKind) => void;
  onPrevious: () => void;
  onNext: () => void;
  /** Present for an administrator only. */
  stores: readonly Store[] | null;
  storeId: string | null;
  onStore: (storeId: string | null) => void;
  source: OrderSource;
  onSource: (source: OrderSource) => void;
  payment: PaymentFilter;
  onPayment: (payment: PaymentFilter) => void;
}

/** The period choices and navigator, then the store (administrators), source and payment chips. */
export function DashboardFilters(props: DashboardFiltersProps) {
  const { kind, stores, storeId, source, payment } = props;
  return (
    <View style={styles.filters}>
      <View style={styles.kinds}>
        {KIND_CHOICES.map((choice) => {
          const active = choice.kind === kind;
          return (
            <Pressable
              key={choice.kind}
              testID={`dashboard.kind.${choice.kind}`}
              role="button"
              aria-pressed={active}
              onPress={() => props.onKind(choice.kind)}
              style={[styles.kind, active && styles.kindActive]}
            >
              <Text style={[styles.kindLabel, active && styles.kindLabelActive]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <PeriodNavigator
        label={props.label}
        offset={props.offset}
        onPrevious={props.onPrevious}
        onNext={props.onNext}
        singleLine
      />
      {stores && (
        <ChipRow title="Magasin" testID="dashboard.stores">
          <Chip
            label="Tous"
            color={colors.filterAll}
            selected={storeId === null}
            onPress={() => props.onStore(null)}
          />
          {stores.map((store) => (
            <Chip
              key={store.id}
              testID={`dashboard.store.${store.id}`}
              label={store.name}
              color={colors.brand}
              selected={storeId === store.id}
              onPress={() => props.onStore(store.id)}
            />
          ))}
        </ChipRow>
      )}
      <ChipRow title="Source" testID="dashboard.sources">
        {SOURCE_CHIPS.map((chip) => (
          <Chip
            key={chip.source}
            label={chip.label}
            color={chip.color}
            selected={source === chip.source}
            onPress={() => props.onSource(chip.source)}
          />
        ))}
      </ChipRow>
      <ChipRow title="Paiement" testID="dashboard.payments">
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
      </ChipRow>
    </View>
  );
}

function ChipRow({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.chipRow}>
      <Text style={styles.rowTitle}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: 16, paddingBottom: 8 },
  kinds: { flexDirection: 'row', gap: 8, marginBottom: 4 },
  kind: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
  },
  kindActive: { backgroundColor: colors.brand, borderColor: colors.brand },
  kindLabel: { fontSize: 14, color: colors.ink.body },
  kindLabelActive: { color: colors.onFill, fontWeight: '700' },
  chipRow: { marginTop: 8 },
  rowTitle: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: 4,
  },
});
