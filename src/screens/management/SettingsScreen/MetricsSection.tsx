/*
 * Draws one line per count, then the recent audit entries, all from the shared context. The
 * helpers in metrics decide which counts and entries appear and in what order; the component only
 * lays them out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { metricLines, recentAudit } from './metrics';
import { colors } from '@/theme/colors';

/** Counts and the latest audit entries from the shared data as it stands; loads nothing itself. */
export function MetricsSection() {
  const { users, customers, stats, history } = useVaskor();
  // The label doubles as the React key, so two metric lines must not share one. An entry whose
  // user is null, or has no full name, is credited to "System"; an empty name would still be shown
  // as empty.
  return (
    <View testID="settings.metrics">
      {metricLines({ users, customers, stats }).map(([label, value]) => (
        <Text key={label} style={styles.line}>
          {label}
          {value}
        </Text>
      ))}
      <Text style={styles.subtitle}>Audit récent</Text>
      {recentAudit(history).map((entry) => (
        <View key={entry.id} testID={`settings.audit.${entry.id}`} style={styles.audit}>
          <Text style={styles.action}>{entry.action}</Text>
          <Text style={styles.detail}>{`${entry.resourceType} · ${entry.user?.fullName ?? 'System'}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.ink.soft, marginBottom: 4 },
  subtitle: { fontSize: 14, fontWeight: '700', color: colors.ink.title, marginTop: 10, marginBottom: 6 },
  audit: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.line.audit },
  action: { fontSize: 13, fontWeight: '600', color: colors.ink.title },
  detail: { fontSize: 12, color: colors.ink.aside },
});
