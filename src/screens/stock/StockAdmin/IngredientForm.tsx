/*
 * Renders the form for an ingredient draft that its owner holds: the draft comes in through edit
 * and changes go out through onChange, so nothing typed is kept here. Simple fields are laid over
 * the current draft, while a change of unit family goes through withFamily, because the threshold
 * unit has to follow the family. Validation, sending and closing belong to the owner, reached
 * through onSave and onCancel.
 */
import { TextInput, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Supplier, UnitDefinitions } from '@/types/stock';
import { Chip } from '@/components/Chip';
import { adminStyles as s } from './adminStyles';
import { AdminField } from './AdminControls';
import { FormActions } from './FormActions';
import { FAMILY_LABELS, withFamily, type IngredientEdit } from './ingredientEdit';
import { colors } from '@/theme/colors';

export interface IngredientFormProps {
  edit: IngredientEdit;
  /**
   * Receives the complete next draft, not just the changed field, so the owner can store it as it
   * is.
   */
  onChange: (edit: IngredientEdit) => void;
  suppliers: readonly Supplier[];
  /**
   * While null, the threshold field has no unit chips beside it.
   */
  units: UnitDefinitions | null;
  busy: boolean;
  onCancel: () => void;
  /**
   * Takes no draft: the owner saves the one it already holds.
   */
  onSave: () => void;
}

/** Name, unit family, usual supplier and an optional low-stock threshold for the active store. */
export function IngredientForm({
  edit,
  onChange,
  suppliers,
  units,
  busy,
  onCancel,
  onSave,
}: IngredientFormProps) {
  // Copies the draft and replaces the named fields: set({ supplierId: null }) keeps the name and
  // the threshold. It starts from the draft of this render, so fields that must change together
  // belong in one patch.
  const set = (patch: Partial<IngredientEdit>) => onChange({ ...edit, ...patch });
  return (
    <View style={s.form} testID="stockAdmin.ingredientForm">
      <AdminField
        testID="stockAdmin.ingredientForm.name"
        label="Nom"
        value={edit.name}
        onChangeText={(name) => set({ name })}
        placeholder="Lait, Farine, Coca…"
      />
      <Text style={s.label} text="Type d'unité" />
      <View style={s.wrap}>
        {FAMILY_LABELS.map(({ family, label }) => (
          <Chip
            key={family}
            testID={`stockAdmin.ingredientForm.family.${family}`}
            label={label}
            selected={edit.unitFamily === family}
            onPress={() => onChange(withFamily(edit, family, units))}
          />
        ))}
      </View>
      <Text style={s.label} text="Fournisseur (optionnel)" />
      <View style={s.wrap}>
        <Chip
          testID="stockAdmin.ingredientForm.supplier.none"
          label="Aucun"
          selected={edit.supplierId === null}
          onPress={() => set({ supplierId: null })}
        />
        {suppliers.map((supplier) => (
          <Chip
            key={supplier.id}
            testID={`stockAdmin.ingredientForm.supplier.${supplier.id}`}
            label={supplier.name}
            selected={edit.supplierId === supplier.id}
            onPress={() => set({ supplierId: supplier.id })}
          />
        ))}
      </View>
      <Text style={s.label} text="Seuil d'alerte stock faible (optionnel)" />
      <View style={s.wrap}>
        <TextInput
          testID="stockAdmin.ingredientForm.threshold"
          value={edit.threshold}
          onChangeText={(threshold) => set({ threshold })}
          placeholder="Ex : 5"
          placeholderTextColor={colors.placeholder.list}
          keyboardType="decimal-pad"
          style={[s.input, s.thresholdInput]}
        />
        {(units?.[edit.unitFamily] ?? []).map((choice) => (
          <Chip
            key={choice.unit}
            testID={`stockAdmin.ingredientForm.unit.${choice.unit}`}
            label={choice.label}
            selected={edit.thresholdUnit === choice.unit}
            onPress={() => set({ thresholdUnit: choice.unit })}
          />
        ))}
      </View>
      <FormActions name="stockAdmin.ingredientForm" busy={busy} onCancel={onCancel} onSave={onSave} />
    </View>
  );
}
