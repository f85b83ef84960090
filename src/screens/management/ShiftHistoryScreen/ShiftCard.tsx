/*
 * Draws one pressable card for a shift, choosing its times, badge and variance band from the
 * shift's status. It holds no state and makes no calls: the figures come from the shift passed in,
 * and a press is handed to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Shift } from '@/types/shift';
import { StatusBadge } from './StatusBadge';
import { fmtDate, fmtTime, shiftTimes, varianceText } from './shiftFigures';
import { colors } from '@/theme/colors';

export interface ShiftCardProps {
  shift: Shift;
  /**
   * Adds the store's name to the line of people, for lists where it is wanted.
   */
  showStore: boolean;
  onPress: () => void;
}

/** A shift of the history: its date and times, its status, who opened it and the variance recorded at closing. */
export function ShiftCard({ shift, showStore, onPress }: ShiftCardProps) {
  // Any status other than OPEN gets the "Fermé" badge and the shiftTimes text; an open shift shows
  // only its opening time.
  const open = shift.status === 'OPEN';
  // Null for a shift that is not closed, which hides the band even if a variance is present on the
  // record.
  const variance = shift.status === 'CLOSED' ? shift.cashVariance : null;
  // Undefined when the name is not wanted or the shift has no store. The line of people disappears
  // when the opener is missing too, and the spacer appears only when both are there.
  const storeName = showStore ? shift.store?.name : undefined;
  const testID = `shifts.card.${shift.id}`;
  // The band tests for null and undefined rather than for a falsy value, because 0 is a real
  // result: a variance of 0 draws the band in the "open" tones, while -5 or 5 draws it in the
  // "out" tones.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.when}>
            <Text style={styles.date}>{fmtDate(shift.openedAt)}</Text>
            <Text style={styles.times}>{open ? `Depuis ${fmtTime(shift.openedAt)}` : shiftTimes(shift)}</Text>
          </View>
          <StatusBadge open={open} label={open ? 'Ouvert' : 'Fermé'} />
        </View>
        {(shift.openedBy || storeName) && (
          <Text style={styles.people}>
            {shift.openedBy?.fullName}
            {shift.openedBy && storeName ? '  ' : ''}
            {storeName ? <Text style={styles.store}>{storeName}</Text> : null}
          </Text>
        )}
        {variance !== null && variance !== undefined && (
          <View
            testID={`${testID}.variance`}
            style={[
              styles.band,
              { backgroundColor: variance === 0 ? colors.shift.openSoft : colors.shift.outSoft },
            ]}
          >
            <Text style={[styles.bandText, { color: variance === 0 ? colors.shift.open : colors.shift.out }]}>
              {`Écart : ${varianceText(variance)}`}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The body takes the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  when: { flex: 1, marginRight: 8 },
  date: { fontSize: 15, fontWeight: '700', color: colors.ink.strong },
  times: { fontSize: 13, color: colors.ink.secondary, marginTop: 2 },
  people: { fontSize: 13, color: colors.ink.body, marginTop: 6 },
  store: { fontSize: 13, color: colors.brand, fontWeight: '600' },
  band: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  bandText: { fontSize: 12, fontWeight: '700' },
  chevron: { fontSize: 22, color: colors.ink.faint, marginLeft: 10 },
});
