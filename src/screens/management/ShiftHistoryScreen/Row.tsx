/*
 * Draws a label and value pair on one line, with optional flags for weight and colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface RowProps {
  label: string;
  value: string;
  /**
   * Greys the label as well as the value, while `bold` and `colored` touch the value only.
   */
  muted?: boolean;
  bold?: boolean;
  /** The value's colour; `muted` wins over it. */
  colored?: string;
  /**
   * The value gets this id with a suffix: "shiftDetail.float" gives "shiftDetail.float.value".
   * Without it, neither element has an id.
   */
  testID?: string;
}

/** One line of the detail: the label at the left, the value at the right. */
export function Row({ label, value, muted, bold, colored, testID }: RowProps) {
  // Later entries of a style array override earlier ones, so `muted` must stay last to win over
  // `colored`.
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.label, muted && styles.muted]}>{label}</Text>
      <Text
        testID={testID && `${testID}.value`}
        style={[
          styles.value,
          bold && styles.bold,
          colored ? { color: colored } : null,
          muted && styles.muted,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  label: { flex: 1, fontSize: 14, color: colors.ink.body, marginRight: 12 },
  value: { fontSize: 14, color: colors.ink.strong },
  bold: { fontWeight: '700' },
  muted: { color: colors.ink.muted },
});
