/*
 * Turns the stock operations into typed async functions, each making a single `api` call and
 * passing the response to the ending that suits it. `one` and `list` read the answer through a
 * check, `nothing` only looks for a failure, and a bare `unwrapData` hands the member back as
 * `unknown`. The checks test a few members of a record rather than its whole type, so a new member
 * the app depends on needs its own test there. Unit definitions take a separate path through
 * `readUnitDefinitions`, which rebuilds the object instead of judging it.
 */
import {
  UNIT_FAMILIES,
  type Ingredient,
  type IngredientComponent,
  type IngredientComponentInput,
  type IngredientInput,
  type LossRequest,
  type LowStockThresholdRequest,
  type ProduceRequest,
  type RecipeCost,
  type RecipeLine,
  type RestockRequest,
  type ShoppingListEntry,
  type StockAdjustRequest,
  type StockLevel,
  type StockMovement,
  type Supplier,
  type SupplierInput,
  type UnitChoice,
  type UnitDefinitions,
  type YieldEstimate,
} from '@/types/stock';
import { api, type ApiResponse } from './api';
import {
  hasId,
  isNumber,
  isOneOf,
  keptIf,
  narrowEach,
  narrowList,
  narrowOne,
  readOne,
  UnexpectedAnswerError,
} from './narrowAnswer';
import { isNonEmptyString, isRecord } from './narrow';
import { raiseIfFailed, unwrapData } from './unwrap';

/**
 * The stock endpoints, all under /stock; every answer is the body's `data`. One call per operation, no state:
 * the back end converts units, flags low stock, suggests purchases and computes costs and yields. Operations
 * whose result the app does not use hand back the member untouched, so an answer of another shape never turns
 * a save that succeeded into a failure.
 */

type Check = (record: Record<string, unknown>) => boolean;

/**
 * Takes `unknown` because it is applied to a nested member. `isRecord` has to come first: reading
 * `name` from null or undefined would throw instead of answering false.
 */
const hasName = (value: unknown) => isRecord(value) && typeof value.name === 'string';

/**
 * An id and a name are not enough: a `unitFamily` outside `UNIT_FAMILIES` fails the check too. A
 * new family therefore has to be added to that list before its ingredients can be read.
 */
const isIngredient: Check = (value) =>
  hasId(value) && typeof value.name === 'string' && isOneOf(UNIT_FAMILIES, value.unitFamily);

const isSupplier: Check = (value) => hasId(value) && typeof value.name === 'string';

/**
 * Serves the recipes of both menu items and modifier options, so a stricter test here affects
 * both. `unit` may be any string, even an empty one.
 */
const isRecipeLine: Check = (value) =>
  isNonEmptyString(value.ingredientId) && isNumber(value.quantity) && typeof value.unit === 'string';

/**
 * No id of its own is required: a component is identified by `componentIngredientId`, which
 * `removeIngredientComponent` later puts in its path. The nested ingredient must bring its name.
 */
const isComponent: Check = (value) =>
  isNonEmptyString(value.componentIngredientId) &&
  isNumber(value.perQuantity) &&
  isNumber(value.quantity) &&
  hasName(value.componentIngredient);

/**
 * `isLow` must be a real boolean. A level without it is rejected rather than taken as sufficient
 * stock.
 */
const isLevel: Check = (value) =>
  isNonEmptyString(value.ingredientId) &&
  typeof value.name === 'string' &&
  isNumber(value.displayQuantity) &&
  isNumber(value.quantityBase) &&
  typeof value.isLow === 'boolean';

/**
 * The name is read from `ingredientName` here but from `name` in `isLevel`, so the two checks are
 * not interchangeable.
 */
const isShoppingEntry: Check = (value) =>
  isNonEmptyString(value.ingredientId) &&
  typeof value.ingredientName === 'string' &&
  isNumber(value.suggestedQuantity);

/**
 * `type` is not compared with a list, so a movement of a kind the app does not know still passes.
 * `createdAt` is only known to be a string; nothing here parses it as a date.
 */
const isMovement: Check = (value) =>
  hasId(value) &&
  typeof value.type === 'string' &&
  typeof value.createdAt === 'string' &&
  isNumber(value.quantityBase);

const isYield: Check = (value) => isNumber(value.possibleQuantity) && typeof value.label === 'string';

/**
 * The three members are required together: even an answer with `hasRecipe` false must carry a
 * `costPrice` that passes `isNumber`.
 */
const isCost: Check = (value) =>
  typeof value.hasRecipe === 'boolean' && typeof value.complete === 'boolean' && isNumber(value.costPrice);

const isUnitChoice: Check = (value) => isNonEmptyString(value.unit) && typeof value.label === 'string';

/**
 * Every family must come as a list; within one, an unreadable choice is logged and left out, so that the others
 * can still be picked.
 */
