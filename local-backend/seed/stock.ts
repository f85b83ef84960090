/**
 * Demo stock of the crêperie (seed sections `stockSuppliers`, `stockIngredients`, `stockLevels`, `stockRecipes`,
 * `stockComponents`, `stockMovements`). Quantities are in the family's base unit: grams, millilitres, pieces.
 * Analakely has two ingredients under their threshold and one prepared ingredient (the batter); Ivandry holds a
 * few levels only.
 */

export type UnitFamilySeed = 'MASS' | 'VOLUME' | 'COUNT';

export interface SupplierSeed {
  id: string;
  organizationId: string;
  name: string;
  contactName?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export interface IngredientSeed {
  id: string;
  organizationId: string;
  name: string;
  unitFamily: UnitFamilySeed;
  /**
   * Left out for ham, coffee and the batter; the batter is made from other ingredients, listed in
   * DEMO_COMPONENTS.
   */
  supplierId?: string;
}

export interface LevelSeed {
  storeId: string;
  ingredientId: string;
  /**
   * In the base unit of the ingredient's family, so 12500 of flour is 12.5 kg and 18 of eggs is 18
   * pieces.
   */
  quantityBase: number;
  /**
   * Some levels have none, the ham and the batter for example, so readers must cope with its
   * absence.
   */
  thresholdBase?: number;
  /** Ariary per base unit, from the last restock. */
  unitCostBase?: number;
}

export interface RecipeSeed {
  /** A menu item or a modifier option. */
  kind: 'item' | 'option';
  /**
   * Points to an ItemSeed or an OptionSeed according to kind; the id alone does not say which.
   */
  ownerId: string;
  ingredientId: string;
  quantity: number;
  /**
   * Need not be the base unit, but must belong to the same family as the ingredient: grams for a
   * MASS, millilitres for a VOLUME.
   */
  unit: string;
}

export interface ComponentSeed {
  /**
   * The prepared ingredient; the next field names one thing that goes into it. A preparation has
   * one entry for each of its components.
   */
  ingredientId: string;
  componentIngredientId: string;
  /**
   * The amount of preparation that the quantity below is meant for. With 250 g of flour per 1 l,
   * the 150 ml of batter in a crêpe hold 0.15 × 250 = 37.5 g.
   */
  perQuantity: number;
  perUnit: string;
  quantity: number;
  unit: string;
}

export interface MovementSeed {
  storeId: string;
  ingredientId: string;
  type: 'RESTOCK' | 'SALE_DEDUCTION' | 'ADJUSTMENT' | 'LOSS';
  /**
   * As entered, in the unit beside it, and without a sign: a loss of 500 g is written 500.
   */
  quantity: number;
  unit: string;
  /**
   * The signed change in base units: 10 kg received is 10000, 500 g lost is -500. It cannot always
   * be worked out from quantity, as the ADJUSTMENT in the demo shows.
   */
  quantityBase: number;
  /**
   * For the whole movement, not per unit: 40000 for 10000 g gives 4 per gram, the unitCostBase of
   * flour in DEMO_LEVELS.
   */
  totalCost?: number;
  supplierId?: string;
  note?: string;
  hoursAgo: number;
}

export const DEMO_SUPPLIERS: readonly SupplierSeed[] = [
  {
    id: 'supplier-marche',
    organizationId: 'org-demo',
    name: 'Marché d’Analakely',
    contactName: 'Voahirana',
    phone: '+261341112200',
  },
  {
    id: 'supplier-laiterie',
    organizationId: 'org-demo',
    name: 'Laiterie de Vakinankaratra',
    contactName: 'Jean-Luc',
    phone: '+261321234500',
    email: 'commandes@laiterie.test',
    address: 'Antsirabe',
  },
];

/**
 * Builds an entry for org-demo only, the organisation being fixed here. Without a supplier the key
 * is present with the value undefined.
 */
const ingredient = (id: string, name: string, unitFamily: UnitFamilySeed, supplierId?: string) => ({
  id,
  organizationId: 'org-demo',
  name,
  unitFamily,
  supplierId,
});

/**
 * Ids from this list are repeated in the levels, recipes, components and movements. The family
 * chosen here decides what their base quantities mean, so changing it would change the sense of
 * those numbers.
 */
export const DEMO_INGREDIENTS: readonly IngredientSeed[] = [
  ingredient('ing-farine', 'Farine', 'MASS', 'supplier-marche'),
  ingredient('ing-lait', 'Lait entier', 'VOLUME', 'supplier-laiterie'),
  ingredient('ing-oeufs', 'Œufs', 'COUNT', 'supplier-marche'),
  ingredient('ing-beurre', 'Beurre', 'MASS', 'supplier-laiterie'),
  ingredient('ing-fromage', 'Fromage râpé', 'MASS', 'supplier-laiterie'),
  ingredient('ing-jambon', 'Jambon', 'MASS'),
  ingredient('ing-chocolat', 'Chocolat', 'MASS', 'supplier-marche'),
  ingredient('ing-sucre', 'Sucre', 'MASS', 'supplier-marche'),
  ingredient('ing-cafe', 'Café moulu', 'MASS'),
  ingredient('ing-pate', 'Pâte à crêpe', 'VOLUME'),
];

/**
 * One entry per pair of store and ingredient. At Analakely milk (3000 of 4000) and eggs (18 of 30)
 * are below their thresholds; at Ivandry flour is (4000 of 5000) while milk is not. An ingredient
 * without an entry for a store simply has no level there, as with most of them at Ivandry.
 */
export const DEMO_LEVELS: readonly LevelSeed[] = [
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-farine',
    quantityBase: 12500,
    thresholdBase: 5000,
    unitCostBase: 4,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-lait',
    quantityBase: 3000,
    thresholdBase: 4000,
    unitCostBase: 5,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-oeufs',
    quantityBase: 18,
    thresholdBase: 30,
    unitCostBase: 700,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-beurre',
    quantityBase: 1500,
    thresholdBase: 1000,
    unitCostBase: 30,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-fromage',
    quantityBase: 2500,
    thresholdBase: 1000,
    unitCostBase: 40,
  },
  { storeId: 'store-analakely', ingredientId: 'ing-jambon', quantityBase: 1200 },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-chocolat',
    quantityBase: 800,
    thresholdBase: 500,
    unitCostBase: 45,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-sucre',
    quantityBase: 6000,
    thresholdBase: 2000,
    unitCostBase: 4,
  },
  { storeId: 'store-analakely', ingredientId: 'ing-cafe', quantityBase: 900, thresholdBase: 250 },
  { storeId: 'store-analakely', ingredientId: 'ing-pate', quantityBase: 2000 },
  {
    storeId: 'store-ivandry',
    ingredientId: 'ing-farine',
    quantityBase: 4000,
    thresholdBase: 5000,
    unitCostBase: 4,
  },
  {
    storeId: 'store-ivandry',
    ingredientId: 'ing-lait',
    quantityBase: 6000,
    thresholdBase: 4000,
    unitCostBase: 5,
  },
];

