/*
 * Shows the price field and availability switch of one menu item for each store. The component
 * keeps no state: it reads stores and rows from the overrides object, and each keystroke or switch
 * change goes back through changeRow with the store's id. The changed row then returns as props on
 * a later render. The item's typed price is passed in just for the hint under the title.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';
import { Text } from '@/components/Text';
import { availabilityLabel, globalPriceHint, rowOf } from './storeOverrides';
import type { StoreOverrides } from './useStoreOverrides';
import { colors } from '@/theme/colors';

interface StoreOverrideRowsProps {
  overrides: StoreOverrides;
  priceText: string;
}

/** Each reachable store's own price and availability, written by the editor's "Enregistrer". */
export function StoreOverrideRows({ overrides, priceText }: StoreOverrideRowsProps) {
  // With no stores the whole panel disappears, title included.
  if (overrides.stores.length === 0) return null;
  // While loading, the title and hint stay visible but the rows are held back, so nothing can be
  // edited over rows that are still being fetched.
  return (
    <View style={styles.panel} testID="menu.editor.stores">
      <Text text="Prix & disponibilité par magasin" weight="bold" />
      <Text text={globalPriceHint(priceText)} size="xs" style={styles.hint} />
      {overrides.loading
        ? null
        : overrides.stores.map((store) => {
            // Both handlers spread this row first, so typing a price keeps the availability and
            // flipping the switch keeps the price text.
            const row = rowOf(overrides.rows, store.id);
            const testID = `menu.editor.stores.${store.id}`;
            return (
              <View key={store.id} style={styles.row} testID={testID}>
                <Text text={store.name} weight="bold" style={styles.name} />
                <TextInput
                  value={row.priceText}
                  onChangeText={(text) => overrides.changeRow(store.id, { ...row, priceText: text })}
                  placeholder="Prix (Ar)"
                  keyboardType="numeric"
                  style={styles.price}
                  testID={`${testID}.price`}
                />
                <Text text={availabilityLabel(row.availability)} size="xs" testID={`${testID}.label`} />
                <Switch
                  value={row.availability !== false}
                  onValueChange={(on) => overrides.changeRow(store.id, { ...row, availability: on })}
                  testID={`${testID}.available`}
                />
              </View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderColor: colors.line.panel, borderRadius: 8, padding: 12, gap: 8 },
  hint: { color: colors.ink.hint },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { flexBasis: '100%' },
  price: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.line.recipe,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
