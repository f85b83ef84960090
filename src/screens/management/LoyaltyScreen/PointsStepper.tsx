/*
 * Draws a number between two buttons and keeps no state: a press computes the next number from the
 * value prop, holds it within its bound and hands it to onChange, and the display changes once the
 * parent passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface PointsStepperProps {
  /**
   * A value above max is drawn as it is; "+" then brings it down, 5 with a max of 3 reporting 3.
   */
  value: number;
  /** The highest value "+" reaches; "−" never goes below 1. */
  max: number;
  /**
   * May get the number already shown, as neither button is disabled at its bound: "−" at 1 reports
   * 1 again.
   */
  onChange: (value: number) => void;
  testID: string;
}

/** "Points à ajouter" with "−", the number and "+". */
export function PointsStepper({ value, max, onChange, testID }: PointsStepperProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Points à ajouter</Text>
      <Pressable
        testID={`${testID}.minus`}
        role="button"
        aria-label="Moins"
        onPress={() => onChange(Math.max(1, value - 1))}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text testID={`${testID}.value`} style={styles.value}>
        {value}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        role="button"
        aria-label="Plus"
        onPress={() => onChange(Math.min(max, value + 1))}
        style={styles.step}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  label: { flex: 1, fontSize: 14, color: colors.text },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loyalty.rule,
  },
  stepText: { fontSize: 20, color: colors.text },
  value: { minWidth: 24, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
