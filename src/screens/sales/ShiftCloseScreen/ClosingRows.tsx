/*
 * Small display pieces of the closing screen: the card, the label and value row, and the line for
 * one cash movement. They hold no state and compute no totals; amounts come in as numbers or ready
 * text and go out through formatWholeAr. The sign and colour of a movement are decided here from
 * its type, and the screen reuses the same minus sign for its total of cash out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { CashMovement } from '@/types/shift';
import { formatWholeAr } from '@/screens/sales/shiftMoney';
import { colors } from '@/theme/colors';

/** The mathematical minus sign, not the hyphen. */
export const MINUS = '\u2212';

/**
 * Built once for the module and shared by the movement lines. No time zone is given, so the
 * device's applies.
 */
const timeFormat = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });

/** Hours and minutes in the device's time zone ("14:05"); nothing for a date that does not read. */
export function movementTime(createdAt: string): string {
  // Formatting an invalid date would throw a RangeError and break the whole screen, hence the
  // check on getTime first.
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : timeFormat.format(date);
}

/** A white card of the closing screen, with its title when it has one. */
export function Card({ title, children, testID }: { title?: string; children?: ReactNode; testID?: string }) {
  // An empty title counts as no title, so no blank heading is left above the children.
  return (
    <View testID={testID} style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

export interface RowProps {
  label: string;
  value: string;
  muted?: boolean;
  emphasised?: boolean;
  /**
   * Also names the value's own element: "shiftClose.cashIn" gives "shiftClose.cashIn.value".
   * Without it neither element gets an id.
   */
  testID?: string;
}

/** A label on the left and its value on the right. */
export function Row({ label, value, muted, emphasised, testID }: RowProps) {
  // Spread after the base styles, so these win over them. With both flags set, the emphasised
  // colour replaces the muted one because it comes later.
  const tone = [muted && styles.muted, emphasised && styles.emphasised];
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.rowLabel, ...tone]}>{label}</Text>
      <Text testID={testID && `${testID}.value`} style={[styles.rowValue, ...tone]}>
        {value}
      </Text>
    </View>
  );
}

export function MovementLine({ movement }: { movement: CashMovement }) {
  // The type alone decides: anything but 'IN' is shown as cash out. The amount is expected without
  // a sign, as 5000 of type 'OUT' becomes "−5 000 Ar"; a negative amount would show two signs.
  const isIn = movement.type === 'IN';
  const colour = isIn ? colors.success : colors.brand;
  return (
    <View testID={`shiftClose.movement.${movement.id}`} style={styles.movement}>
      <View style={[styles.badge, { backgroundColor: colour }]}>
        <Text style={styles.badgeText}>{isIn ? '↓ Entrée' : '↑ Sortie'}</Text>
      </View>
      <View style={styles.movementText}>
        <Text style={styles.reason}>{movement.reason}</Text>
        <Text style={styles.time}>{movementTime(movement.createdAt)}</Text>
      </View>
      <Text style={[styles.movementAmount, { color: colour }]}>
        {`${isIn ? '+' : MINUS}${formatWholeAr(movement.amount)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.default,
  },
  cardTitle: { marginBottom: 10, fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { flexShrink: 1, fontSize: 15, lineHeight: 21, color: colors.ink.label },
  rowValue: { marginLeft: 12, fontSize: 15, lineHeight: 21, fontWeight: '600', color: colors.text },
  muted: { color: colors.ink.faint },
  emphasised: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: colors.text },
  movement: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.row,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, marginRight: 10 },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.onFill },
  movementText: { flex: 1 },
  reason: { fontSize: 15, lineHeight: 20, color: colors.text },
  time: { fontSize: 12, lineHeight: 16, color: colors.ink.faint },
  movementAmount: { marginLeft: 8, fontSize: 15, lineHeight: 20, fontWeight: '700' },
});
