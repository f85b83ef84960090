/*
 * Turns a selection of store, status, period and cashier into a list of shifts. Store, status and
 * period go to useShiftList, which loads the matching shifts; the cashier only narrows the loaded
 * list on the device. The cashiers on offer are themselves derived from the loaded shifts.
 * Pressing a card puts its shift in local state, which mounts the detail over the list, and
 * closing the detail clears that state without touching the selection.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Shift } from '@/types/shift';
import { ReportLoadFailed } from '@/screens/management/reports/ReportLoadFailed';
import { ReportLoading } from '@/screens/management/reports/ReportLoading';
import { useReportScope } from '@/screens/management/reports/useReportScope';
import { ShiftCard } from './ShiftCard';
import { ShiftDetailModal } from './ShiftDetailModal';
import { ShiftHistoryFilters } from './ShiftHistoryFilters';
import { cashiersOf, shownShifts } from './shiftFigures';
import { useOfferedStores, useShiftList, type StatusFilter } from './useShiftList';
import { colors } from '@/theme/colors';

export interface ShiftHistoryScreenProps {
  onBack: () => void;
}

/**
 * The shifts opened in one period with the variance recorded at closing; a press opens a shift's sales, movements
 * and cash count. It only reads. The list shown is always that of the selection shown: when its load fails it
 * reads as unavailable, never as the list of the selection before, and it can be loaded again.
 */
export function ShiftHistoryScreen({ onBack }: ShiftHistoryScreenProps) {
  const { isAdmin, accessibleStores, period, storeId, setStoreId } = useReportScope('month');
  const [status, setStatus] = useState<StatusFilter>('all');
  // Survives a change of status or period, even when the new list has no shift by this cashier;
  // the list then reads as empty until another choice is made.
  const [cashierId, setCashierId] = useState<string | null>(null);
  // Holds the pressed shift itself rather than its id, so the detail does not depend on the shift
  // still being in the list.
  const [detail, setDetail] = useState<Shift | null>(null);
  const stores = useOfferedStores(isAdmin, accessibleStores);
  // shifts has no value while the selection shown has no answer; lastShifts is kept apart so that
  // older shifts can feed the cashier row but never the cards.
  const { shifts, lastShifts, loading, failed, retry } = useShiftList(storeId, status, period.range);

  // While a load runs the row keeps the cashiers of the last answer; a selection that failed offers none.
  const cashiers = useMemo(
    () => cashiersOf(shifts ?? (loading && !failed ? lastShifts : [])),
    [shifts, lastShifts, loading, failed],
  );
  // The fallback to an empty list does not bring up the empty message during a load or after a
  // failure, since the render tests those two cases first.
  const shown = useMemo(() => shownShifts(shifts ?? [], cashierId), [shifts, cashierId]);

  // The cashier goes with the store: one who opened no shift in the new store would filter its
  // list down to nothing.
  const chooseStore = (id: string | null) => {
    setStoreId(id);
    setCashierId(null);
  };

  // The order of the cases matters: loading, then failed, then empty, then the list. "Aucune
  // période" thus appears only for a selection that was really answered.
  return (
    <View testID="shifts.screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="shifts.back" role="button" hitSlop={8} onPress={onBack} style={styles.backButton}>
          <Text style={styles.back}>← Retour</Text>
        </Pressable>
        <Text style={styles.title} role="heading" aria-level={2}>
          Périodes de travail
        </Text>
        <View style={styles.backButton} />
      </View>
      <ShiftHistoryFilters
        stores={isAdmin ? stores : null}
        storeId={storeId}
        onStore={chooseStore}
        period={period}
        status={status}
        onStatus={setStatus}
        cashiers={cashiers}
        cashierId={cashierId}
        onCashier={setCashierId}
      />
      {loading ? (
        <ReportLoading testID="shifts.loading" />
      ) : failed ? (
        <View style={styles.failed}>
          <ReportLoadFailed
            testID="shifts.failed"
            message="Les périodes de travail de cette sélection n'ont pas pu être chargées."
            onRetry={retry}
            busy={loading}
          />
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.centre}>
          <Text testID="shifts.empty" style={styles.empty}>
            Aucune période sur cette sélection
          </Text>
        </View>
      ) : (
        <FlatList
          testID="shifts.list"
          data={shown}
          keyExtractor={(shift) => shift.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ShiftCard shift={item} showStore={isAdmin} onPress={() => setDetail(item)} />
          )}
        />
      )}
      {detail && <ShiftDetailModal shift={detail} onClose={() => setDetail(null)} />}
    </View>
  );
}

/**
 * backButton is used at both ends of the header, the second time on an empty view, so equal widths
 * keep the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  backButton: { width: 90 },
  back: { fontSize: 15, fontWeight: '600', color: colors.brand },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800', color: colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  failed: { padding: 16 },
  empty: { fontSize: 15, color: colors.ink.muted, textAlign: 'center' },
  list: { padding: 16 },
});