/**
 * Quantities are for one piece sold. The batter is named as a single ingredient, and its flour,
 * milk and eggs come from DEMO_COMPONENTS, so they are not repeated here. Option rows come on top
 * of the item's: a complète uses 30 g of cheese, and one opt-fromage adds 20 g to make 50 g. Items
 * such as item-poulet and item-cafe have no rows at all.
 */
export const DEMO_RECIPES: readonly RecipeSeed[] = [
  { kind: 'item', ownerId: 'item-complete', ingredientId: 'ing-pate', quantity: 150, unit: 'ml' },
  { kind: 'item', ownerId: 'item-complete', ingredientId: 'ing-jambon', quantity: 40, unit: 'g' },
  { kind: 'item', ownerId: 'item-complete', ingredientId: 'ing-fromage', quantity: 30, unit: 'g' },
  { kind: 'item', ownerId: 'item-complete', ingredientId: 'ing-oeufs', quantity: 1, unit: 'pcs' },
  { kind: 'item', ownerId: 'item-fromage', ingredientId: 'ing-pate', quantity: 150, unit: 'ml' },
  { kind: 'item', ownerId: 'item-fromage', ingredientId: 'ing-fromage', quantity: 40, unit: 'g' },
  { kind: 'item', ownerId: 'item-chocolat', ingredientId: 'ing-pate', quantity: 150, unit: 'ml' },
  { kind: 'item', ownerId: 'item-chocolat', ingredientId: 'ing-chocolat', quantity: 30, unit: 'g' },
  { kind: 'item', ownerId: 'item-sucre', ingredientId: 'ing-pate', quantity: 150, unit: 'ml' },
  { kind: 'item', ownerId: 'item-sucre', ingredientId: 'ing-sucre', quantity: 15, unit: 'g' },
  { kind: 'option', ownerId: 'opt-fromage', ingredientId: 'ing-fromage', quantity: 20, unit: 'g' },
  { kind: 'option', ownerId: 'opt-oeuf', ingredientId: 'ing-oeufs', quantity: 1, unit: 'pcs' },
];

/** One litre of batter: 250 g of flour, half a litre of milk, four eggs. */
export const DEMO_COMPONENTS: readonly ComponentSeed[] = [
  {
    ingredientId: 'ing-pate',
    componentIngredientId: 'ing-farine',
    perQuantity: 1,
    perUnit: 'l',
    quantity: 250,
    unit: 'g',
  },
  {
    ingredientId: 'ing-pate',
    componentIngredientId: 'ing-lait',
    perQuantity: 1,
    perUnit: 'l',
    quantity: 0.5,
    unit: 'l',
  },
  {
    ingredientId: 'ing-pate',
    componentIngredientId: 'ing-oeufs',
    perQuantity: 1,
    perUnit: 'l',
    quantity: 4,
    unit: 'pcs',
  },
];

/**
 * A few sample entries, not the full history behind DEMO_LEVELS: flour moves by 10000 - 500 = 9500
 * here, while its level is 12500. In the milk ADJUSTMENT the quantity is the stock counted, 3 l,
 * equal to the level of 3000 ml, and quantityBase is the correction of -1000 that led to it.
 */
export const DEMO_STOCK_MOVEMENTS: readonly MovementSeed[] = [
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-farine',
    type: 'RESTOCK',
    quantity: 10,
    unit: 'kg',
    quantityBase: 10000,
    totalCost: 40000,
    supplierId: 'supplier-marche',
    note: 'Facture n°118',
    hoursAgo: 50,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-farine',
    type: 'LOSS',
    quantity: 500,
    unit: 'g',
    quantityBase: -500,
    note: 'Sac percé',
    hoursAgo: 26,
  },
  {
    storeId: 'store-analakely',
    ingredientId: 'ing-lait',
    type: 'ADJUSTMENT',
    quantity: 3,
    unit: 'l',
    quantityBase: -1000,
    note: 'Inventaire',
    hoursAgo: 5,
  },
];
