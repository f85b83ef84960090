import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { ReportLoadFailed } from '@/screens/management/reports/ReportLoadFailed';
import { ReportLoading } from '@/screens/management/reports/ReportLoading';
import { useReportScope } from '@/screens/management/reports/useReportScope';
import { computeFigures, recentOrders, selectSales } from './dashboardFigures';
import { DashboardFilters } from './DashboardFilters';
import { DashboardReport, UnavailableFigures } from './DashboardReport';
import { type OrderSource, type PaymentFilter } from './dashboardTables';
import { useDashboardOrders } from './useDashboardOrders';
import { colors } from '@/theme/colors';

/** Over the figures when the selection shown could not be loaded at all. */
const UNAVAILABLE_MESSAGE = "Les chiffres de cette période n'ont pas pu être chargés.";
/** Over the figures when a reload failed: what is shown is the same selection's, from its last load. */
const STALE_MESSAGE =
  "L'actualisation a échoué : les chiffres affichés sont ceux du dernier chargement de cette période.";

/**
 * The administrators' sales report over one period: every order of the period is fetched at once and every
 * figure is computed here. It only reads. The figures shown are always those of the store and period shown: when
 * their load fails they read as unavailable, never as figures of another period, and the load can be tried again.
 */
export function DashboardScreen() {
  const { isAdmin, accessibleStores, period, storeId, setStoreId } = useReportScope('today');
  const [source, setSource] = useState<OrderSource>('all');
  const [payment, setPayment] = useState<PaymentFilter>('all');
  const { orders, loading, refreshing, failed, refresh, retry } = useDashboardOrders(storeId, period.range);

  const sales = useMemo(
    () => (orders ? selectSales(orders, period.range, source, payment) : []),
    [orders, period.range, source, payment],
  );
  const figures = useMemo(() => computeFigures(sales), [sales]);
  const recent = useMemo(() => (orders ? recentOrders(orders) : []), [orders]);
  const busy = loading || refreshing;

  return (
    <View testID="dashboard.screen" style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Dashboard
        </Text>
        <Pressable
          testID="dashboard.reload"
          role="button"
          aria-label="Actualiser"
          disabled={busy}
          onPress={refresh}
          style={[styles.reload, busy && styles.reloadBusy]}
        >
          <Text style={styles.reloadText}>↻</Text>
        </Pressable>
      </View>
      <DashboardFilters
        period={period}
        stores={isAdmin ? accessibleStores : null}
        storeId={storeId}
        onStore={setStoreId}
        source={source}
        onSource={setSource}
        payment={payment}
        onPayment={setPayment}
      />
      {loading ? (
        <ReportLoading testID="dashboard.loading" />
      ) : (
        <ScrollView
          testID="dashboard.content"
          style={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.brand}
              colors={[colors.brand]}
            />
          }
        >
          <View style={styles.body}>
            {failed && (
              <ReportLoadFailed
                testID="dashboard.failed"
                message={orders ? STALE_MESSAGE : UNAVAILABLE_MESSAGE}
                onRetry={retry}
                busy={busy}
              />
            )}
            {orders ? (
              <DashboardReport
                figures={figures}
                sales={sales}
                recent={recent}
                kind={period.kind}
                range={period.range}
              />
            ) : (
              <UnavailableFigures />
            )}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  reload: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  reloadBusy: { opacity: 0.4 },
  reloadText: { fontSize: 20, color: colors.brand },
  content: { flex: 1 },
  body: { padding: 16, gap: 12 },
});
