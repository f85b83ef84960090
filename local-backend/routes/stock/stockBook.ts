/*
 * Holds the stock data of all organisations in one slice and the calculations the stock modules
 * share. The slice is filled from seed sections, keeping just entries whose organisation, store or
 * ingredient fit together. Quantities are stored in base units, with unitFactor for checking and
 * converting a unit and displayOf for turning a stored amount into a readable one. Lookups by id
 * take the organisation from stockTenant, so callers obtain that first. The find functions and
 * levelOf hand out stored records, not copies, so changing one changes the slice.
 */
import { type Principal, refuse } from '../../router';
import {
  DEMO_COMPONENTS,
  DEMO_INGREDIENTS,
  DEMO_LEVELS,
  DEMO_RECIPES,
  DEMO_STOCK_MOVEMENTS,
  DEMO_SUPPLIERS,
  type ComponentSeed,
  type IngredientSeed,
  type LevelSeed,
  type MovementSeed,
  type RecipeSeed,
  type SupplierSeed,
  type UnitFamilySeed,
} from '../../seed/stock';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState } from '../../state';
import { ownRecord, requireFeature, tenantId } from '../tenancy';

/**
 * The stock family's memory and its shared rules: units and their conversion to the family's base unit (g, ml,
 * pcs), the display unit, lowness, and the lookups that confine every id to the caller's organisation.
 */

export type UnitFamily = UnitFamilySeed;
export const UNIT_FAMILIES: readonly UnitFamily[] = ['MASS', 'VOLUME', 'COUNT'];

/** Base unit first; the last is the larger unit the movement sheet starts with. */
export const UNITS: Record<UnitFamily, ReadonlyArray<{ unit: string; label: string; factor: number }>> = {
  MASS: [
    { unit: 'g', label: 'g', factor: 1 },
    { unit: 'kg', label: 'kg', factor: 1000 },
  ],
  VOLUME: [
    { unit: 'ml', label: 'ml', factor: 1 },
    { unit: 'cl', label: 'cl', factor: 10 },
    { unit: 'l', label: 'L', factor: 1000 },
  ],
  COUNT: [{ unit: 'pcs', label: 'pièce', factor: 1 }],
};

export type SupplierRecord = SupplierSeed;
/**
 * The seed's supplier becomes a field that is present in every record, with null for none.
 */
export type IngredientRecord = Omit<IngredientSeed, 'supplierId'> & { supplierId: string | null };

export interface LevelRecord {
  storeId: string;
  ingredientId: string;
  /**
   * In the base unit of the ingredient's family: 1.5 kg is stored as 1500.
   */
  quantityBase: number;
  /**
   * In base units as well; 0 switches the low-stock test off.
   */
  thresholdBase: number;
  /**
   * Cost of one base unit, or null when none is recorded.
   */
  unitCostBase: number | null;
}

export type RecipeRecord = RecipeSeed & { organizationId: string };
export type ComponentRecord = ComponentSeed;

export type MovementType = MovementSeed['type'] | 'SALE_RESTORE' | 'PRODUCTION_CONSUME' | 'PRODUCTION_YIELD';

export interface MovementRecord {
  id: string;
  storeId: string;
  ingredientId: string;
  type: MovementType;
  createdAt: string;
  quantity: number | null;
  unit: string;
  /**
   * The amount in base units, next to the quantity and unit of the entry above; `quantity` may be
   * null, this one may not.
   */
  quantityBase: number;
  totalCost: number | null;
  supplierId: string | null;
  note: string | null;
}

/**
 * One level per store and ingredient. Reads and writes must build the key here, store first, or
 * they would miss each other's entries.
 */
export const levelKey = (storeId: string, ingredientId: string) => `${storeId}|${ingredientId}`;

/**
 * The order of the sections matters: suppliers are loaded before the ingredients that refer to
 * them, and ingredients before levels, recipes, components and movements, which are checked
 * against them.
 */
export const stockOf = defineSlice('stock', (state) => {
  const suppliers = new Map<string, SupplierRecord>();
  const ingredients = new Map<string, IngredientRecord>();
  const levels = new Map<string, LevelRecord>();
  const recipes: RecipeRecord[] = [];
  const components: ComponentRecord[] = [];
  const movements: MovementRecord[] = [];
  for (const seed of seedSection<SupplierSeed>(state, 'stockSuppliers', DEMO_SUPPLIERS)) {
    if (state.organizations.has(seed.organizationId)) suppliers.set(seed.id, { ...seed });
  }
  for (const seed of seedSection<IngredientSeed>(state, 'stockIngredients', DEMO_INGREDIENTS)) {
    if (!state.organizations.has(seed.organizationId)) continue;
    const supplier = seed.supplierId ? suppliers.get(seed.supplierId) : undefined;
    // A supplier id that was not loaded becomes null, so the ingredient is kept without a dangling
    // reference.
    ingredients.set(seed.id, { ...seed, supplierId: supplier?.id ?? null });
  }
  // The second test is needed because an unknown store and an unknown ingredient both give
  // undefined, and the two would compare as equal.
  const sameTenant = (storeId: string, ingredientId: string) =>
    state.stores.get(storeId)?.organizationId === ingredients.get(ingredientId)?.organizationId &&
    ingredients.has(ingredientId);
  for (const seed of seedSection<LevelSeed>(state, 'stockLevels', DEMO_LEVELS)) {
    if (!sameTenant(seed.storeId, seed.ingredientId)) continue;
    levels.set(levelKey(seed.storeId, seed.ingredientId), {
      storeId: seed.storeId,
      ingredientId: seed.ingredientId,
      quantityBase: seed.quantityBase,
      thresholdBase: seed.thresholdBase ?? 0,
      unitCostBase: seed.unitCostBase ?? null,
    });
  }
  for (const seed of seedSection<RecipeSeed>(state, 'stockRecipes', DEMO_RECIPES)) {
    const ingredient = ingredients.get(seed.ingredientId);
    // The organisation is taken from the ingredient, so a recipe line whose ingredient was not
    // loaded is skipped.
    if (ingredient) recipes.push({ ...seed, organizationId: ingredient.organizationId });
  }
  for (const seed of seedSection<ComponentSeed>(state, 'stockComponents', DEMO_COMPONENTS)) {
    if (ingredients.has(seed.ingredientId) && ingredients.has(seed.componentIngredientId))
      components.push({ ...seed });
  }
  // Read once, so all seeded movements are dated back from the same moment.
  const start = state.now();
  for (const seed of seedSection<MovementSeed>(state, 'stockMovements', DEMO_STOCK_MOVEMENTS)) {
    if (!sameTenant(seed.storeId, seed.ingredientId)) continue;
    movements.push({
      id: state.newId('movement'),
      storeId: seed.storeId,
      ingredientId: seed.ingredientId,
      type: seed.type,
      createdAt: new Date(start - seed.hoursAgo * 3_600_000).toISOString(),
      quantity: seed.quantity,
      unit: seed.unit,
      quantityBase: seed.quantityBase,
      totalCost: seed.totalCost ?? null,
      supplierId: seed.supplierId ?? null,
      note: seed.note ?? null,
    });
  }
  // Oldest first. toISOString gives UTC text of a fixed shape, so comparing text compares times.
  movements.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return { suppliers, ingredients, levels, recipes, components, movements };
});

