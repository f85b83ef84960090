import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Sheet } from '@/components/Sheet';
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

const barColors = { link: consoleColors.action, title: consoleColors.text, line: consoleColors.border };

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
  return (
    <Sheet
      visible={visible}
      title={title}
      testIDPrefix={testID}
      testID={testID}
      onClose={onCancel}
      action={{ text: actionText, onPress: onAction, busy }}
      barLook="link"
      barColors={barColors}
      style={styles.sheet}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: consoleColors.background },
  content: { padding: 16, paddingBottom: 40 },
});
