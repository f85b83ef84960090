/*
 * Draws a small badge for an organisation's state. The one isActive flag picks the wording,
 * through stateBadgeText, as well as the background and text colours, so the three cannot
 * disagree; the colours are added inline after the fixed shape.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';

import { stateBadgeText } from './organizationSummary';
import { consoleColors } from '@/theme/colors';

export function StateBadge({ isActive, testID }: { isActive: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { backgroundColor: isActive ? consoleColors.activeBadge : consoleColors.suspendedBadge },
      ]}
    >
      <Text
        text={stateBadgeText(isActive)}
        weight="bold"
        style={[styles.text, { color: isActive ? consoleColors.active : consoleColors.danger }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontSize: 12, lineHeight: 24 },
});
