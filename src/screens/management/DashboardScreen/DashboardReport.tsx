/*
 * Turns figures already computed elsewhere into the dashboard's cards, chart, breakdowns and
 * lists. DashboardReport reads the totals from figures, hands the sales to the chart and lists the
 * recent orders through RecentRow. UnavailableFigures takes its place when there is nothing to
 * show. Nothing here loads or filters orders.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionTitle } from '@/components/SectionTitle';
import { Text } from '@/components/Text';
import type { Order } from '@/types/order';
import type { PeriodKind, PeriodRange } from '@/screens/management/periods/periodRange';
import { BarRow } from './BarRow';
import type { DashboardFigures } from './dashboardFigures';
import { PAYMENT_ROWS, TYPE_ROWS, statusColor, typeLabel } from './dashboardTables';
import { fmtShort } from './fmtShort';
import { StatCard } from './StatCard';
import { TimeBarChart } from './TimeBarChart';
import { colors } from '@/theme/colors';

export interface DashboardReportProps {
  figures: DashboardFigures;
  /**
   * Feeds the chart alone; the cards and breakdowns read figures, so both must come from the same
   * selection.
   */
  sales: readonly Order[];
  /**
   * Shown in the order given and in full; any sorting or limit is the caller's. It may hold orders
   * that are not sales, such as a cancelled one.
   */
  recent: readonly Order[];
  /**
   * Passed with the range to the chart, which has to agree with the sales it receives.
   */
  kind: PeriodKind;
  range: PeriodRange;
}

/**
 * A type without a row in the table falls back to the brand colour instead of leaving the bar
 * without one.
 */
const colorOfType = (type: string) => TYPE_ROWS.find((row) => row.type === type)?.color ?? colors.brand;
const colorOfMethod = (method: string) =>
  PAYMENT_ROWS.find((row) => row.method === method)?.color ?? colors.brand;

/** In place of the report when the orders of the selection shown could not be loaded: no figure stands for them. */
export function UnavailableFigures() {
  // The two cards carry the test ids of the report's own, so this is rendered in place of the
  // report, not beside it. The dash keeps a failed load apart from a true "0 Ar", and no order
  // count is given.
  return (
    <View style={styles.cards}>
      <StatCard testID="dashboard.revenue" label="Chiffre d'affaires" value="—" color={colors.brand} />
      <StatCard testID="dashboard.average" label="Panier moyen" value="—" color={colors.dashboard.average} />
    </View>
  );
}

