/*
 * Shows and edits the ingredient lines of one recipe, where target.kind selects the set of service
 * calls. The lines are never patched locally: adding, removing and linking each send a request,
 * then reload the list through loadLines and report through onChanged. Below the lines, either the
 * add form or the candidate chips are shown, depending on whether addingId matches a known
 * ingredient. The add form has its own saving flag, while removals and the stock link are guarded
 * by pending keys.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { stockService } from '@/services/api/stockService';
import type { Ingredient, RecipeLine, UnitDefinitions } from '@/types/stock';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { readNumber } from '@/utils/readNumber';
import { usePendingKeys } from '@/utils/usePendingKeys';
import { ingredientLineStyles as rl } from '@/screens/stock/ingredientLineStyles';
import {
  CandidateChip,
  IngredientAddActions,
  LoadMoreLink,
  RemoveLineButton,
} from '@/screens/stock/IngredientLineActions';
import { PAGE_SIZE, SEARCH_FROM, candidateView, lineText, unitChoicesOf } from './recipeLines';

/**
 * kind and id choose the calls and build the test IDs; name serves only the text shown for an
 * empty recipe.
 */
export interface RecipeTarget {
  kind: 'item' | 'option';
  id: string;
  name: string;
}

interface RecipeLinesProps {
  target: RecipeTarget;
  ingredients: readonly Ingredient[];
  units: UnitDefinitions | null;
  /**
   * Runs after a stored change and the reload that follows it, even if that reload failed, and not
   * after a refused change.
   */
  onChanged?: () => void;
}

/**
 * Both rows offer the same three names and take the same arguments, so the component needs no
 * branch on kind to use them. The functions are called on these objects and not on stockService,
 * so they must not rely on this being the service.
 */
const recipeCalls = {
  item: {
    list: stockService.listMenuItemIngredients,
    set: stockService.setMenuItemIngredient,
    remove: stockService.removeMenuItemIngredient,
  },
  option: {
    list: stockService.listModifierOptionIngredients,
    set: stockService.setModifierOptionIngredient,
    remove: stockService.removeModifierOptionIngredient,
  },
} as const;

