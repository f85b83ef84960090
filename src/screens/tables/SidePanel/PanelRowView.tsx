/*
 * Renders one row of the side panel, either a waiting party or a reservation, with its details,
 * its table forecast and its buttons. The row's kind selects the branch, and each branch turns the
 * precomputed assignment into a text and a waiting flag that picks the colour. Both branches end
 * in the same RowActions, fed with different labels and callbacks. Nothing is changed here: a
 * press passes the record to the owner, and pendingIds comes back to hold the buttons while the
 * request runs.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { QueueEntry, Reservation, ReservationResolution } from '@/types/table';
import type { PanelRow } from '@/screens/tables/panelRows';
import type { TableAssignment } from '@/screens/tables/tableForecast';
import { clockLabel, durationLabel, elapsedLabel, priceFormat } from '@/screens/tables/tableLabels';
import { tablesStyles } from '@/screens/tables/tablesStyles';
import { colors } from '@/theme/colors';

const MINUTE_MS = 60_000;
/**
 * Null, undefined and 0 all give an empty text, so an unknown size leaves no stray separator; 4
 * gives ' · 4 pers.'.
 */
const partyText = (size: number | null | undefined) => (size ? ` · ${size} pers.` : '');
/**
 * A missing or zero duration counts as 60 minutes, so the row always shows a planned time. For 90
 * minutes, durationLabel receives 90 * 60,000 = 5,400,000 ms.
 */
const plannedText = (minutes: number | null | undefined) =>
  ` · ${durationLabel((minutes || 60) * MINUTE_MS)} de jeu prévu`;

export interface PanelRowViewProps {
  row: PanelRow;
  nowMs: number;
  /**
   * True when the listed day is today; on other days reservation rows show no forecast.
   */
  isToday: boolean;
  /**
   * Only dims the start button. The press still reaches onSeat or onStartReservation, so those
   * handlers must deal with the case of no free table.
   */
  noFreeTable: boolean;
  /** Records whose request is on its way: their buttons wait. */
  pendingIds: ReadonlySet<string>;
  /**
   * The position is the zero-based one from the row, not the number printed in the badge.
   */
  onSeat: (entry: QueueEntry, position: number) => void;
  onOrder: (entry: QueueEntry) => void;
  onRemove: (entry: QueueEntry) => void;
  onShowOrder: (orderId: string) => void;
  onStartReservation: (reservation: Reservation) => void;
  onResolveReservation: (reservation: Reservation, status: ReservationResolution) => void;
}

/**
 * Words the forecast of a waiting party relative to now. A null assignment is reported as no
 * configured table and isn't marked as waiting, so it gets the same colour as a table that is
 * ready.
 */
function queueForecast(
  assignment: TableAssignment | null,
  nowMs: number,
): { text: string; waiting: boolean } {
  if (!assignment) return { text: 'Aucune table configurée', waiting: false };
  // A time equal to now or already past counts as available, which also keeps the subtraction
  // below strictly positive.
  if (assignment.availableAtMs <= nowMs)
    return { text: `${assignment.tableName} disponible maintenant`, waiting: false };
  // With a table free 1,500,000 ms from now, the label covers 25 minutes; the text adds the clock
  // time beside it.
  const wait = durationLabel(assignment.availableAtMs - nowMs);
  return {
    text: `${assignment.tableName} dans ~${wait} (vers ${clockLabel(assignment.availableAtMs)})`,
    waiting: true,
  };
}

/**
 * Words the forecast of a reservation, which is judged against its own hour and not against now.
 * The verdict comes ready in assignment.fits, so no current time is needed.
 */
function reservationForecast(assignment: TableAssignment | null): { text: string; waiting: boolean } {
  if (!assignment) return { text: 'Aucune table configurée', waiting: false };
  const time = clockLabel(assignment.availableAtMs);
  // When the table doesn't fit, the same time is presented as the next realistic slot, and waiting
  // switches the line to the warning colour.
  return assignment.fits
    ? { text: `${assignment.tableName} disponible à temps (vers ${time})`, waiting: false }
    : { text: `⚠️ Conflit — prochain créneau réaliste ~${time} (${assignment.tableName})`, waiting: true };
}

/**
 * Its properties match the names of Button's props, because RowActions spreads the object straight
 * into a Button.
 */
interface RowAction {
  text: string;
  testID: string;
  onPress: () => void;
}

interface RowActionsProps {
  /** The row's request is on its way: every button waits. */
  busy: boolean;
  /** The start still answers (with the reason), but looks dimmed while every table is taken. */
  noFreeTable: boolean;
  start: RowAction;
  /**
   * Null leaves the button out; a queue party that already has an order uses this.
   */
  other: RowAction | null;
  /** Takes the row off the list, in red. */
  drop: RowAction;
}

