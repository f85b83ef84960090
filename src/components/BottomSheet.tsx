import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export interface BottomSheetProps {
  /** Shown while true. */
  visible: boolean;
  /** The heading, also the name of the modal for assistive technologies unless `label` is given. */
  title: string;
  /** The modal's name when it differs from the heading. */
  label?: string;
  /** The sheet's own test id. */
  testID?: string;
  /** The dimmed screen above the sheet; a tap on it closes. */
  backdropTestID: string;
  /** Draws "Fermer" at the end of the heading, with this test id. */
  closeTestID?: string;
  /** The backdrop, "Fermer" or the system's back gesture. */
  onClose: () => void;
  /** The sheet's attributes (its greatest height). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen: a heading, its "Fermer" and the content. */
export function BottomSheet({
  visible,
  title,
  label,
  testID,
  backdropTestID,
  closeTestID,
  onClose,
  style,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label ?? title}
    >
      <View style={styles.overlay}>
        <Pressable testID={backdropTestID} aria-label="Fermer" style={styles.backdrop} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, style]}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            {closeTestID ? <Button testID={closeTestID} text="Fermer" onPress={onClose} /> : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bottomSheetBackdrop,
  },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
});
