/*
 * Turns the menu items into a scrolling grid whose column count and tile width come from
 * `gridLayout`. Each tile gets its cart count from `quantities`, and its presses go straight to
 * `onPressItem`.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '@/components/Text';
import type { MenuItem } from '@/types/menu';
import { ItemButton } from './ItemButton';
import { GRID_GAP, GRID_MARGIN, gridLayout } from './menuView';
import { colors } from '@/theme/colors';

export interface MenuGridProps {
  items: readonly MenuItem[];
  /**
   * Keyed by item id; an item without an entry counts as 0. A changed cart needs a new map, since
   * the list and `renderItem` compare it by reference.
   */
  quantities: ReadonlyMap<string, number>;
  windowWidth: number;
  onPressItem: (item: MenuItem) => void;
}

/** The tiles in as many columns as the window allows; a change of column count lays the list out afresh. */
export function MenuGrid({ items, quantities, windowWidth, onPressItem }: MenuGridProps) {
  const { columns, tileWidth } = gridLayout(windowWidth);
  const renderItem = useCallback<ListRenderItem<MenuItem>>(
    ({ item }) => (
      <ItemButton
        item={item}
        quantity={quantities.get(item.id) ?? 0}
        width={tileWidth}
        onPress={onPressItem}
      />
    ),
    [quantities, tileWidth, onPressItem],
  );

  // `FlatList` refuses a new `numColumns` once mounted, hence the key that remounts it. It also
  // rejects `columnWrapperStyle` with a single column, hence the `undefined`.
  return (
    <FlatList
      key={`columns-${columns}`}
      testID="pos.grid"
      data={items}
      extraData={quantities}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      contentContainerStyle={styles.content}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text testID="pos.grid.empty" style={styles.emptyText}>
            Aucun article disponible
          </Text>
        </View>
      }
    />
  );
}

/**
 * `content` spaces the rows and `row` the tiles within one, both by `GRID_GAP`.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: GRID_MARGIN, gap: GRID_GAP },
  row: { gap: GRID_GAP },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { fontSize: 15, lineHeight: 20, color: colors.ink.muted },
});
