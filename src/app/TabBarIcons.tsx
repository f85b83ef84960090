/*
 * Draws the tab bar's icons from props alone: a tinted kit icon, an emoji, or the orders icon with
 * a count badge. One size constant ties the kit icons to the emoji's line height.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconTypes } from '../components/Icon';
import { pendingBadgeText } from './mainTabs';

const ICON_SIZE = 24;

export function KitTabIcon({ icon, color }: { icon: IconTypes; color: string }) {
  return <Icon icon={icon} color={color} size={ICON_SIZE} />;
}

/** Emoji carry their own colours, so focus shows as opacity instead of a tint. */
export function EmojiTabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return <Text style={[styles.emoji, { opacity: focused ? 1 : 0.5 }]}>{emoji}</Text>;
}

/**
 * An empty result from `pendingBadgeText` leaves the badge out, so that function decides which
 * counts show.
 */
export function OrdersTabIcon({ color, pendingCount }: { color: string; pendingCount: number }) {
  const badge = pendingBadgeText(pendingCount);
  return (
    <View>
      <KitTabIcon icon="car" color={color} />
      {badge ? (
        <View testID="tabs.orders.badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its height, so one digit sits in an 18 by 18 circle and longer text
 * widens it.
 */
const styles = StyleSheet.create({
  emoji: { fontSize: 22, lineHeight: ICON_SIZE + 2, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#C40021',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', lineHeight: 14 },
});
