/**
 * Stock records as the back end sends them and the bodies the stock screens send. Ingredients, suppliers, units,
 * recipes and compositions are the organisation's; levels, thresholds, movements, the shopping list, costs and
 * yields are one store's.
 */

export const UNIT_FAMILIES = ['MASS', 'VOLUME', 'COUNT'] as const;
export type UnitFamily = (typeof UNIT_FAMILIES)[number];

export interface UnitChoice {
  /** The unit's code: sent back in requests and shown after quantities. */
  unit: string;
  /** The text of its chip in the forms. */
  label: string;
}

/** One ordered list per family; the order is the back end's and the forms take their default unit from it. */
export type UnitDefinitions = Record<UnitFamily, UnitChoice[]>;

export interface Ingredient {
  id: string;
  name: string;
  unitFamily: UnitFamily;
  supplierId: string | null;
  supplier?: { name: string } | null;
}

export interface Supplier {
  id: string;
  name: string;
  contactName?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export interface RecipeLine {
  ingredientId: string;
  ingredient: { name: string };
  quantity: number;
  unit: string;
}

/** Producing `perQuantity` `perUnit` of the parent takes `quantity` `unit` of the component. */
export interface IngredientComponent {
  componentIngredientId: string;
  componentIngredient: { name: string };
  perQuantity: number;
  perUnit: string;
  quantity: number;
  unit: string;
}

export interface StockLevel {
  ingredientId: string;
  name: string;
  unitFamily: UnitFamily;
  supplier?: { id: string; name: string } | null;
  displayQuantity: number;
  displayUnit: string;
  quantityBase: number;
  /** Only a value above 0 counts as a threshold. */
  lowStockThresholdBase: number;
  /** The back end's verdict; the app never decides lowness itself. */
  isLow: boolean;
  hasRecipe: boolean;
}

export interface ShoppingListEntry {
  ingredientId: string;
  ingredientName: string;
  suggestedQuantity: number;
  suggestedUnit: string;
  supplier?: { id: string; name: string; phone?: string | null } | null;
}

export const STOCK_MOVEMENT_TYPES = [
  'RESTOCK',
  'SALE_DEDUCTION',
  'SALE_RESTORE',
  'ADJUSTMENT',
  'LOSS',
  'PRODUCTION_CONSUME',
  'PRODUCTION_YIELD',
] as const;
export type StockMovementType = (typeof STOCK_MOVEMENT_TYPES)[number];

export interface StockMovement {
  id: string;
  /** A type this app does not know may arrive; it is shown without icon or label. */
  type: StockMovementType | string;
  createdAt: string;
  quantity: number | null;
  unit: string;
  /** The signed change in the base unit; positive adds stock. */
  quantityBase: number;
  totalCost: number | null;
  supplier?: { name: string } | null;
  note?: string | null;
}

export interface YieldEstimate {
  possibleQuantity: number;
  unit?: string;
  label: string;
}

export interface RecipeCost {
  hasRecipe: boolean;
  complete: boolean;
  missingIngredients: string[];
  costPrice: number;
  suggestedPrice: number | null;
  targetFoodCostRatio: number;
}

export interface IngredientInput {
  name: string;
  unitFamily: UnitFamily;
  /** Left out on creation without a supplier; null on update without one. */
  supplierId?: string | null;
}

export interface SupplierInput {
  name: string;
  contactName?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export interface IngredientComponentInput {
  componentIngredientId: string;
  perQuantity: number;
  perUnit: string;
  quantity: number;
  unit: string;
}

export interface RestockRequest {
  storeId: string;
  ingredientId: string;
  quantity: number;
  unit: string;
  /** At most one of the two, left out without a cost. */
  totalCost?: number;
  unitCost?: number;
  supplierId?: string;
  note?: string;
}

export interface LossRequest {
  storeId: string;
  ingredientId: string;
  quantity: number;
  unit: string;
  reason: string;
}

export interface StockAdjustRequest {
  storeId: string;
  ingredientId: string;
  newQuantity: number;
  unit: string;
  note?: string;
}

export interface LowStockThresholdRequest {
  storeId: string;
  ingredientId: string;
  threshold: number;
  unit: string;
}

export interface ProduceRequest {
  storeId: string;
  ingredientId: string;
  quantity: number;
  unit: string;
  note?: string;
}
