import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';

export interface ReportLoadFailedProps {
  /** Prefix of the test ids: `{testID}`, `{testID}.message` and `{testID}.retry`. */
  testID: string;
  message: string;
  onRetry: () => void;
  /** A load runs: the button waits for its answer. */
  busy: boolean;
}

/** Says that a report's data could not be loaded, with the way to load it again. */
export function ReportLoadFailed({ testID, message, onRetry, busy }: ReportLoadFailedProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Text testID={`${testID}.message`} style={styles.text}>
        {message}
      </Text>
      <Pressable
        testID={`${testID}.retry`}
        role="button"
        disabled={busy}
        aria-disabled={busy}
        onPress={onRetry}
        style={[styles.retry, busy && styles.busy]}
      >
        <Text style={styles.retryText}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.dangerSoft, borderRadius: 12, padding: 14, gap: 10 },
  text: { fontSize: 14, color: colors.danger },
  retry: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  busy: { opacity: 0.4 },
  retryText: { fontSize: 14, fontWeight: '700', color: colors.brand },
});