/** The ingredients one menu item or modifier option is made of. */
export function RecipeLines({ target, ingredients, units, onChanged }: RecipeLinesProps) {
  // loadLines depends on these two strings and not on target itself. ModifierGroupCard builds a
  // new target object at each render, and depending on that object would reload the recipe each
  // time.
  const { kind, id } = target;
  const calls = recipeCalls[kind];
  const [lines, setLines] = useState<RecipeLine[]>([]);
  const [loading, setLoading] = useState(true);
  // Keeps the id and not the ingredient, so the form shows the entry of the current ingredients
  // list and closes if that entry disappears.
  const [addingId, setAddingId] = useState<string | null>(null);
  const [qtyText, setQtyText] = useState('');
  const [unit, setUnit] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(PAGE_SIZE);
  // A removal or the link answered late must not be sent twice: the second would fail on a line already gone.
  const { isPending, whilePending } = usePendingKeys();

  // Not cancelled on a change of target: the answer that arrives last is the one shown.
  const loadLines = useCallback(async () => {
    setLoading(true);
    try {
      setLines(await recipeCalls[kind].list(id));
    } catch {
      // Drops the earlier lines, so those of a previous target do not stay under the new one. The
      // error stops here, which is why callers go on to onChanged after a failed reload.
      setLines([]);
    } finally {
      setLoading(false);
    }
  }, [kind, id]);

  // Runs on mount and again whenever kind or id changes, since only these give loadLines a new
  // identity.
  useEffect(() => {
    void loadLines();
  }, [loadLines]);

  // Undefined while nothing is being added, which keeps the form closed and makes handleAdd return
  // at once.
  const adding = ingredients.find((ingredient) => ingredient.id === addingId);
  const choices = unitChoicesOf(adding, units);
  // Recomputed at each render, so a reload moves an ingredient between the lines and the chips
  // with no further state to update.
  const view = candidateView(ingredients, lines, search, shown);

  // Opens the form with clean fields. Cancelling clears only addingId, so without these resets the
  // quantity and unit of the previous ingredient would show up again. For a MASS ingredient whose
  // units are g and kg, g is preselected; a family without units leaves null, which handleAdd
  // refuses.
  const startAdd = (ingredient: Ingredient) => {
    setAddingId(ingredient.id);
    setQtyText('');
    setUnit(unitChoicesOf(ingredient, units)[0]?.unit ?? null);
  };

  const handleAdd = async () => {
    if (!adding) return;
    const quantity = readNumber(qtyText);
    // Text that readNumber turns into null is refused with the same alert as 0 or -2. The quantity
    // is checked before the unit, so with both wrong the user sees only this alert.
    if (quantity === null || quantity <= 0) {
      Alert.alert('Quantité invalide', 'Saisissez une quantité positive.');
      return;
    }
    if (!unit) {
      Alert.alert('Unité requise', 'Choisissez une unité.');
      return;
    }
    // Stays true until the reload has ended, because loadLines is awaited before the finally
    // block.
    setSaving(true);
    try {
      await calls.set(id, adding.id, quantity, unit);
      // Reached only once the line is stored. After a failure the form stays open with its
      // quantity and unit, so the user can press again without retyping.
      setAddingId(null);
      setSearch('');
      await loadLines();
      onChanged?.();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Impossible d'enregistrer"));
    } finally {
      setSaving(false);
    }
  };

  // The key holds the ingredient's id, so only that line's button is pending and others can still
  // be removed. The reload is part of the guarded work, and a failure returns before it, leaving
  // the lines as they were.
  const handleRemove = (ingredientId: string) =>
    whilePending(`remove:${ingredientId}`, async () => {
      try {
        await calls.remove(id, ingredientId);
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, 'Impossible de retirer cette ligne'));
        return;
      }
      await loadLines();
      onChanged?.();
    });

  const handleSelfStocked = () =>
    whilePending('selfStocked', async () => {
      // Only menu items have this link. The button is not rendered for an option, and this check
      // keeps an option's id from being sent as a menu item's.
      if (kind !== 'item') return;
      try {
        await stockService.linkMenuItemAsSelfStocked(id);
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, 'Impossible de créer le lien'));
        return;
      }
      await loadLines();
      onChanged?.();
    });

  const testID = `recipe.${kind}.${id}`;
  return (
    <View style={rl.box} testID={testID}>
      {loading ? (
        <ActivityIndicator testID={`${testID}.loading`} />
      ) : lines.length === 0 ? (
        <Text text={`Aucun ingrédient lié pour "${target.name}".`} style={rl.emptyText} />
      ) : (
        lines.map((line) => (
          <View key={line.ingredientId} style={rl.line} testID={`${testID}.line.${line.ingredientId}`}>
            <Text text={lineText(line)} style={rl.lineText} />
            <RemoveLineButton
              testID={`${testID}.line.${line.ingredientId}.remove`}
              name={line.ingredient.name}
              pending={isPending(`remove:${line.ingredientId}`)}
              onPress={() => void handleRemove(line.ingredientId)}
            />
          </View>
        ))
      )}

      {kind === 'item' ? (
        <Button
          testID={`${testID}.selfStocked`}
          variant="plain"
          text="Cet article est lui-même un produit stocké (ex. boisson en canette)"
          disabled={isPending('selfStocked')}
          onPress={() => void handleSelfStocked()}
          style={rl.selfStockedBtn}
          textStyle={rl.selfStockedText}
        />
      ) : null}

      {adding ? (
        <View style={rl.addBox} testID={`${testID}.add`}>
          <Text text={adding.name} style={rl.addTitle} />
          <View style={styles.qtyRow}>
            <TextInput
              value={qtyText}
              onChangeText={setQtyText}
              placeholder="Quantité"
              keyboardType="decimal-pad"
              style={[rl.qtyInput, styles.qty]}
              testID={`${testID}.add.quantity`}
            />
            {choices.map((choice) => {
              // Compares with the single unit in state, so choosing kg also deselects g.
              const chosen = choice.unit === unit;
              return (
                <Pressable
                  key={choice.unit}
                  onPress={() => setUnit(choice.unit)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[rl.unitChip, chosen && rl.unitChipActive]}
                  testID={`${testID}.add.unit.${choice.unit}`}
                >
                  <Text text={choice.label} style={[rl.unitChipText, chosen && rl.unitChipTextActive]} />
                </Pressable>
              );
            })}
          </View>
          <IngredientAddActions
            testID={`${testID}.add`}
            busy={saving}
            onCancel={() => setAddingId(null)}
            onAdd={() => void handleAdd()}
          />
        </View>
      ) : view.candidates.length > 0 ? (
        <View style={styles.candidates}>
          <Text text="Ajouter un ingrédient :" style={rl.addLabel} />
          {view.candidates.length >= SEARCH_FROM ? (
            <TextInput
              value={search}
              onChangeText={(text) => {
                setSearch(text);
                // A new search starts again at one page. Otherwise, after one press on the "more"
                // link, the next search would open with two pages at once.
                setShown(PAGE_SIZE);
              }}
              placeholder="Rechercher un ingrédient…"
              style={rl.qtyInput}
              testID={`${testID}.search`}
            />
          ) : null}
          {view.visible.length === 0 ? (
            <Text text={`Aucun ingrédient ne correspond à "${search}".`} style={rl.emptyText} />
          ) : (
            <View style={styles.chips}>
              {view.visible.map((ingredient) => (
                <CandidateChip
                  key={ingredient.id}
                  testID={`${testID}.candidate.${ingredient.id}`}
                  name={ingredient.name}
                  onPress={() => startAdd(ingredient)}
                />
              ))}
            </View>
          )}
          {view.hasMore ? (
            <LoadMoreLink
              testID={`${testID}.more`}
              onPress={() => setShown((count) => count + PAGE_SIZE)}
              style={styles.more}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the layout particular to this component; the look of lines, chips and inputs comes from rl,
 * which lives with the stock screens.
 */
const styles = StyleSheet.create({
  qtyRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  qty: { minWidth: 90, flexGrow: 1 },
  candidates: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  more: { alignSelf: 'flex-start' },
});
