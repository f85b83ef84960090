/*
 * Shows one shift in a sheet: who opened it, its sales, its cash movements and the cash count. The
 * shift itself comes from the parent, while useShiftDetail reads the sales figures and movements
 * by the shift's id, and detailFigures combines the three into totals, expected cash and variance.
 * A spinner replaces the body while loading. After a failure the message and a retry button come
 * first, and the cards whose data is there are still drawn below.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import type { CashMovement, Shift } from '@/types/shift';
import { Row } from './Row';
import { StatusBadge } from './StatusBadge';
import { detailFigures, fmt, fmtDate, fmtTime, paymentLabel, shiftTimes, varianceText } from './shiftFigures';
import { useShiftDetail } from './useShiftDetail';
import { colors } from '@/theme/colors';

/** In place of a figure whose data did not load. */
const UNAVAILABLE = 'Indisponible';

/**
 * The shift is used as given for its times, people, opening float and counted cash, so these show
 * even when the detail read fails.
 */
export interface ShiftDetailModalProps {
  shift: Shift;
  onClose: () => void;
}

/**
 * One shift's sales, movements and cash count; the expected cash and the variance are worked out here, and read as
 * unavailable while a part they need failed to load.
 */
export function ShiftDetailModal({ shift, onClose }: ShiftDetailModalProps) {
  // Sales and movements are tested separately below, so one can be missing while the other is
  // shown. `reload` is what the retry button calls.
  const { stats, movements, loading, failure, reload } = useShiftDetail(shift.id);
  // Any status other than OPEN is presented as closed, in the subtitle as well as in the badge.
  const open = shift.status === 'OPEN';
  // Worked out on each render, also during loading and after a failure, so detailFigures has to
  // accept missing sales or movements. A null expected cash or variance in its result means there
  // is no figure to show, which is different from 0.
  const figures = detailFigures(shift, stats, movements);
  // Null or undefined means no cash was counted. A count of 0 is a real one, so the tests below
  // compare with both values instead of relying on truthiness.
  const closingCash = shift.closingCash;

  // The two variance bands share a testID and exclude each other, as one needs a null variance and
  // the other a number. With cash counted and a null variance, the band reads "Indisponible" in
  // grey; a variance of 0 takes the "open" tones and any other number the "out" tones. With no
  // count and no variance, neither band appears. The movements block needs at least one movement,
  // and each total within it appears only above 0, so a shift with money in but none out shows a
  // single total.
  return (
    <Sheet
      title={fmtDate(shift.openedAt)}
      titleLevel={2}
      label="Détail de la période"
      subtitle={
        <Text style={styles.headerTimes}>
          {open ? `Ouvert depuis ${fmtTime(shift.openedAt)}` : shiftTimes(shift)}
        </Text>
      }
      testIDPrefix="shiftDetail"
      testID="shiftDetail.screen"
      onClose={onClose}
      cancelText="← Retour"
      cancelTestID="shiftDetail.back"
      barColors={{ link: colors.brand }}
      trailing={<StatusBadge open={open} label={open ? 'OUVERT' : 'FERMÉ'} />}
    >
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="shiftDetail.loading" color={colors.brand} size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {failure !== null && (
            <View testID="shiftDetail.failure" style={styles.failure}>
              <Text testID="shiftDetail.failure.message" style={styles.failureText}>
                {`Chargement impossible : ${failure}`}
              </Text>
              <Text style={styles.failureText}>Les chiffres qui en dépendent ne sont pas disponibles.</Text>
              <Button
                testID="shiftDetail.retry"
                variant="outlined"
                color={colors.brand}
                text="Réessayer"
                onPress={reload}
                style={styles.retry}
              />
            </View>
          )}
          {shift.openedBy && (
            <Card testID="shiftDetail.people">
              <Row label="Caissier" value={shift.openedBy.fullName} />
              {shift.store?.name ? <Row label="Magasin" value={shift.store.name} muted /> : null}
              {shift.closedAt ? <Row label="Fermeture" value={fmtTime(shift.closedAt)} muted /> : null}
            </Card>
          )}
          {stats && (
            <Card testID="shiftDetail.sales" title="RÉSUMÉ DES VENTES">
              <Row testID="shiftDetail.revenue" label="Total ventes" value={fmt(stats.revenue)} bold />
              <Row testID="shiftDetail.count" label="Nb commandes" value={String(stats.count)} />
              {Object.entries(stats.byPayment).map(([method, amount]) => (
                <Row
                  key={method}
                  testID={`shiftDetail.payment.${method}`}
                  label={`  › ${paymentLabel(method)}`}
                  value={fmt(amount)}
                  muted
                />
              ))}
            </Card>
          )}
          <Card testID="shiftDetail.cash" title="VADUZI">
            <Row testID="shiftDetail.float" label="Fond initial" value={fmt(shift.openingCash)} />
            {movements !== null && movements.length > 0 && (
              <>
                <View style={styles.divider} />
                <Text style={styles.subtitle}>Mouvements</Text>
                {movements.map((movement) => (
                  <MovementLine key={movement.id} movement={movement} />
                ))}
                {figures.moneyIn > 0 && (
                  <Row
                    testID="shiftDetail.in"
                    label="Total entrées"
                    value={`+${fmt(figures.moneyIn)}`}
                    colored={colors.shift.open}
                  />
                )}
                {figures.moneyOut > 0 && (
                  <Row
                    testID="shiftDetail.out"
                    label="Total sorties"
                    value={`\u2212${fmt(figures.moneyOut)}`}
                    colored={colors.shift.out}
                  />
                )}
              </>
            )}
            <View style={styles.divider} />
            <Row
              testID="shiftDetail.expected"
              label="Espèces attendues"
              value={figures.expectedCash === null ? UNAVAILABLE : fmt(figures.expectedCash)}
              bold={figures.expectedCash !== null}
              muted={figures.expectedCash === null}
            />
            {closingCash !== null && closingCash !== undefined && (
              <Row testID="shiftDetail.counted" label="Espèces comptées" value={fmt(closingCash)} bold />
            )}
            {closingCash !== null && closingCash !== undefined && figures.variance === null && (
              <VarianceBand text={UNAVAILABLE} color={colors.ink.muted} fill={colors.shift.closedSoft} />
            )}
            {figures.variance !== null && (
              <VarianceBand
                text={varianceText(figures.variance)}
                color={figures.variance === 0 ? colors.shift.open : colors.shift.out}
                fill={figures.variance === 0 ? colors.shift.openSoft : colors.shift.outSoft}
              />
            )}
          </Card>
        </ScrollView>
      )}
    </Sheet>
  );
}

