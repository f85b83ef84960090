/*
 * Lays out the editor of one item as a scrolling sheet and passes each section its share of the
 * props. The typed values live in the parent: fields, suggested price and availability button all
 * report through the same `onChange`, and the new values come back down to every section that
 * reads them. Recipe lines and option groups have their own callbacks and do not wait for
 * "Enregistrer". The cost and store sections read the price text as it is being typed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import type { SelectOption } from '@/components/SelectField';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { MenuItem, ModifierGroup } from '@/types/menu';
import { CostPanel } from './CostPanel';
import { ItemFields } from './ItemFields';
import type { ItemEditorValues, ItemFormValues } from './menuItemForm';
import { ModifierAssignment } from './ModifierAssignment';
import { RecipeLines } from './RecipeLines';
import { StoreOverrideRows } from './StoreOverrideRows';
import type { ItemCostState } from './useItemCost';
import { busyKeys, type MenuChanges } from './useMenuChanges';
import type { RecipeCatalogue } from './useRecipeCatalogue';
import type { StoreOverrides } from './useStoreOverrides';

interface ItemEditorProps {
  /** The open item's id; the sheet shows exactly while it is set. */
  editingItemId: string | null;
  /**
   * What is typed at the moment, which may differ from `item` until it is saved.
   */
  values: ItemEditorValues;
  /** The open item as the current menu holds it; absent once the menu no longer has it. */
  item: MenuItem | undefined;
  groups: readonly ModifierGroup[];
  categoryOptions: readonly SelectOption[];
  /**
   * Handed on to `ModifierAssignment` together with `isBusy`; the editor itself does not run
   * changes through it.
   */
  runMenuChangeSilently: MenuChanges['runMenuChangeSilently'];
  isBusy: MenuChanges['isBusy'];
  catalogue: RecipeCatalogue;
  /**
   * A new or removed line alters the item's cost, so the parent has to ask for the cost again
   * here; otherwise the panel below would keep the old figures.
   */
  onRecipeChanged: () => void;
  cost: ItemCostState;
  overrides: StoreOverrides;
  /**
   * Takes partial values, so the parent must merge them: applying a suggested price sends
   * `priceText` alone.
   */
  onChange: (patch: Partial<ItemEditorValues>) => void;
  onPickPhoto: () => void;
  /**
   * Gets no arguments, as the parent already holds the typed values and the open item's id.
   */
  onSave: () => void;
  onDelete: () => void;
  /**
   * Serves both the sheet's own close control and "Annuler". Neither is tied to `busy`, so the
   * sheet can be closed while a save is running.
   */
  onClose: () => void;
}

/** The page-sized sheet where one item's fields, availability and option groups are edited. */
export function ItemEditor(props: ItemEditorProps) {
  const { values, item } = props;
  const { theme } = useAppTheme();
  // `ItemFields` knows just the form's part of the values; its patches go through the same
  // `onChange` as the price and the availability.
  const onFieldsChange = (patch: Partial<ItemFormValues>) => props.onChange(patch);
  // The save and the deletion of the open item: neither can start while one runs.
  const busy = props.editingItemId !== null && props.isBusy(busyKeys.item(props.editingItemId));

  // With a null id the sheet is hidden, and the recipe section is left out as well because its
  // target needs an id. The title follows the name while it is typed and falls back to "Article"
  // when the field is emptied.
  return (
    <Sheet
      visible={props.editingItemId !== null}
      title={values.name || 'Article'}
      label="Article"
      titleLines={1}
      testIDPrefix="menu.editor"
      testID="menu.editor"
      onClose={props.onClose}
      style={{ backgroundColor: theme.colors.background }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ItemFields
          values={values}
          categories={props.categoryOptions}
          onChange={onFieldsChange}
          onPickPhoto={props.onPickPhoto}
          testID="menu.editor"
        />
        {props.catalogue.enabled && props.editingItemId !== null ? (
          <View style={[styles.recipe, { borderColor: theme.colors.border }]} testID="menu.editor.recipe">
            <Text text="Recette (ingrédients)" weight="bold" />
            <RecipeLines
              target={{ kind: 'item', id: props.editingItemId, name: values.name }}
              ingredients={props.catalogue.ingredients}
              units={props.catalogue.units}
              onChanged={props.onRecipeChanged}
            />
          </View>
        ) : null}
        <CostPanel
          state={props.cost}
          priceText={values.priceText}
          onApplyPrice={(priceText) => props.onChange({ priceText })}
        />
        {item ? (
          <ModifierAssignment
            item={item}
            groups={props.groups}
            runMenuChangeSilently={props.runMenuChangeSilently}
            isBusy={props.isBusy}
          />
        ) : null}
        <StoreOverrideRows overrides={props.overrides} priceText={values.priceText} />
        <View style={styles.buttons}>
          <Button
            text={values.isAvailable ? 'Disponible' : 'Indisponible'}
            onPress={() => props.onChange({ isAvailable: !values.isAvailable })}
            style={styles.button}
            testID="menu.editor.availability"
          />
          <Button
            text="Enregistrer"
            preset="reversed"
            onPress={props.onSave}
            busy={busy}
            style={styles.button}
            testID="menu.editor.save"
          />
          <Button text="Annuler" onPress={props.onClose} style={styles.button} testID="menu.editor.cancel" />
          <Button
            text="Supprimer"
            onPress={props.onDelete}
            busy={busy}
            style={styles.button}
            textStyle={{ color: theme.colors.error }}
            testID="menu.editor.delete"
          />
        </View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Buttons start at 120 wide, grow to fill their row and wrap onto another when the sheet is too
 * narrow.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  recipe: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1, minWidth: 120 },
});
