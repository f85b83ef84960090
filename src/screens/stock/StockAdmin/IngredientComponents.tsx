/*
 * Shows what one parent ingredient is made of and lets the user remove a line or add one through a
 * small draft form. The lines are fetched by parent id into local state, and the candidates on
 * offer are worked out from the ingredient list, the parent id and those lines. Pressing a
 * candidate opens a draft; saving checks it, sends it, closes the form, reloads the lines and then
 * tells the owner through onChanged. A request counter shared by the loads and the effect cleanup
 * decides which answer may reach the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import {
  listIngredientComponents,
  removeIngredientComponent,
  setIngredientComponent,
} from '@/services/api/stockService';
import type { Ingredient, IngredientComponent, UnitDefinitions } from '@/types/stock';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { usePendingKeys } from '@/utils/usePendingKeys';
import { ingredientLineStyles as rl } from '@/screens/stock/ingredientLineStyles';
import { CandidateChip, LoadMoreLink, RemoveLineButton } from '@/screens/stock/IngredientLineActions';
import { IngredientSearch } from '@/screens/stock/StockListSection';
import { useSearchPaginate } from '@/screens/stock/useSearchPaginate';
import { ComponentAddForm, type ComponentDraft } from './ComponentAddForm';
import { checkComponent, componentCandidates, componentLineText } from './componentForm';
import { colors } from '@/theme/colors';

export interface IngredientComponentsProps {
  parentIngredient: Ingredient;
  ingredients: readonly Ingredient[];
  units: UnitDefinitions | null;
  onChanged: () => void | Promise<void>;
}

const ingredientName = (ingredient: Ingredient) => ingredient.name;
/** What a prepared ingredient is made of: its lines, their removal, and the addition of a component. */
export function IngredientComponents({
  parentIngredient,
  ingredients,
  units,
  onChanged,
}: IngredientComponentsProps) {
  const parentId = parentIngredient.id;
  const [lines, setLines] = useState<IngredientComponent[]>([]);
  // Starts true so the first render shows the spinner, not the "no recipe" text, before the effect
  // has run.
  const [loading, setLoading] = useState(true);
  // Null means no form is open; the candidate list then takes its place if there are candidates.
  const [adding, setAdding] = useState<ComponentDraft | null>(null);
  const [busy, setBusy] = useState(false);
  // Only the latest load may set the lines: an answer for an earlier parent or an earlier state is dropped.
  const latest = useRef(0);
  // One removal per line: a second press would fail on a line already gone.
  const removals = usePendingKeys();

  const loadLines = useCallback(async () => {
    // Numbers this load. If load 1 is still waiting when load 2 starts, the counter reads 2, so
    // the answer to load 1 fails the check below.
    const request = ++latest.current;
    setLoading(true);
    let next: IngredientComponent[] = [];
    try {
      next = await listIngredientComponents(parentId);
    } catch {
      // A failed load reads as an empty composition.
    }
    // An outdated load must leave the loading flag alone too: the newer load is still running and
    // clears it itself.
    if (request !== latest.current) return;
    setLines(next);
    setLoading(false);
  }, [parentId]);

  useEffect(() => {
    void loadLines();
    return () => {
      // Moves the counter past the load in flight, so an answer that comes after an unmount or a
      // change of parent matches no request and sets no state.
      latest.current += 1;
    };
  }, [loadLines]);

  const candidates = useMemo(
    () => componentCandidates(ingredients, parentId, lines),
    [ingredients, parentId, lines],
  );
  const page = useSearchPaginate(candidates, ingredientName);
  // Empty while the units are not there, which also leaves the draft's starting unit blank.
  const parentUnits = units?.[parentIngredient.unitFamily] ?? [];
  const componentUnits = adding ? (units?.[adding.component.unitFamily] ?? []) : [];

  // The draft starts as "1" of the parent's first unit with the component's quantity left blank,
  // so the user states how much goes into one unit of the parent.
  const startAdd = (component: Ingredient) =>
    setAdding({
      component,
      perQuantityText: '1',
      perUnit: parentUnits[0]?.unit ?? '',
      quantityText: '',
      unit: units?.[component.unitFamily][0]?.unit ?? '',
    });

  const handleAdd = async () => {
    if (!adding) return;
    // The check gives back either a ready request or a title and message; on a refusal the draft
    // stays open as typed.
    const checked = checkComponent({ componentIngredientId: adding.component.id, ...adding });
    if (!checked.ok) {
      Alert.alert(checked.title, checked.message);
      return;
    }
    setBusy(true);
    try {
      await setIngredientComponent(parentId, checked.request);
      // Closed once the write has succeeded, so a refused write keeps the draft on screen.
      // loadLines swallows its own failures, so a failed reload does not show as a failed save.
      setAdding(null);
      await loadLines();
      await onChanged();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Impossible d'enregistrer"));
    } finally {
      setBusy(false);
    }
  };

  // Keyed by the component id, the same key isPending is asked for when the line's button is
  // drawn.
  const handleRemove = (componentId: string) =>
    removals.whilePending(componentId, async () => {
      try {
        await removeIngredientComponent(parentId, componentId);
        // The panel's own lines are refreshed first, then the owner; a failed removal skips both
        // and shows the error.
        await loadLines();
        await onChanged();
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, 'Impossible de retirer cette ligne'));
      }
    });

  // Root of the test ids below, also handed to the add form; the parent id keeps them distinct
  // between panels.
  const name = `stockAdmin.composition.${parentId}`;
  return (
    <View style={rl.box} testID={name}>
      <Text style={styles.title} text={`Composition de "${parentIngredient.name}"`} />
      {loading ? (
        <ActivityIndicator testID={`${name}.loading`} color={colors.brand} />
      ) : lines.length === 0 ? (
        <Text
          style={rl.emptyText}
          text={`Aucune recette définie — "${parentIngredient.name}" est traité comme un ingrédient brut classique.`}
        />
      ) : (
        lines.map((line) => (
          <View
            key={line.componentIngredientId}
            style={rl.line}
            testID={`${name}.line.${line.componentIngredientId}`}
          >
            <Text style={rl.lineText} text={componentLineText(line)} />
            <RemoveLineButton
              testID={`${name}.line.${line.componentIngredientId}.remove`}
              name={line.componentIngredient.name}
              pending={removals.isPending(line.componentIngredientId)}
              onPress={() => void handleRemove(line.componentIngredientId)}
            />
          </View>
        ))
      )}
      {adding ? (
        <ComponentAddForm
          name={name}
          parentName={parentIngredient.name}
          draft={adding}
          onChange={setAdding}
          parentUnits={parentUnits}
          componentUnits={componentUnits}
          busy={busy}
          onCancel={() => setAdding(null)}
          onAdd={() => void handleAdd()}
        />
      ) : candidates.length > 0 ? (
        <View style={styles.candidates} testID={`${name}.candidates`}>
          <Text style={rl.addLabel} text="Ajouter un composant :" />
          <IngredientSearch
            testID={`${name}.search`}
            count={candidates.length}
            page={page}
            style={rl.qtyInput}
          />
          {page.visibleItems.length === 0 ? (
            <Text style={rl.emptyText} text={`Aucun ingrédient ne correspond à "${page.query}".`} />
          ) : (
            <View style={styles.chips}>
              {page.visibleItems.map((candidate) => (
                <CandidateChip
                  key={candidate.id}
                  testID={`${name}.candidate.${candidate.id}`}
                  name={candidate.name}
                  onPress={() => startAdd(candidate)}
                />
              ))}
            </View>
          )}
          {page.hasMore ? (
            <LoadMoreLink testID={`${name}.more`} onPress={page.loadMore} style={styles.more} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.ink.strong },
  candidates: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  more: { alignSelf: 'center', paddingVertical: 6 },
});