/** A row's buttons: seat or start it, its second action, and take it off. */
function RowActions({ busy, noFreeTable, start, other, drop }: RowActionsProps) {
  // The dimming sits on a wrapping View so that the start button looks inactive without being
  // disabled. Only busy really blocks presses, and it does so for all the buttons of the row at
  // once.
  return (
    <View style={styles.buttons}>
      <View style={noFreeTable && tablesStyles.disabled}>
        <Button variant="filled" disabled={busy} {...start} />
      </View>
      {other ? <Button variant="outlined" disabled={busy} {...other} /> : null}
      <Button variant="outlined" color={colors.brand} disabled={busy} {...drop} />
    </View>
  );
}

/** One queue party or one pending reservation of the side panel. */
export function PanelRowView(props: PanelRowViewProps) {
  const { row, nowMs, isToday, noFreeTable } = props;
  // Queue entries and reservations share one set of pending ids, looked up by the record's own id
  // and not by a table's id.
  const busy = props.pendingIds.has(row.kind === 'queue' ? row.entry.id : row.reservation.id);
  if (row.kind === 'queue') {
    // Position starts at 0, so the badge prints position + 1: the first party reads 1, while
    // onSeat still gets 0.
    const { entry, position } = row;
    const id = `tables.panel.queue.${entry.id}`;
    // Worked out anew at each render, so the remaining wait shrinks as the owner passes a later
    // nowMs.
    const forecast = queueForecast(row.assignment, nowMs);
    return (
      <View style={styles.row} testID={id}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{position + 1}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{`🕐 ${entry.name}${partyText(entry.partySize)}`}</Text>
          <Text style={tablesStyles.muted}>
            {`Arrivé à ${clockLabel(entry.createdAt)} · attend depuis ${elapsedLabel(entry.createdAt, nowMs)}` +
              (entry.phone ? ` · ${entry.phone}` : '') +
              plannedText(entry.expectedDurationMinutes)}
          </Text>
          <Text testID={`${id}.forecast`} style={forecast.waiting ? styles.waiting : styles.ok}>
            {forecast.text}
          </Text>
          {entry.note ? <Text style={tablesStyles.muted}>{entry.note}</Text> : null}
          {entry.order ? (
            <Pressable role="link" testID={`${id}.order`} onPress={() => props.onShowOrder(entry.order!.id)}>
              <Text style={styles.link}>
                {`🧾 ${entry.order.reference} · ${priceFormat(entry.order.total)} · voir/ajouter des articles`}
              </Text>
            </Pressable>
          ) : null}
          <RowActions
            busy={busy}
            noFreeTable={noFreeTable}
            start={{ text: 'Placé', testID: `${id}.seat`, onPress: () => props.onSeat(entry, position) }}
            other={
              entry.order
                ? null
                : { text: 'Commander', testID: `${id}.orderButton`, onPress: () => props.onOrder(entry) }
            }
            drop={{ text: 'Retirer', testID: `${id}.remove`, onPress: () => props.onRemove(entry) }}
          />
        </View>
      </View>
    );
  }
  // The queue branch has returned by now, so TypeScript knows that the row is a reservation.
  const { reservation } = row;
  const id = `tables.panel.reservation.${reservation.id}`;
  // Null here removes the forecast line altogether. That differs from a null assignment today,
  // which still prints that no table is configured.
  const forecast = isToday ? reservationForecast(row.assignment) : null;
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.body}>
        <Text style={styles.name}>
          {`📅 ${clockLabel(reservation.reservedFor)} · ${reservation.name}${partyText(reservation.partySize)}`}
        </Text>
        <Text style={tablesStyles.muted}>
          {'À venir' +
            (reservation.phone ? ` · ${reservation.phone}` : '') +
            plannedText(reservation.expectedDurationMinutes)}
        </Text>
        {forecast ? (
          <Text testID={`${id}.forecast`} style={forecast.waiting ? styles.waiting : styles.ok}>
            {forecast.text}
          </Text>
        ) : null}
        {reservation.note ? <Text style={tablesStyles.muted}>{reservation.note}</Text> : null}
        <RowActions
          busy={busy}
          noFreeTable={noFreeTable}
          start={{
            text: 'Démarrer',
            testID: `${id}.start`,
            onPress: () => props.onStartReservation(reservation),
          }}
          other={{
            text: 'Absent',
            testID: `${id}.noShow`,
            // A no-show and a cancellation go through the same callback; only the status tells
            // them apart.
            onPress: () => props.onResolveReservation(reservation, 'NO_SHOW'),
          }}
          drop={{
            text: 'Annuler',
            testID: `${id}.cancel`,
            onPress: () => props.onResolveReservation(reservation, 'CANCELLED'),
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.table,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 14, color: colors.onFill, fontWeight: '700' },
  body: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink.plain },
  ok: { fontSize: 14, color: colors.poolTable.free },
  waiting: { fontSize: 14, color: colors.brand },
  link: { fontSize: 14, color: colors.brand, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