function readUnitDefinitions(value: Record<string, unknown>): UnitDefinitions | null {
  // One family that is missing or not an array makes the whole answer unreadable, even when the
  // others are fine. An empty array passes.
  if (!UNIT_FAMILIES.every((family) => Array.isArray(value[family]))) return null;
  // The shallow copy lets the loop replace the lists without altering the answer itself. Until the
  // loop ends the cast is ahead of the facts, since the copied lists are still unchecked.
  const definitions = { ...value } as unknown as UnitDefinitions;
  for (const family of UNIT_FAMILIES) {
    definitions[family] =
      narrowEach(value[family], keptIf<UnitChoice>(isUnitChoice), `unités ${family}`) ?? [];
  }
  return definitions;
}

/**
 * `T` is inferred from the return type of the calling function, and the compiler does not tie it
 * to `check`; whoever adds a call must pair them correctly. The error comes after the request was
 * answered, so when `createIngredient` throws it the ingredient may already exist.
 */
function one<T>(response: ApiResponse, check: Check, what: string): T {
  const record = narrowOne<T>(unwrapData(response), check, what);
  if (record === undefined) throw new UnexpectedAnswerError(what);
  return record;
}

/** A success without a list counts as an empty one. */
function list<T>(response: ApiResponse, check: Check, what: string): T[] {
  // Callers get an array in either case and cannot tell an absent list from an empty one.
  return narrowList<T>(unwrapData(response), check, what) ?? [];
}

function nothing(response: ApiResponse): void {
  raiseIfFailed(response);
}

/**
 * Builds the second argument of `api.get` for the reads limited to one store: 'store-x' becomes {
 * storeId: 'store-x' }.
 */
const inStore = (storeId: string) => ({ storeId });

export async function getUnitDefinitions(): Promise<UnitDefinitions> {
  const definitions = readOne(unwrapData(await api.get('/stock/units')), readUnitDefinitions, 'unités');
  // There is no fallback to empty definitions: callers either get a list for every family or an
  // error.
  if (definitions === undefined) throw new UnexpectedAnswerError('unités');
  return definitions;
}

export async function listIngredients(): Promise<Ingredient[]> {
  return list(await api.get('/stock/ingredients'), isIngredient, 'ingrédients');
}

export async function createIngredient(input: IngredientInput): Promise<Ingredient> {
  return one(await api.post('/stock/ingredients', input), isIngredient, 'ingrédient');
}

/**
 * The id must not be empty: with '' the path would end at `/stock/ingredients/` and name no
 * ingredient. The same holds for the other ids placed in paths.
 */
export async function updateIngredient(ingredientId: string, input: IngredientInput): Promise<unknown> {
  return unwrapData(await api.patch(`/stock/ingredients/${ingredientId}`, input));
}

export async function deleteIngredient(ingredientId: string): Promise<void> {
  nothing(await api.delete(`/stock/ingredients/${ingredientId}`));
}

export async function listSuppliers(): Promise<Supplier[]> {
  return list(await api.get('/stock/suppliers'), isSupplier, 'fournisseurs');
}

export async function createSupplier(input: SupplierInput): Promise<unknown> {
  return unwrapData(await api.post('/stock/suppliers', input));
}

export async function updateSupplier(supplierId: string, input: SupplierInput): Promise<unknown> {
  return unwrapData(await api.patch(`/stock/suppliers/${supplierId}`, input));
}

export async function deleteSupplier(supplierId: string): Promise<void> {
  nothing(await api.delete(`/stock/suppliers/${supplierId}`));
}

export async function listMenuItemIngredients(itemId: string): Promise<RecipeLine[]> {
  return list(await api.get(`/stock/menu-items/${itemId}/ingredients`), isRecipeLine, 'recette');
}

export async function setMenuItemIngredient(
  itemId: string,
  ingredientId: string,
  quantity: number,
  unit: string,
): Promise<unknown> {
  // Setting a line sends the ingredient id in the body, while removing one puts it in the path.
  // Both ids are plain strings, so swapped arguments would still compile.
  const body = { ingredientId, quantity, unit };
  return unwrapData(await api.post(`/stock/menu-items/${itemId}/ingredients`, body));
}

export async function removeMenuItemIngredient(itemId: string, ingredientId: string): Promise<void> {
  nothing(await api.delete(`/stock/menu-items/${itemId}/ingredients/${ingredientId}`));
}

/** The empty object matters: the back end reads a JSON body, not an empty one. */
export async function linkMenuItemAsSelfStocked(itemId: string): Promise<unknown> {
  return unwrapData(await api.post(`/stock/menu-items/${itemId}/self-stocked`, {}));
}

