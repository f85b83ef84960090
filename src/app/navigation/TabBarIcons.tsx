import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, type IconTypes } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { TabIcon } from './mainTabs';

const ICON_SIZE = 24;

export function KitTabIcon({ icon, color }: { icon: IconTypes; color: string }) {
  return <Icon icon={icon} color={color} size={ICON_SIZE} />;
}

/** Emoji carry their own colours, so focus shows as opacity instead of a tint. */
export function EmojiTabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return <Text style={[styles.emoji, { opacity: focused ? 1 : 0.5 }]}>{emoji}</Text>;
}

/** The bar's drawing of a tab's icon. */
export function tabBarIcon(icon: TabIcon) {
  return function MainTabIcon({ color, focused }: { color: string; focused: boolean }): ReactNode {
    return 'emoji' in icon ? (
      <EmojiTabIcon emoji={icon.emoji} focused={focused} />
    ) : (
      <KitTabIcon icon={icon.kit} color={color} />
    );
  };
}

const styles = StyleSheet.create({
  emoji: { fontSize: 22, lineHeight: ICON_SIZE + 2, textAlign: 'center' },
});
