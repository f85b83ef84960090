/*
 * Draws the row that moves a report between periods. It holds no state: the label and the offset
 * come in as props, each press goes out through a callback, and the row changes when its parent
 * renders it with new values. The offset is never shown; it only decides whether the forward arrow
 * works, by the same test that stepPeriod applies before it moves forward.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { canGoForward } from './usePeriod';
import { colors } from '@/theme/colors';

export interface PeriodNavigatorProps {
  label: string;
  /**
   * Counted from the present period: 0 is the present one, -2 lies two periods back.
   */
  offset: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Keeps the label on one line. */
  singleLine?: boolean;
}

/** "‹", the period's label, "›"; "›" stays dimmed and does nothing at the present period. */
export function PeriodNavigator({ label, offset, onPrevious, onNext, singleLine }: PeriodNavigatorProps) {
  // False at 0, true at -1. The disabled flag, the handler and both dimmed styles follow this one
  // value, so they cannot disagree.
  const forward = canGoForward(offset);
  return (
    <View style={styles.row}>
      <Pressable
        testID="period.previous"
        role="button"
        aria-label="Période précédente"
        hitSlop={8}
        onPress={onPrevious}
        style={styles.arrow}
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Text testID="period.label" style={styles.label} numberOfLines={singleLine ? 1 : undefined}>
        {label}
      </Text>
      <Pressable
        testID="period.next"
        role="button"
        aria-label="Période suivante"
        hitSlop={8}
        disabled={!forward}
        onPress={forward ? onNext : undefined}
        style={[styles.arrow, !forward && styles.arrowDisabled]}
      >
        <Text style={[styles.arrowText, !forward && styles.arrowTextDisabled]}>›</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  arrow: {
    width: 40,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  arrowDisabled: { opacity: 0.3 },
  arrowText: { fontSize: 22, fontWeight: '600', color: colors.text },
  arrowTextDisabled: { color: colors.ink.disabled },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
    marginHorizontal: 8,
  },
});
