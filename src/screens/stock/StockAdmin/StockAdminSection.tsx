/*
 * Manages the ingredient part of stock administration and places the suppliers below it. Rows and
 * the form share one draft, so editing another row replaces what the form held. A save checks the
 * name and the threshold, writes the ingredient, writes the threshold under that ingredient's id,
 * then closes the form and reloads. The same reload is handed to the composition panel and the
 * suppliers section, so their changes refresh the lists used here.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from '@/components/Text';
import {
  createIngredient,
  deleteIngredient,
  setLowStockThreshold,
  updateIngredient,
} from '@/services/api/stockService';
import type { Ingredient } from '@/types/stock';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { StockListSection } from '@/screens/stock/StockListSection';
import { useSearchPaginate } from '@/screens/stock/useSearchPaginate';
import { adminStyles as s } from './adminStyles';
import { AddRowButton, RowControl } from './AdminControls';
import { confirmDelete } from './confirmDelete';
import { IngredientComponents } from './IngredientComponents';
import { IngredientForm } from './IngredientForm';
import {
  familyLabel,
  ingredientEditOf,
  ingredientInputOf,
  readThreshold,
  thresholdRequestOf,
  type IngredientEdit,
} from './ingredientEdit';
import { SuppliersSection } from './SuppliersSection';
import { useStockCatalogue } from './useStockCatalogue';
import { colors } from '@/theme/colors';

export interface StockAdminSectionProps {
  /** The store whose low-stock threshold the form sets; ingredients and suppliers are the organisation's. */
  storeId: string;
}

/**
 * Kept outside the component, so the paging hook is given the same function on each render.
 */
const ingredientName = (ingredient: Ingredient) => ingredient.name;

