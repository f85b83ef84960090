import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { CONSOLE_COLORS } from './consoleLook';
import { stateBadgeText } from './organizationSummary';

export function StateBadge({ isActive, testID }: { isActive: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { backgroundColor: isActive ? CONSOLE_COLORS.activeBadge : CONSOLE_COLORS.suspendedBadge },
      ]}
    >
      <Text
        text={stateBadgeText(isActive)}
        weight="bold"
        style={[styles.text, { color: isActive ? CONSOLE_COLORS.active : CONSOLE_COLORS.danger }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontSize: 12 },
});
