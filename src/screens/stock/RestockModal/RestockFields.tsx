/*
 * Shows the cost field with its two price modes and the supplier choice of a restock. The values
 * come in as props and every press or keystroke goes back through a callback, so what was entered
 * outlives this block when the parent takes it off the screen. Nothing typed is checked here: the
 * cost travels as raw text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Supplier } from '@/types/stock';
import type { CostMode } from './movementForm';
import { Chip } from '@/components/Chip';
import { SectionTitle } from '@/components/SectionTitle';
import { QuantityField } from './SheetControls';
import { colors } from '@/theme/colors';

export interface RestockFieldsProps {
  /**
   * Null while no unit is chosen: the second cost chip then reads "Prix / unité", where "kg" would
   * give "Prix / kg".
   */
  unit: string | null;
  costMode: CostMode;
  onCostMode: (mode: CostMode) => void;
  /**
   * One text serves both modes. Changing the mode leaves it as typed, so 40000 entered as a total
   * becomes 40000 per unit.
   */
  costText: string;
  onCostText: (text: string) => void;
  suppliers: readonly Supplier[];
  /**
   * Null is the choice of no supplier and selects "Aucun"; otherwise the chip whose supplier has
   * this id is selected.
   */
  supplierId: string | null;
  onSupplier: (supplierId: string | null) => void;
}

/** The restock's own block: an optional total or unit cost, and the supplier chips. */
export function RestockFields(props: RestockFieldsProps) {
  const { unit, costMode, onCostMode, suppliers, supplierId, onSupplier } = props;
  return (
    <>
      <QuantityField
        label="Coût (optionnel)"
        labelEnd={
          <View style={styles.wrap}>
            <Chip
              testID="restock.cost.total"
              label="Prix total"
              selected={costMode === 'total'}
              onPress={() => onCostMode('total')}
            />
            <Chip
              testID="restock.cost.unit"
              label={`Prix / ${unit ?? 'unité'}`}
              selected={costMode === 'unit'}
              onPress={() => onCostMode('unit')}
            />
          </View>
        }
        testID="restock.cost"
        value={props.costText}
        onChangeText={props.onCostText}
        placeholder={costMode === 'total' ? 'Ex : 40000' : 'Ex : 2000'}
      />
      <SectionTitle text="Fournisseur (optionnel)" />
      {suppliers.length === 0 ? (
        <Text style={styles.info} text="Aucun fournisseur configuré." />
      ) : (
        <View style={styles.wrap}>
          <Chip
            testID="restock.supplier.none"
            label="Aucun"
            selected={supplierId === null}
            onPress={() => onSupplier(null)}
          />
          {suppliers.map((supplier) => (
            <Chip
              key={supplier.id}
              testID={`restock.supplier.${supplier.id}`}
              label={supplier.name}
              selected={supplier.id === supplierId}
              onPress={() => onSupplier(supplier.id)}
            />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  info: { fontSize: 14, lineHeight: 20, color: colors.ink.body, marginBottom: 4 },
});