/** The "Gérer" tab: the organisation's ingredients with their compositions, then its suppliers. */
export function StockAdminSection({ storeId }: StockAdminSectionProps) {
  const { ingredients, suppliers, units, loading, reload } = useStockCatalogue();
  const page = useSearchPaginate(ingredients, ingredientName);
  // Null means the form is closed and the add button shows; a draft without an id stands for an
  // ingredient not yet created.
  const [edit, setEdit] = useState<IngredientEdit | null>(null);
  const [busy, setBusy] = useState(false);
  // Holds a single id, so opening one row's panel closes the one open before.
  const [compositionOf, setCompositionOf] = useState<string | null>(null);

  const startEdit = (ingredient: Ingredient | null) => setEdit(ingredientEditOf(ingredient, units));

  const handleSave = async () => {
    if (!edit) return;
    // Spaces alone count as no name; the draft stays open for correction.
    if (edit.name.trim() === '') {
      Alert.alert('Validation', "Le nom de l'ingrédient est requis");
      return;
    }
    // Read before anything is sent: a threshold typed wrong is said so, never silently left unset.
    const reading = readThreshold(edit);
    if (!reading.ok) {
      Alert.alert(reading.title, reading.message);
      return;
    }
    setBusy(true);
    // Stays undefined for an update or a failed creation, so the catch can tell when an ingredient
    // was created before a later step failed.
    let createdId: string | undefined;
    try {
      let ingredientId: string;
      if (edit.id !== undefined) {
        ingredientId = edit.id;
        await updateIngredient(ingredientId, ingredientInputOf(edit));
      } else {
        ingredientId = (await createIngredient(ingredientInputOf(edit))).id;
        // Should the threshold fail, a second "Enregistrer" then updates this ingredient instead of
        // creating it again (which the back end would refuse as a duplicate name).
        createdId = ingredientId;
      }
      // Null stands for a blank field: no request is sent and the stored threshold stays. With
      // "2,5" and litres chosen, 2.5 is sent with the unit "l".
      if (reading.threshold !== null) {
        // Has to follow the ingredient write, because a new ingredient has no id until the back
        // end has answered.
        await setLowStockThreshold(thresholdRequestOf(reading.threshold, edit, storeId, ingredientId));
      }
      // The form closes once both writes are through. Were the reload to fail, the catch would
      // find no draft and leave the form closed.
      setEdit(null);
      await reload();
    } catch (error) {
      if (createdId !== undefined) {
        // A constant copy, because TypeScript does not keep a let variable narrowed to string
        // inside the callback.
        const id = createdId;
        // Works on the draft as it is now, not as it was when the save began, so later typing
        // survives. A form closed meanwhile stays closed, and a draft that already has an id keeps
        // it.
        setEdit((current) => (current && current.id === undefined ? { ...current, id } : current));
      }
      Alert.alert('Erreur', errorMessage(error, "Échec de l'enregistrement"));
    } finally {
      setBusy(false);
    }
  };

  // The delete and the reload sit in the callback, so dismissing the dialog with "Annuler" leaves
  // the ingredient in place.
  const handleDelete = (ingredient: Ingredient) =>
    confirmDelete(
      'Supprimer cet ingrédient ?',
      `"${ingredient.name}" et toutes ses recettes/stocks liés seront supprimés.`,
      async () => {
        await deleteIngredient(ingredient.id);
        await reload();
      },
    );

  const renderIngredient = (ingredient: Ingredient) => {
    const open = compositionOf === ingredient.id;
    // Undefined without a supplier, and the detail line is then the family alone: "Poids" rather
    // than "Volume · 🚚 …".
    const supplierName = ingredient.supplier?.name;
    return (
      <View key={ingredient.id} style={[s.row, s.listRow]} testID={`stockAdmin.ingredient.${ingredient.id}`}>
        <View style={s.rowTop}>
          <View style={s.rowText}>
            <Text style={s.name} text={ingredient.name} />
            <Text
              style={s.detail}
              text={`${familyLabel(ingredient.unitFamily)}${supplierName ? ` · 🚚 ${supplierName}` : ''}`}
            />
          </View>
          <View style={s.controls}>
            <RowControl
              testID={`stockAdmin.ingredient.${ingredient.id}.composition`}
              text="Composition"
              expanded={open}
              onPress={() => setCompositionOf(open ? null : ingredient.id)}
            />
            <RowControl
              testID={`stockAdmin.ingredient.${ingredient.id}.edit`}
              text="Éditer"
              onPress={() => startEdit(ingredient)}
            />
            <RowControl
              testID={`stockAdmin.ingredient.${ingredient.id}.delete`}
              text="Suppr."
              danger
              onPress={() => handleDelete(ingredient)}
            />
          </View>
        </View>
        {open ? (
          // Keyed by the parent: moving the panel to another row starts it afresh.
          <IngredientComponents
            key={ingredient.id}
            parentIngredient={ingredient}
            ingredients={ingredients}
            units={units}
            onChanged={reload}
          />
        ) : null}
      </View>
    );
  };

  return (
    <View testID="stockAdmin.section">
      <View style={s.block}>
        {loading && ingredients.length === 0 ? (
          <ActivityIndicator testID="stockAdmin.loading" color={colors.brand} style={s.spinner} />
        ) : null}
        <Text style={s.heading} role="heading" text="Ingrédients" />
      </View>
      <StockListSection
        name="ingredients"
        items={ingredients}
        page={page}
        loading={loading}
        renderItem={renderIngredient}
      />
      <View style={s.block}>
        {edit ? (
          <IngredientForm
            edit={edit}
            onChange={setEdit}
            suppliers={suppliers}
            units={units}
            busy={busy}
            onCancel={() => setEdit(null)}
            onSave={() => void handleSave()}
          />
        ) : (
          <AddRowButton
            testID="stockAdmin.ingredient.new"
            text="+ Nouvel ingrédient"
            onPress={() => startEdit(null)}
          />
        )}
      </View>
      <View style={s.rule} />
      <SuppliersSection suppliers={suppliers} onChanged={reload} />
    </View>
  );
}
