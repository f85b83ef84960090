import type { Ingredient, RecipeLine, UnitChoice, UnitDefinitions } from '@/types/stock';

export const PAGE_SIZE = 30;
/** Below this many candidates a plain list of chips is short enough to need no search. */
export const SEARCH_FROM = 7;

export interface CandidateView {
  candidates: Ingredient[];
  visible: Ingredient[];
  hasMore: boolean;
}

/** Ingredients not yet on the recipe, filtered by the search and cut to the number shown. */
export function candidateView(
  ingredients: readonly Ingredient[],
  lines: readonly RecipeLine[],
  search: string,
  shown: number,
): CandidateView {
  const used = new Set(lines.map((line) => line.ingredientId));
  const candidates = ingredients.filter((ingredient) => !used.has(ingredient.id));
  const needle = search.trim().toLowerCase();
  const filtered = needle
    ? candidates.filter((ingredient) => ingredient.name.toLowerCase().includes(needle))
    : candidates;
  return { candidates, visible: filtered.slice(0, shown), hasMore: shown < filtered.length };
}

export const unitChoicesOf = (
  ingredient: Ingredient | undefined,
  units: UnitDefinitions | null,
): UnitChoice[] => (ingredient && units ? (units[ingredient.unitFamily] ?? []) : []);

export const lineText = (line: RecipeLine): string =>
  `${line.ingredient.name} — ${String(line.quantity)} ${line.unit}`;
