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

export interface DialogLayerProps {
  visible?: boolean;
  /** The name of the modal for assistive technologies. */
  label: string;
  /** The system's back gesture (Escape in the browser); a tap on the dimmed backdrop does nothing. */
  onClose: () => void;
  backdropTestID?: string;
  /** The card, centred. */
  children: ReactNode;
}

/** The layer of a dialog: it fades in over the whole screen, dims it and centres its card. */
export function DialogLayer({ visible = true, label, onClose, backdropTestID, children }: DialogLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop} testID={backdropTestID}>
        {children}
      </View>
    </Modal>
  );
}

/** A small card that fades in, centred over a dimmed screen: a title and the card's choices under it. */
export function DialogCard({ visible = true, title, testID, onClose, style, children }: DialogCardProps) {
  return (
    <DialogLayer visible={visible} label={title} onClose={onClose}>
      <View testID={testID} style={[styles.card, style]}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {children}
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.dialogBackdrop,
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