export async function listModifierOptionIngredients(optionId: string): Promise<RecipeLine[]> {
  return list(await api.get(`/stock/modifier-options/${optionId}/ingredients`), isRecipeLine, 'recette');
}

export async function setModifierOptionIngredient(
  optionId: string,
  ingredientId: string,
  quantity: number,
  unit: string,
): Promise<unknown> {
  // The same body as in `setMenuItemIngredient`; only the path differs, so a change to the shape
  // of a recipe line concerns both functions.
  const body = { ingredientId, quantity, unit };
  return unwrapData(await api.post(`/stock/modifier-options/${optionId}/ingredients`, body));
}

export async function removeModifierOptionIngredient(optionId: string, ingredientId: string): Promise<void> {
  nothing(await api.delete(`/stock/modifier-options/${optionId}/ingredients/${ingredientId}`));
}

export async function getStockLevels(storeId: string): Promise<StockLevel[]> {
  return list(await api.get('/stock/levels', inStore(storeId)), isLevel, 'niveaux de stock');
}

export async function getShoppingList(storeId: string): Promise<ShoppingListEntry[]> {
  return list(await api.get('/stock/shopping-list', inStore(storeId)), isShoppingEntry, 'liste de courses');
}

/** Store first, ingredient second. */
export async function getIngredientMovements(
  storeId: string,
  ingredientId: string,
): Promise<StockMovement[]> {
  const response = await api.get(`/stock/ingredients/${ingredientId}/movements`, inStore(storeId));
  return list(response, isMovement, 'mouvements');
}

/** Menu item first, store second. */
export async function getMenuItemCost(itemId: string, storeId: string): Promise<RecipeCost> {
  return one(await api.get(`/stock/menu-items/${itemId}/cost`, inStore(storeId)), isCost, 'coût de revient');
}

/**
 * The path names neither store nor ingredient, so whatever identifies them must be in `request`,
 * which is sent whole. The adjustment, loss and threshold calls work the same way.
 */
export async function restockIngredient(request: RestockRequest): Promise<void> {
  nothing(await api.post('/stock/restock', request));
}

export async function adjustStock(request: StockAdjustRequest): Promise<void> {
  nothing(await api.post('/stock/adjust', request));
}

export async function declareLoss(request: LossRequest): Promise<void> {
  nothing(await api.post('/stock/loss', request));
}

export async function setLowStockThreshold(request: LowStockThresholdRequest): Promise<void> {
  nothing(await api.post('/stock/threshold', request));
}

export async function listIngredientComponents(ingredientId: string): Promise<IngredientComponent[]> {
  return list(await api.get(`/stock/ingredients/${ingredientId}/components`), isComponent, 'composition');
}

export async function setIngredientComponent(
  ingredientId: string,
  input: IngredientComponentInput,
): Promise<unknown> {
  return unwrapData(await api.post(`/stock/ingredients/${ingredientId}/components`, input));
}

export async function removeIngredientComponent(
  ingredientId: string,
  componentIngredientId: string,
): Promise<void> {
  // The first id is the ingredient that is made, the second the one it contains. Exchanging them
  // would address the opposite pair.
  nothing(await api.delete(`/stock/ingredients/${ingredientId}/components/${componentIngredientId}`));
}

/** The ingredient travels both in the path and, with the rest of the request, in the body. */
export async function produceIngredient(request: ProduceRequest): Promise<void> {
  nothing(await api.post(`/stock/ingredients/${request.ingredientId}/produce`, request));
}

/** Store first, ingredient second. */
export async function getIngredientYieldEstimates(
  storeId: string,
  ingredientId: string,
): Promise<YieldEstimate[]> {
  const response = await api.get(`/stock/ingredients/${ingredientId}/yield-estimates`, inStore(storeId));
  return list(response, isYield, 'rendements');
}

/**
 * Gathers the same functions under one name. None of them uses `this`, so they can be destructured
 * or passed on freely. A new function must be added here by hand to be reachable through the
 * object.
 */
export const stockService = {
  getUnitDefinitions,
  listIngredients,
  createIngredient,
  updateIngredient,
  deleteIngredient,
  listSuppliers,
  createSupplier,
  updateSupplier,
  deleteSupplier,
  listMenuItemIngredients,
  setMenuItemIngredient,
  removeMenuItemIngredient,
  linkMenuItemAsSelfStocked,
  listModifierOptionIngredients,
  setModifierOptionIngredient,
  removeModifierOptionIngredient,
  getStockLevels,
  getShoppingList,
  getIngredientMovements,
  getMenuItemCost,
  restockIngredient,
  adjustStock,
  declareLoss,
  setLowStockThreshold,
  listIngredientComponents,
  setIngredientComponent,
  removeIngredientComponent,
  produceIngredient,
  getIngredientYieldEstimates,
} as const;
