import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export interface SheetProps {
  /** Shown while true; nothing of it is drawn while hidden, even while the modal slides away. */
  visible?: boolean;
  /** The heading, also the name of the modal for assistive technologies unless `label` is given. */
  title: string;
  /** The modal's name when it differs from the heading. */
  label?: string;
  /** Shown under the title, in the same header. */
  subtitle?: ReactNode;
  /** Cuts a long title to this many lines. */
  titleLines?: number;
  /** Names the frame `<prefix>.sheet` and the "✕" `<prefix>.close`. */
  testIDPrefix: string;
  /** The frame's own test id, where it does not follow the prefix. */
  testID?: string;
  /** The "✕"'s own test id, where it does not follow the prefix. */
  closeTestID?: string;
  /** "✕" or the system's back gesture. */
  onClose: () => void;
  /** The "✕" ignores presses (a request that must not be left runs). */
  closeDisabled?: boolean;
  /** The frame's attributes (a background of its own). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sliding page sheet of the till: a white header with its title and a round "✕", and the content below. */
export function Sheet({
  visible = true,
  title,
  label,
  subtitle,
  titleLines,
  testIDPrefix,
  testID,
  closeTestID,
  onClose,
  closeDisabled = false,
  style,
  children,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={label ?? title}
    >
      {visible ? (
        <View
          testID={testID ?? `${testIDPrefix}.sheet`}
          style={[styles.sheet, style, { paddingBottom: insets.bottom }]}
        >
          <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
            <View style={styles.headerText}>
              <Text style={styles.title} role="heading" numberOfLines={titleLines}>
                {title}
              </Text>
              {subtitle}
            </View>
            <Pressable
              testID={closeTestID ?? `${testIDPrefix}.close`}
              role="button"
              aria-label="Fermer"
              aria-disabled={closeDisabled || undefined}
              disabled={closeDisabled}
              hitSlop={12}
              onPress={onClose}
              style={({ pressed }) => [
                styles.close,
                pressed && styles.pressed,
                closeDisabled && styles.disabled,
              ]}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          {children}
        </View>
      ) : null}
    </Modal>
  );
}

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
  disabled: { opacity: 0.4 },
});
