import { StyleSheet, Text } from 'react-native';
import { Icon, type IconTypes } from '@/components/Icon';

const ICON_SIZE = 24;

export function KitTabIcon({ icon, color }: { icon: IconTypes; color: string }) {
  return <Icon icon={icon} color={color} size={ICON_SIZE} />;
}

/** Emoji carry their own colours, so focus shows as opacity instead of a tint. */
export function EmojiTabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return <Text style={[styles.emoji, { opacity: focused ? 1 : 0.5 }]}>{emoji}</Text>;
}

const styles = StyleSheet.create({
  emoji: { fontSize: 22, lineHeight: ICON_SIZE + 2, textAlign: 'center' },
});
