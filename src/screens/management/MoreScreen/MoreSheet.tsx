import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MoreTile } from './moreTiles';
import { colors } from '../../../theme/colors';

export interface MoreSheetProps {
  /** The open tile, or none while the sheet is closed. */
  tile: MoreTile | null;
  onClose: () => void;
  children?: ReactNode;
}

/** A page sheet above the hub: the tile's icon and label, a "✕" that closes it, and the chosen screen below. */
export function MoreSheet({ tile, onClose, children }: MoreSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={tile !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={tile?.label}
    >
      <View testID="more.sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading" numberOfLines={1}>
            {tile ? `${tile.icon} ${tile.label}` : ''}
          </Text>
          <Pressable
            testID="more.sheet.close"
            role="button"
            aria-label="Fermer"
            hitSlop={12}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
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
    paddingVertical: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  closePressed: { opacity: 0.6 },
  closeText: { fontSize: 18, color: colors.ink.label },
  content: { flex: 1 },
});
