/*
 * Draws one menu item as a pressable tile of a width chosen by the caller, with its marks laid
 * over the picture. The component is memoised: it renders again only when `item`, `quantity`,
 * `width` or `onPress` changes by reference or value, so a cart change redraws just the tiles
 * whose count moved. That holds only while the parent passes a stable `onPress`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { MenuItem } from '@/types/menu';
import { formatAr } from '@/utils/money';
import { isExcludedFromDelivery, tilePictureUrl } from './menuView';
import { colors } from '@/theme/colors';

export interface ItemButtonProps {
  item: MenuItem;
  /** Units of the item in the cart, over all its lines. */
  quantity: number;
  /**
   * In points, and used for both the tile and its picture, so the two must change together.
   */
  width: number;
  /**
   * Gets the whole item back, which lets all tiles share one handler instead of a closure made for
   * each by the parent.
   */
  onPress: (item: MenuItem) => void;
}

/**
 * Width over height: a tile 130 wide has a picture 100 high.
 */
const PICTURE_RATIO = 1.3;

/** One tile of the grid: picture, name, base price, the cart badge and the delivery warning. */
export const ItemButton = memo(function ItemButton({ item, quantity, width, onPress }: ItemButtonProps) {
  // Without a usable address a plain box of the same size stands in, so names and prices stay
  // aligned along a row.
  const picture = tilePictureUrl(item);
  const pictureStyle = { width, aspectRatio: PICTURE_RATIO };
  return (
    <Pressable
      testID={`pos.tile.${item.id}`}
      role="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={pictureStyle} />
      ) : (
        <View style={[pictureStyle, styles.placeholder]} />
      )}
      <View style={styles.texts}>
        <Text testID={`pos.tile.${item.id}.name`} style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.price}>{formatAr(item.price)}</Text>
      </View>
      {quantity > 0 ? (
        <View testID={`pos.tile.${item.id}.badge`} style={styles.badge}>
          <Text style={styles.badgeText}>{quantity}</Text>
        </View>
      ) : null}
      {isExcludedFromDelivery(item) ? (
        <View testID={`pos.tile.${item.id}.noDelivery`} style={styles.delivery}>
          <Text style={styles.deliveryText}>🚫 livraison</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The two marks are positioned absolutely in opposite corners: they never overlap the same corner
 * and take no room from the texts. `overflow: 'hidden'` cuts the picture to the tile's rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.default,
  },
  pressed: { opacity: 0.75 },
  placeholder: { backgroundColor: colors.fill.imagePlaceholder },
  texts: { paddingHorizontal: 6, paddingVertical: 6, alignItems: 'center', gap: 2 },
  name: { textAlign: 'center', fontSize: 13, lineHeight: 17, fontWeight: '600', color: colors.text },
  price: { fontSize: 13, lineHeight: 17, fontWeight: '700', color: colors.brand },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, lineHeight: 16, fontWeight: '800', color: colors.onFill },
  delivery: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.photoBadge,
  },
  deliveryText: { fontSize: 10, lineHeight: 14, fontWeight: '700', color: colors.onFill },
});
