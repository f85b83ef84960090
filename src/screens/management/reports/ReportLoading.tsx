import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';

/** A large spinner in the middle of the report's room while its first answer is awaited. */
export function ReportLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} color={colors.brand} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
