import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export interface DialogCardProps {
  /** Shown while true. */
  visible?: boolean;
  /** The card's heading, also the name of the modal for assistive technologies. */
  title: string;
  testID: string;
  /** The system's back gesture; a tap on the dimmed backdrop does nothing. */
  onClose: () => void;
  /** The card's attributes (a height of its own). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A small card that fades in, centred over a dimmed screen: a title and the card's choices under it. */
export function DialogCard({ visible = true, title, testID, onClose, style, children }: DialogCardProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.card, style]}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    padding: 18,
    gap: 12,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.text },
});
