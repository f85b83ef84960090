/*
 * Draws one pool table as a card in one of two forms: free with a start button, or occupied with
 * elapsed time, estimate and actions. The first session decides which form is drawn. The card
 * keeps no state: presses go to the parent's callbacks, and the parent sends back new `table`,
 * `nowMs` and `busy` values.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Text } from '@/components/Text';
import type { PoolTable } from '@/types/table';
import { estimateAvailability } from '@/screens/tables/tableForecast';
import { clockLabel, durationLabel, elapsedLabel } from '@/screens/tables/tableLabels';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';

export interface TableCardProps {
  table: PoolTable;
  nowMs: number;
  width: DimensionValue;
  /**
   * Decides only whether the cancel button is drawn; `onCancel` itself makes no check here.
   */
  isAdmin: boolean;
  /**
   * Disables start, stop and cancel while set. Adding items stays possible, since that button
   * doesn't read it.
   */
  busy: boolean;
  onStart: (table: PoolTable) => void;
  onStop: (table: PoolTable) => void;
  onCancel: (table: PoolTable) => void;
  onAddItems: (orderId: string) => void;
}

export function TableCard({
  table,
  nowMs,
  width,
  isAdmin,
  busy,
  onStart,
  onStop,
  onCancel,
  onAddItems,
}: TableCardProps) {
  // Just the first session is read, and an empty list gives undefined, which means the table is
  // free.
  const session = table.sessions[0];
  const id = `tables.card.${table.id}`;
  if (!session) {
    return (
      <View testID={id} style={[styles.card, styles.freeCard, { width }]}>
        <Text style={styles.name}>{table.name}</Text>
        <Text style={styles.freeText}>Libre</Text>
        <Button
          text="Démarrer"
          variant="filled"
          testID={`${id}.start`}
          disabled={busy}
          onPress={() => onStart(table)}
        />
      </View>
    );
  }
  // Runs after the free-table return because it needs a session's start. With 25 minutes left the
  // text gets 25 * 60,000 = 1,500,000 ms; at zero or below it says the table should already be
  // free.
  const estimate = estimateAvailability(session.startedAt, session.expectedDurationMinutes, nowMs);
  const customerName = session.order?.customerName;
  // Kept in a constant so that the check in the JSX still narrows it to a string inside the
  // `onPress` closure.
  const orderId = session.orderId;
  return (
    <View testID={id} style={[styles.card, styles.busyCard, { width }]}>
      <Text style={styles.name}>{table.name}</Text>
      <Text style={styles.busyText} testID={`${id}.elapsed`}>
        {`● Occupée · ${elapsedLabel(session.startedAt, nowMs)}`}
      </Text>
      <Text style={styles.line}>{`Démarré à ${clockLabel(session.startedAt)}`}</Text>
      {customerName ? <Text style={styles.line}>{`👤 ${customerName}`}</Text> : null}
      <Text style={styles.line} testID={`${id}.estimate`}>
        {estimate.minutesLeft > 0
          ? `Libre dans ~${durationLabel(estimate.minutesLeft * 60_000)} (vers ${clockLabel(estimate.availableAtIso)})`
          : 'Devrait déjà être libre'}
      </Text>
      <View style={styles.actions}>
        {orderId ? (
          <Button
            variant="outlined"
            text="+ Ajouter des articles"
            testID={`${id}.addItems`}
            onPress={() => onAddItems(orderId)}
          />
        ) : null}
        <Button
          text="Arrêter & facturer"
          variant="filled"
          testID={`${id}.stop`}
          disabled={busy}
          onPress={() => onStop(table)}
        />
        {isAdmin ? (
          <Button
            text="Annuler"
            variant="outlined"
            color={colors.brand}
            testID={`${id}.cancel`}
            disabled={busy}
            onPress={() => onCancel(table)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so `busyCard` replaces the background set by `card`, while
 * `freeCard` changes the border alone.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 6, backgroundColor: colors.surface },
  freeCard: { borderColor: colors.poolTable.free },
  busyCard: { borderColor: colors.poolTable.busy, backgroundColor: colors.poolTable.busySoft },
  name: { fontSize: 17, fontWeight: '700', color: colors.ink.plain },
  freeText: { fontSize: 14, fontWeight: '600', color: colors.poolTable.free },
  busyText: { fontSize: 14, fontWeight: '600', color: colors.poolTable.busy },
  line: { fontSize: 13, color: colors.ink.plain },
  actions: { gap: 6, marginTop: 4 },
});