/** The figures of the sales, the chart, the breakdowns, the best sellers and the latest orders. */
export function DashboardReport({ figures, sales, recent, kind, range }: DashboardReportProps) {
  // French keeps the singular for zero as well: "0 commande payée", "1 commande payée", "4
  // commandes payées".
  const plural = figures.count > 1 ? 's' : '';
  // Relies on bestSellers coming in descending revenue: the cut keeps the first ten, and the first
  // one sets the scale below.
  const best = figures.bestSellers.slice(0, 10);
  // Best sellers are measured against the top one, not against the revenue: with 30000 at the top,
  // an item at 15000 fills half the track. The floor of 1 keeps the total positive even when the
  // list is empty or the top revenue is zero.
  const bestTotal = Math.max(1, best[0]?.revenue ?? 0);
  // The type and payment bars share the revenue as their total, so their fills compare across both
  // sections. Billiard and restaurant cards appear together, and only when billiards brought
  // something in. The "item:" prefix keeps a menu item from ever sharing the billiard group's key,
  // whatever its name. The chart and the recent orders are rendered even with no sale, so a period
  // with only a cancelled order shows "Aucune vente sur cette période" above that order.
  return (
    <View style={styles.report}>
      <View style={styles.cards}>
        <StatCard
          testID="dashboard.revenue"
          label="Chiffre d'affaires"
          value={fmtShort(figures.revenue)}
          sub={`${figures.count} commande${plural} payée${plural}`}
          color={colors.brand}
        />
        <StatCard
          testID="dashboard.average"
          label="Panier moyen"
          value={fmtShort(figures.averageBasket)}
          color={colors.dashboard.average}
        />
      </View>
      {figures.billiardRevenue > 0 && (
        <View style={styles.cards}>
          <StatCard
            testID="dashboard.billiard"
            label="🎱 Billard"
            value={fmtShort(figures.billiardRevenue)}
            color={colors.dashboard.billiard}
          />
          <StatCard
            testID="dashboard.restaurant"
            label="🍽️ Resto"
            value={fmtShort(figures.restaurantRevenue)}
            color={colors.dashboard.restaurant}
          />
        </View>
      )}
      <Section title="Évolution">
        <TimeBarChart sales={sales} kind={kind} from={range.from} to={range.to} />
      </Section>
      {figures.byType.length > 0 && (
        <Section title="Par type" testID="dashboard.byType">
          {figures.byType.map((row) => (
            <BarRow
              key={row.type}
              testID={`dashboard.byType.${row.type}`}
              label={`${row.label} (${row.count})`}
              value={row.value}
              total={figures.revenue}
              color={colorOfType(row.type)}
            />
          ))}
        </Section>
      )}
      {figures.byPayment.length > 0 && (
        <Section title="Par paiement" testID="dashboard.byPayment">
          {figures.byPayment.map((row) => (
            <BarRow
              key={row.method}
              testID={`dashboard.byPayment.${row.method}`}
              label={`${row.label} (${row.count})`}
              value={row.value}
              total={figures.revenue}
              color={colorOfMethod(row.method)}
            />
          ))}
        </Section>
      )}
      {best.length > 0 && (
        <Section title="Meilleures ventes" testID="dashboard.best">
          {best.map((group) => (
            <BarRow
              key={group.isBillard ? '__billard__' : `item:${group.name}`}
              label={`${group.name} (×${group.quantity})`}
              value={group.revenue}
              total={bestTotal}
              color={group.isBillard ? colors.dashboard.billiard : colors.brand}
            />
          ))}
        </Section>
      )}
      {figures.count === 0 && <Text style={styles.empty}>Aucune vente sur cette période</Text>}
      <Section title="Commandes récentes" testID="dashboard.recent">
        {recent.length === 0 ? (
          <Text style={styles.empty}>Aucune commande</Text>
        ) : (
          recent.map((order) => <RecentRow key={order.id} order={order} />)
        )}
      </Section>
    </View>
  );
}

function RecentRow({ order }: { order: Order }) {
  // The row's id ends with the order's id, and the dot adds ".status" to it, so a lookup of the
  // rows can leave the dots out. The status shows by colour alone.
  return (
    <View testID={`dashboard.recent.${order.id}`} style={styles.recentRow}>
      <View style={styles.recentText}>
        <Text style={styles.reference}>{order.reference}</Text>
        <Text style={styles.recentSub} numberOfLines={1}>
          {`${typeLabel(order.type)} · ${order.customerName}`}
        </Text>
      </View>
      <Text style={styles.recentTotal}>{fmtShort(order.total)}</Text>
      <View
        testID={`dashboard.recent.${order.id}.status`}
        style={[styles.dot, { backgroundColor: statusColor(order.status) }]}
      />
    </View>
  );
}

function Section({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  // The id sits on the outer view, so a lookup within it reaches the title and all the rows; the
  // chart's section passes none.
  return (
    <View testID={testID} style={styles.section}>
      <SectionTitle text={title} color={colors.ink.muted} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

/**
 * recentText takes the width left over, which keeps the total and the dot at the right edge.
 */
const styles = StyleSheet.create({
  report: { gap: 12 },
  cards: { flexDirection: 'row', gap: 12 },
  section: { padding: 14, borderRadius: 12, backgroundColor: colors.surface },
  sectionTitle: { marginTop: 0 },
  empty: { fontSize: 14, color: colors.ink.muted, textAlign: 'center', paddingVertical: 8 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line.default,
  },
  recentText: { flex: 1 },
  reference: { fontSize: 14, fontWeight: '700', color: colors.ink.strong },
  recentSub: { fontSize: 12, color: colors.ink.muted, marginTop: 2 },
  recentTotal: { fontSize: 14, fontWeight: '600', color: colors.ink.strong, marginHorizontal: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
