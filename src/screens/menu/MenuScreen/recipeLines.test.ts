/*
 * Pins the ingredient picker of a recipe: which ingredients are offered, how many are shown, and
 * which units can be chosen for one. The candidate cases combine exclusion, search and paging; the
 * unit cases cover the lookup by family, including missing data. Both compare ids or unit names in
 * sequence, so order matters as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { Ingredient, RecipeLine, UnitDefinitions } from '@/types/stock';
import { candidateView, unitChoicesOf } from './recipeLines';

const ingredient = (id: string, name: string, unitFamily: Ingredient['unitFamily'] = 'MASS'): Ingredient => ({
  id,
  name,
  unitFamily,
  supplierId: null,
});
const line = (ingredientId: string): RecipeLine => ({
  ingredientId,
  ingredient: { name: ingredientId },
  quantity: 1,
  unit: 'g',
});
/**
 * With 95 entries, 30 and 90 both leave a remainder while 120 goes past the end.
 */
const many = Array.from({ length: 95 }, (_, index) => ingredient(`i${index}`, `Épice ${index}`));

describe('candidateView', () => {
  // The columns are ingredients, recipe lines, search, number shown, expected ids and whether more
  // remain. At 90 shown, five are left, so hasMore is still true; at 120 the cut must not fail or
  // pad the list.
  it.each([
    [
      'leaves out what is on the recipe, in the host order',
      [ingredient('a', 'Sel'), ingredient('b', 'Sucre'), ingredient('c', 'Beurre')],
      [line('b')],
      '',
      30,
      ['a', 'c'],
      false,
    ],
    [
      'matches the trimmed search in lower case',
      [ingredient('a', 'Sel fin'), ingredient('b', 'Sucre')],
      [],
      '  SEL ',
      30,
      ['a'],
      false,
    ],
    ['cuts to the number shown', many, [], '', 30, many.slice(0, 30).map((entry) => entry.id), true],
    ['shows the last page without more', many, [], '', 90, many.slice(0, 90).map((entry) => entry.id), true],
    ['shows everything at 120', many, [], '', 120, many.map((entry) => entry.id), false],
  ])('%s', (_case, ingredients, lines, search, shown, visible, hasMore) => {
    const view = candidateView(ingredients, lines, search, shown);
    expect(view.visible.map((entry) => entry.id)).toEqual(visible);
    expect(view.hasMore).toBe(hasMore);
  });
});

describe('unitChoicesOf', () => {
  const units: UnitDefinitions = {
    MASS: [
      { unit: 'A', label: 'a' },
      { unit: 'B', label: 'b' },
      { unit: 'C', label: 'c' },
    ],
    VOLUME: [],
    COUNT: [{ unit: 'pcs', label: 'pièce' }],
  };
  // Null definitions, an empty family and an undefined ingredient all give an empty list, so a
  // caller can map over the result without a check.
  it.each([
    ['the family list in its order', ingredient('x', 'X'), units, ['A', 'B', 'C']],
    ['no definitions give no choice', ingredient('x', 'X'), null, []],
    ['an empty family gives no choice', ingredient('x', 'X', 'VOLUME'), units, []],
    ['no ingredient gives no choice', undefined, units, []],
  ])('%s', (_case, chosen, definitions, expected) => {
    expect(unitChoicesOf(chosen, definitions).map((choice) => choice.unit)).toEqual(expected);
  });
});
