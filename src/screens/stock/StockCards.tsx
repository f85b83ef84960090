import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { ShoppingListEntry, StockLevel } from '@/types/stock';
import { StockBar } from './StockBar';
import { fmtQty } from './stockFormats';
import { colors } from '@/theme/colors';

function Badge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText} text={text} />
    </View>
  );
}

export function LevelCard({ level, onPress }: { level: StockLevel; onPress: () => void }) {
  const testID = `stock.level.${level.ingredientId}`;
  return (
    // Named by its visible texts (name, level, supplier), so what is said is what is shown.
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.name} text={level.name} />
        {level.isLow ? <Badge text="Stock faible" testID={`${testID}.low`} /> : null}
      </View>
      <StockBar level={level} testID={`${testID}.bar`} />
      <Text
        style={styles.quantity}
        text={fmtQty(level.displayQuantity, level.displayUnit)}
        testID={`${testID}.qty`}
      />
      {level.supplier ? <Text style={styles.supplier} text={`🚚 ${level.supplier.name}`} /> : null}
    </Pressable>
  );
}

export function ShoppingCard({ entry, onPress }: { entry: ShoppingListEntry; onPress: () => void }) {
  const testID = `stock.shopping.${entry.ingredientId}`;
  const { supplier } = entry;
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.name} text={entry.ingredientName} />
        <Badge text="À racheter" />
      </View>
      <Text
        style={styles.quantity}
        text={`Suggéré : ${fmtQty(entry.suggestedQuantity, entry.suggestedUnit)}`}
        testID={`${testID}.suggested`}
      />
      {supplier ? (
        <Text
          style={styles.supplier}
          text={`🚚 ${supplier.name}${supplier.phone ? ` · ${supplier.phone}` : ''}`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line.default,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors.ink.strong, marginRight: 8 },
  badge: { backgroundColor: colors.lowStockSoft, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: colors.danger },
  quantity: { fontSize: 14, lineHeight: 20, color: colors.ink.body },
  supplier: { fontSize: 13, lineHeight: 18, color: colors.ink.muted, marginTop: 2 },
});
