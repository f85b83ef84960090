import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Sheet } from '@/components/Sheet';
import type { MoreTile } from './moreTiles';

export interface MoreSheetProps {
  /** The open tile, or none while the sheet is closed. */
  tile: MoreTile | null;
  onClose: () => void;
  children?: ReactNode;
}

/** A page sheet above the hub: the tile's icon and label, a "✕" that closes it, and the chosen screen below. */
export function MoreSheet({ tile, onClose, children }: MoreSheetProps) {
  return (
    <Sheet
      visible={tile !== null}
      title={tile ? `${tile.icon} ${tile.label}` : ''}
      label={tile?.label}
      titleLines={1}
      testIDPrefix="more"
      closeTestID="more.sheet.close"
      onClose={onClose}
    >
      <View style={styles.content}>{children}</View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