export type StockSlice = ReturnType<typeof stockOf>;

/** Every stock call needs the feature; gives the caller's organisation. */
export function stockTenant(state: BackendState, principal: Principal): string {
  requireFeature(state, principal, 'stock');
  return tenantId(principal);
}

export function findIngredient(state: BackendState, organizationId: string, id: string): IngredientRecord {
  return ownRecord(stockOf(state).ingredients, organizationId, id, 'Ingrédient');
}

export function findSupplier(state: BackendState, organizationId: string, id: string): SupplierRecord {
  return ownRecord(stockOf(state).suppliers, organizationId, id, 'Fournisseur');
}

/** How many base units one `unit` is, for a unit of the family; else a 400 naming the allowed units. */
export function unitFactor(family: UnitFamily, unit: unknown, label = 'Unité'): number {
  // The match is exact and uses the unit code, not its label: 'l' is accepted for a volume, 'L' is
  // not.
  const choice = UNITS[family].find((entry) => entry.unit === unit);
  if (!choice) {
    const allowed = UNITS[family].map((entry) => entry.unit).join(', ');
    refuse(400, `${label} : ${allowed} attendu`);
  }
  return choice.factor;
}

/**
 * Rounds to the given number of decimals: 1.23456 with 3 becomes 1234.56, then 1235, then 1.235.
 */
const round = (value: number, decimals: number) => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

/** The larger unit from 1 000 base units on (1,5 kg rather than 1 500 g). */
export function displayOf(family: UnitFamily, quantityBase: number): { quantity: number; unit: string } {
  const units = UNITS[family];
  const large = units[units.length - 1];
  // The absolute value lets negative amounts switch as well: -1500 g shows as -1.5 kg. The factor
  // test keeps pieces as pieces, so 2000 pcs stays 2000 pcs, and cl is never chosen: 950 stays in
  // ml, 1500 becomes 1.5 l.
  const chosen = Math.abs(quantityBase) >= 1000 && large.factor === 1000 ? large : units[0];
  return { quantity: round(quantityBase / chosen.factor, 3), unit: chosen.unit };
}

/**
 * Creates the level on first access, so even a lookup adds an empty record with no threshold and
 * no cost. The object returned is the stored one, and a caller that changes it updates the stock
 * directly.
 */
export function levelOf(state: BackendState, storeId: string, ingredientId: string): LevelRecord {
  const { levels } = stockOf(state);
  const key = levelKey(storeId, ingredientId);
  let level = levels.get(key);
  if (!level) {
    level = { storeId, ingredientId, quantityBase: 0, thresholdBase: 0, unitCostBase: null };
    levels.set(key, level);
  }
  return level;
}

/** At or under a threshold above 0. */
export const isLow = (level: LevelRecord) =>
  level.thresholdBase > 0 && level.quantityBase <= level.thresholdBase;

/**
 * True when the ingredient is itself made from others; being a component of something does not
 * count.
 */
export function hasComposition(state: BackendState, ingredientId: string): boolean {
  return stockOf(state).components.some((entry) => entry.ingredientId === ingredientId);
}

/**
 * Gives null both for no supplier and for an id that is no longer found.
 */
export function supplierBrief(state: BackendState, supplierId: string | null) {
  const supplier = supplierId ? stockOf(state).suppliers.get(supplierId) : undefined;
  return supplier ? { id: supplier.id, name: supplier.name, phone: supplier.phone ?? null } : null;
}

/**
 * Answers carry the supplier's name next to its id and leave out the phone and the organisation.
 */
export function ingredientView(state: BackendState, ingredient: IngredientRecord) {
  const supplier = supplierBrief(state, ingredient.supplierId);
  return {
    id: ingredient.id,
    name: ingredient.name,
    unitFamily: ingredient.unitFamily,
    supplierId: ingredient.supplierId,
    supplier: supplier && { name: supplier.name },
  };
}

/**
 * The spread makes a new array, so sorting by French collation does not disturb the map.
 */
export function organizationIngredients(state: BackendState, organizationId: string): IngredientRecord[] {
  return [...stockOf(state).ingredients.values()]
    .filter((ingredient) => ingredient.organizationId === organizationId)
    .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
}

export { round };
