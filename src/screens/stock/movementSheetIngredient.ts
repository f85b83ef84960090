import type { ShoppingListEntry, StockLevel, UnitFamily } from '@/types/stock';

/** What a card hands to the movement sheet. */
export interface MovementSheetIngredient {
  id: string;
  name: string;
  unitFamily: UnitFamily;
  defaultSupplierId?: string;
  /** The stock in its display unit; absent when the store holds no level of the ingredient. */
  currentQuantity?: number;
  currentUnit?: string;
  hasRecipe: boolean;
}

export function fromLevel(level: StockLevel): MovementSheetIngredient {
  return {
    id: level.ingredientId,
    name: level.name,
    unitFamily: level.unitFamily,
    defaultSupplierId: level.supplier?.id,
    currentQuantity: level.displayQuantity,
    currentUnit: level.displayUnit,
    hasRecipe: level.hasRecipe,
  };
}

/** A shopping entry carries no family, stock or composition: they come from the level of the same ingredient. */
export function fromShoppingEntry(
  entry: ShoppingListEntry,
  levels: readonly StockLevel[],
): MovementSheetIngredient {
  const level = levels.find((candidate) => candidate.ingredientId === entry.ingredientId);
  return {
    id: entry.ingredientId,
    name: entry.ingredientName,
    unitFamily: level?.unitFamily ?? 'COUNT',
    defaultSupplierId: entry.supplier?.id,
    currentQuantity: level?.displayQuantity,
    currentUnit: level?.displayUnit,
    hasRecipe: level?.hasRecipe ?? false,
  };
}
