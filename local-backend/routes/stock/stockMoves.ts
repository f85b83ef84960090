/*
 * Holds the steps that stock handlers share: resolving a store, reading a level, turning a request
 * body into base units, writing a movement and scaling a composition. A write starts with
 * movementTarget, which checks the body and returns the level, and ends with record, which changes
 * that level and the history together. Handlers that only look at stock use peekLevel instead.
 */
import { type Principal, refuse } from '../../router';
import type { BackendState } from '../../state';
import { requiredNumber, requiredText } from '../fieldRules';
import {
  findIngredient,
  levelKey,
  levelOf,
  round,
  stockOf,
  stockTenant,
  unitFactor,
  type IngredientRecord,
  type LevelRecord,
  type MovementRecord,
} from './stockBook';
import { isoNow, usableStore } from '../tenancy';

/** What every stock movement shares: the store it happens in, its quantity in base units, its record. */

export function storeFrom(state: BackendState, principal: Principal, storeId: string) {
  // The tenant returned is not needed here; the call comes first so that whatever it refuses is
  // refused before the store is looked up.
  stockTenant(state, principal);
  return usableStore(state, principal, storeId.trim());
}

/**
 * Builds a zero level when the map has none, without putting it in the map. Changes made to such
 * an object would be lost, so code that writes must take its level from levelOf.
 */
export function peekLevel(state: BackendState, storeId: string, ingredientId: string): LevelRecord {
  return (
    stockOf(state).levels.get(levelKey(storeId, ingredientId)) ?? {
      storeId,
      ingredientId,
      quantityBase: 0,
      thresholdBase: 0,
      unitCostBase: null,
    }
  );
}

/** The store and ingredient of a movement body, and its quantity read in base units. */
export function movementTarget(
  state: BackendState,
  principal: Principal,
  fields: Record<string, unknown>,
  quantityField: string,
  rule: { min: number; strict: boolean },
) {
  const store = storeFrom(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  const ingredient = findIngredient(
    state,
    store.organizationId,
    requiredText(fields, 'ingredientId', 'Ingrédient'),
  );
  const quantity = requiredNumber(fields, quantityField, 'Quantité');
  // The limit is compared with the number as entered, before conversion. With a min of 0, a strict
  // rule refuses 0 while the other accepts it, which is what allows a count of an empty shelf.
  if (rule.strict ? quantity <= rule.min : quantity < rule.min) {
    refuse(400, `Quantité : ${rule.strict ? 'doit être supérieure à' : 'au moins'} ${rule.min}`);
  }
  const unit = requiredText(fields, 'unit', 'Unité');
  const quantityBase = quantity * unitFactor(ingredient.unitFamily, unit);
  return { store, ingredient, quantity, unit, quantityBase, level: levelOf(state, store.id, ingredient.id) };
}

/**
 * Expects quantityBase to be signed already: positive adds to the stock, negative takes from it.
 * The sum is rounded to 6 decimals so that floating point residue, as in 0.1 + 0.2, does not build
 * up over many movements.
 */
export function record(state: BackendState, movement: Omit<MovementRecord, 'id' | 'createdAt'>): void {
  const level = levelOf(state, movement.storeId, movement.ingredientId);
  level.quantityBase = round(level.quantityBase + movement.quantityBase, 6);
  stockOf(state).movements.push({ ...movement, id: state.newId('movement'), createdAt: isoNow(state) });
}

/** Base units of each component that one base unit of the prepared ingredient takes. */
export function compositionPerBase(state: BackendState, ingredient: IngredientRecord) {
  const { components, ingredients } = stockOf(state);
  return components
    .filter((entry) => entry.ingredientId === ingredient.id)
    .flatMap((entry) => {
      const component = ingredients.get(entry.componentIngredientId);
      // A component whose ingredient is no longer found is left out, so the result may be shorter
      // than the stored composition, or empty.
      if (!component) return [];
      // Both sides are brought to base units before dividing. If 300 base units of a component
      // make 1500 of the prepared ingredient, perBase is 300 / 1500 = 0.2.
      const madeBase = entry.perQuantity * unitFactor(ingredient.unitFamily, entry.perUnit);
      const usedBase = entry.quantity * unitFactor(component.unitFamily, entry.unit);
      return [{ component, perBase: usedBase / madeBase }];
    });
}
