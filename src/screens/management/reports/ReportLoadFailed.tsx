import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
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
      <Button
        testID={`${testID}.retry`}
        variant="outlined"
        color={colors.brand}
        text="Réessayer"
        busy={busy}
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.dangerSoft, borderRadius: 12, padding: 14, gap: 10 },
  text: { fontSize: 14, color: colors.danger },
  retry: { alignSelf: 'flex-start', minHeight: 0 },
  retryText: { fontSize: 14, fontWeight: '700' },
});
