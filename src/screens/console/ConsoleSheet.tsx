import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';

import { ConsoleLink } from './ConsoleLink';
import { consoleColors } from '@/theme/colors';

export interface ConsoleSheetProps {
  visible: boolean;
  title: string;
  /** "Annuler", always active; the system's back gesture does the same. */
  onCancel: () => void;
  actionText: string;
  onAction: () => void;
  /** The action reads "..." and is disabled while its request runs. */
  busy: boolean;
  testID: string;
  children: ReactNode;
}

/** A console sheet sliding in over the whole screen: "Annuler", the title and the action in its top bar. */
export function ConsoleSheet({
  visible,
  title,
  onCancel,
  actionText,
  onAction,
  busy,
  testID,
  children,
}: ConsoleSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel} aria-label={title}>
      <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
          <ConsoleLink text="Annuler" onPress={onCancel} testID={`${testID}.cancel`} />
          <Text text={title} weight="bold" style={styles.title} role="heading" />
          <ConsoleLink
            text={busy ? '...' : actionText}
            onPress={onAction}
            disabled={busy}
            testID={`${testID}.submit`}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: consoleColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: consoleColors.border,
    backgroundColor: consoleColors.card,
  },
  title: { fontSize: 17, color: consoleColors.text, flexShrink: 1, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40 },
});
