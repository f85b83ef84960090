/*
 * Checks how a level card and a shopping card become the ingredient given to the movement sheet,
 * in particular which fields come from the entry and which from the matching level.
 */
import { describe, expect, it } from 'vitest';
import type { ShoppingListEntry, StockLevel } from '@/types/stock';
import { fromLevel, fromShoppingEntry } from './movementSheetIngredient';

/**
 * The display quantity (3 l) and the base quantity (3000) differ on purpose of the check: mixing
 * them up would fail.
 */
const milk: StockLevel = {
  ingredientId: 'ing-lait',
  name: 'Lait entier',
  unitFamily: 'VOLUME',
  supplier: { id: 'sup-1', name: 'Laiterie' },
  displayQuantity: 3,
  displayUnit: 'l',
  quantityBase: 3000,
  lowStockThresholdBase: 4000,
  isLow: true,
  hasRecipe: true,
};
/**
 * The name differs from the level's "Lait entier", which shows that the entry's own name is kept.
 */
const entry = (ingredientId: string, supplier?: ShoppingListEntry['supplier']): ShoppingListEntry => ({
  ingredientId,
  ingredientName: 'Lait',
  suggestedQuantity: 5,
  suggestedUnit: 'l',
  supplier,
});

describe('the ingredient a card hands to the movement sheet', () => {
  it('takes a level card as it stands', () => {
    expect(fromLevel(milk)).toEqual({
      id: 'ing-lait',
      name: 'Lait entier',
      unitFamily: 'VOLUME',
      defaultSupplierId: 'sup-1',
      currentQuantity: 3,
      currentUnit: 'l',
      hasRecipe: true,
    });
  });

  // "ing-x" matches no level, so the family falls back to COUNT, the recipe flag to false and the
  // stock stays undefined. In the first case the entry's supplier, sup-2, wins over the level's
  // sup-1.
  it.each([
    [
      'with its level',
      entry('ing-lait', { id: 'sup-2', name: 'Marché', phone: null }),
      {
        unitFamily: 'VOLUME',
        currentQuantity: 3,
        currentUnit: 'l',
        hasRecipe: true,
        defaultSupplierId: 'sup-2',
      },
    ],
    [
      'without a level',
      entry('ing-x'),
      {
        unitFamily: 'COUNT',
        currentQuantity: undefined,
        currentUnit: undefined,
        hasRecipe: false,
        defaultSupplierId: undefined,
      },
    ],
  ])('completes a shopping card %s', (_case, shopping, expected) => {
    expect(fromShoppingEntry(shopping, [milk])).toMatchObject({ name: 'Lait', ...expected });
  });
});
