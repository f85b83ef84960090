/*
 * Sums up one organisation as a pressable card: name and state badge on the first row, then a code
 * line and a statistics line. Both lines are worded by organizationSummary, so the card itself
 * only lays them out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { FeatureCatalogEntry, Organization } from '@/types/console';
import { cardStatsLine, codeLine } from './organizationSummary';
import { StateBadge } from './StateBadge';
import { consoleColors } from '@/theme/colors';

export interface OrganizationCardProps {
  organization: Organization;
  /**
   * Needed only for the statistics line, which is built from the organisation and the catalogue
   * together.
   */
  catalog: readonly FeatureCatalogEntry[];
  onPress: () => void;
}

export function OrganizationCard({ organization, catalog, onPress }: OrganizationCardProps) {
  // Also the prefix for the inner parts: id "7" gives superAdmin.organization.7, with .state,
  // .code and .stats below it.
  const testID = `superAdmin.organization.${organization.id}`;
  return (
    <Pressable
      role="button"
      testID={testID}
      aria-label={organization.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.firstRow}>
        <Text text={organization.name} weight="bold" style={styles.name} />
        <StateBadge isActive={organization.isActive} testID={`${testID}.state`} />
      </View>
      <Text text={codeLine(organization)} style={styles.line} testID={`${testID}.code`} />
      <Text text={cardStatsLine(organization, catalog)} style={styles.line} testID={`${testID}.stats`} />
    </Pressable>
  );
}

/**
 * The name may shrink, so a long one leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: consoleColors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: consoleColors.border,
    padding: 14,
    marginTop: 10,
  },
  pressed: { opacity: 0.85 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { fontSize: 16, lineHeight: 24, color: consoleColors.text, flexShrink: 1 },
  line: { fontSize: 13, lineHeight: 24, color: consoleColors.secondary, marginTop: 4 },
});