/**
 * Groups rows under an optional heading; the card of people passes none.
 */
function Card({ title, testID, children }: { title?: string; testID: string; children: ReactNode }) {
  // The title is tested for truthiness, so an empty one leaves no blank heading line.
  return (
    <View testID={testID} style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** The cash count's variance, or why it cannot be worked out, on a band of its tone. */
function VarianceBand({ text, color, fill }: { text: string; color: string; fill: string }) {
  // The fill colours the band and `color` only the value; the label keeps its own ink in each
  // tone. The caller picks both, so this component knows nothing of the rule that 0 is the good
  // case.
  return (
    <View testID="shiftDetail.variance" style={[styles.band, { backgroundColor: fill }]}>
      <Text style={styles.bandLabel}>Écart de caisse</Text>
      <Text testID="shiftDetail.variance.value" style={[styles.bandValue, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One movement with its arrow, reason, time and signed amount.
 */
function MovementLine({ movement }: { movement: CashMovement }) {
  // Everything that is not 'IN' is drawn as money going out. The arrow, the sign and both colours
  // follow from this one test, so they cannot disagree.
  const cashIn = movement.type === 'IN';
  const color = cashIn ? colors.shift.open : colors.shift.out;
  // The sign comes from the type and is put before the formatted amount, so amounts are expected
  // without a sign of their own: 20 with type 'IN' gets a plus, and 20 with another type gets
  // U+2212, the same minus character as the total of money out.
  return (
    <View testID={`shiftDetail.movement.${movement.id}`} style={styles.movement}>
      <View
        style={[styles.arrow, { backgroundColor: cashIn ? colors.shift.openSoft : colors.shift.outSoft }]}
      >
        <Text style={[styles.arrowText, { color }]}>{cashIn ? '↓' : '↑'}</Text>
      </View>
      <View style={styles.movementText}>
        <Text style={styles.reason}>{movement.reason}</Text>
        <Text style={styles.movementTime}>{fmtTime(movement.createdAt)}</Text>
      </View>
      <Text style={[styles.movementAmount, { color }]}>
        {`${cashIn ? '+' : '\u2212'}${fmt(movement.amount)}`}
      </Text>
    </View>
  );
}

/**
 * The `band` style carries no background, because VarianceBand adds the fill for each case. In a
 * movement line the text column takes the free width, which lines the amounts up at the right.
 */
const styles = StyleSheet.create({
  headerTimes: { fontSize: 13, color: colors.ink.secondary, marginTop: 2, textAlign: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: {
    fontSize: 12,
    fontWeight: '800',
    color: colors.ink.muted,
    letterSpacing: 0.5,
    marginBottom: 6,
  },
  divider: { height: 1, backgroundColor: colors.line.default, marginVertical: 8 },
  subtitle: { fontSize: 13, fontWeight: '700', color: colors.ink.body, marginBottom: 4 },
  movement: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  arrow: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 15, fontWeight: '700' },
  movementText: { flex: 1, marginHorizontal: 10 },
  reason: { fontSize: 14, color: colors.ink.strong },
  movementTime: { fontSize: 12, color: colors.ink.muted },
  movementAmount: { fontSize: 14, fontWeight: '700' },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
  },
  bandLabel: { fontSize: 14, fontWeight: '600', color: colors.ink.body },
  failure: {
    backgroundColor: colors.shift.outSoft,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    gap: 10,
  },
  failureText: { fontSize: 14, color: colors.shift.out },
  retry: { alignSelf: 'flex-start' },
  bandValue: { fontSize: 15, fontWeight: '800' },
});
