/*
 * Draws a modal that slides in, with a header holding title, optional subtitle and close button,
 * and the caller's content under it. The modal is visible for as long as the component is mounted:
 * the close button and the back gesture just call `onClose`, and the caller closes the sheet by no
 * longer rendering it. Safe-area insets pad the header at the top and the sheet at the bottom.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from './Text';
import { colors } from '../theme/colors';

export interface PageSheetProps {
  /** The heading, also the name of the modal for assistive technologies. */
  title: string;
  /** Shown under the title, in the same header. */
  subtitle?: ReactNode;
  /**
   * Set on the view that holds header and content, inside the modal.
   */
  testID: string;
  /**
   * Set on the "✕" button, whose accessible name is "Fermer".
   */
  closeTestID: string;
  /** "✕" or the system's back gesture. */
  onClose: () => void;
  /**
   * Placed straight into the sheet's column with no scroll view around it, so long content must
   * bring its own scrolling.
   */
  children: ReactNode;
}

/** A sliding page sheet of the till: a white header with its title and a round "✕", and the content below. */
export function PageSheet({ title, subtitle, testID, closeTestID, onClose, children }: PageSheetProps) {
  // Needs a safe-area provider above it. The top inset adds to the header's own 16 points: an
  // inset of 20 gives a padding of 36.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <View style={styles.headerText}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            {subtitle}
          </View>
          <Pressable
            testID={closeTestID}
            role="button"
            aria-label="Fermer"
            hitSlop={12}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * `headerText` takes the width the button leaves, so a long title wraps instead of pushing "✕"
 * out. The radius of 18 is half of 36, which makes the button round; with a `hitSlop` of 12 on
 * each side it takes touches over 60 by 60 points.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  closeText: { fontSize: 18, lineHeight: 22, color: colors.ink.label },
  pressed: { opacity: 0.7 },
});
