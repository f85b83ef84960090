/*
 * Serves one store's stock over HTTP: it reads levels, purchase suggestions and past movements,
 * and it writes restocks, losses, counts and thresholds. The read handlers take levels through
 * peekLevel, which answers zeros when no level is kept. The write handlers turn their body into a
 * store, an ingredient and a base quantity with movementTarget. Restock, loss and adjust then hand
 * a signed base quantity to record, which moves the level and appends to the history in one call;
 * the threshold is written straight onto the level.
 */
import { data, emptyReply, refuse, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, optionalNumber, optionalText, requiredParam, requiredText } from '../fieldRules';
import {
  displayOf,
  findIngredient,
  findSupplier,
  hasComposition,
  isLow,
  organizationIngredients,
  round,
  stockOf,
  supplierBrief,
  type IngredientRecord,
  type LevelRecord,
  type MovementRecord,
} from './stockBook';
import { movementTarget, peekLevel, record, storeFrom } from './stockMoves';
import { registerStockProductionRoutes } from './stockProduction';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/**
 * One store's stock: levels with their lowness, the shopping list, the history, and the movements that change
 * it (restock, loss, adjustment to a count, production from a composition). Quantities arrive in any unit of the
 * ingredient's family and are kept in its base unit.
 */

function levelView(state: BackendState, ingredient: IngredientRecord, level: LevelRecord) {
  // The display pair is meant for reading, while quantityBase and lowStockThresholdBase leave in
  // the same base unit and can be compared with each other directly.
  const shown = displayOf(ingredient.unitFamily, level.quantityBase);
  const supplier = supplierBrief(state, ingredient.supplierId);
  return {
    ingredientId: ingredient.id,
    name: ingredient.name,
    unitFamily: ingredient.unitFamily,
    supplier: supplier && { id: supplier.id, name: supplier.name },
    displayQuantity: shown.quantity,
    displayUnit: shown.unit,
    quantityBase: level.quantityBase,
    lowStockThresholdBase: level.thresholdBase,
    isLow: isLow(level),
    hasRecipe: hasComposition(state, ingredient.id),
  };
}

/** Every ingredient of the organisation, at 0 where the store never held it. */
function levels(state: BackendState, { query, principal }: UserContext) {
  const store = storeFrom(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  return data(
    organizationIngredients(state, store.organizationId).map((ingredient) =>
      levelView(state, ingredient, peekLevel(state, store.id, ingredient.id)),
    ),
  );
}

/** What brings each low ingredient back to twice its threshold, where the bar is full again. */
function shoppingList(state: BackendState, { query, principal }: UserContext) {
  const store = storeFrom(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  const entries = organizationIngredients(state, store.organizationId).flatMap((ingredient) => {
    const level = peekLevel(state, store.id, ingredient.id);
    if (!isLow(level)) return [];
    // With a threshold of 500 base units and 300 in stock, the suggestion is 2 * 500 - 300 = 700,
    // which brings the level to 1000. The conversion to a display unit comes last, so the
    // subtraction stays in base units.
    const suggested = displayOf(ingredient.unitFamily, 2 * level.thresholdBase - level.quantityBase);
    return [
      {
        ingredientId: ingredient.id,
        ingredientName: ingredient.name,
        suggestedQuantity: suggested.quantity,
        suggestedUnit: suggested.unit,
        supplier: supplierBrief(state, ingredient.supplierId),
      },
    ];
  });
  return data(entries);
}

/**
 * Drops the three ids from the reply: the store and ingredient are already fixed by the request,
 * and the supplier is replaced by its name, or by the empty result of supplierBrief when there is
 * none.
 */
function movementView(state: BackendState, movement: MovementRecord) {
  const supplier = supplierBrief(state, movement.supplierId);
  const { storeId: _storeId, ingredientId: _ingredientId, supplierId: _supplierId, ...view } = movement;
  return { ...view, supplier: supplier && { name: supplier.name } };
}

/** Newest first. */
function movements(state: BackendState, { params, query, principal }: UserContext) {
  const store = storeFrom(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  const ingredient = findIngredient(state, store.organizationId, params.ingredientId);
  // Movements are appended as they happen, so reversing gives the newest first. The filter builds
  // a new array, which matters because reverse works in place and would otherwise turn the stored
  // history around.
  const history = stockOf(state)
    .movements.filter((entry) => entry.storeId === store.id && entry.ingredientId === ingredient.id)
    .reverse();
  return data(history.map((entry) => movementView(state, entry)));
}

/**
 * Adds a delivery to the stock and, when a price comes with it, replaces the ingredient's last
 * known cost in this store. Without a price the earlier cost stays as it was.
 */
function restock(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'quantity', { min: 0, strict: true });
  const hasTotal = fields.totalCost !== undefined;
  const hasUnit = fields.unitCost !== undefined;
  // The two prices could contradict each other, so sending both is refused before either is read.
  // Presence is what counts: a field holding null is also taken as sent.
  if (hasTotal && hasUnit) refuse(400, 'Indiquez soit le prix total, soit le prix unitaire');
  const totalCost = optionalNumber(fields, 'totalCost', 'Prix total', { min: 0 });
  const unitCost = optionalNumber(fields, 'unitCost', 'Prix unitaire', { min: 0 });
  // The unit price is per unit as entered, not per base unit, hence the product with
  // target.quantity. A total of 0 is kept by ?? and counts as a known cost, unlike a missing
  // price, which gives null.
  const cost = totalCost ?? (unitCost === undefined ? null : unitCost * target.quantity);
  const supplierId = optionalText(fields, 'supplierId', 'Fournisseur');
  const supplier =
    supplierId === undefined ? null : findSupplier(state, target.store.organizationId, supplierId);
  // Spreads the unrounded cost over the base quantity. For 2 units worth 1000 base units each, at
  // 500 a unit, cost is 1000 and the cost per base unit is 1000 / 2000 = 0.5. Only the total kept
  // in the history is rounded to 2 decimals.
  if (cost !== null) target.level.unitCostBase = cost / target.quantityBase;
  record(state, {
    storeId: target.store.id,
    ingredientId: target.ingredient.id,
    type: 'RESTOCK',
    quantity: target.quantity,
    unit: target.unit,
    quantityBase: target.quantityBase,
    totalCost: cost === null ? null : round(cost, 2),
    supplierId: supplier?.id ?? null,
    note: optionalText(fields, 'note', 'Note') ?? null,
  });
  return emptyReply();
}

/**
 * The client sends the lost quantity as a positive number and the sign is turned here, for the
 * base quantity alone; the history keeps the quantity as entered. The reason is required and
 * becomes the movement's note.
 */
function loss(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'quantity', { min: 0, strict: true });
  const reason = requiredText(fields, 'reason', 'Motif');
  record(state, {
    storeId: target.store.id,
    ingredientId: target.ingredient.id,
    type: 'LOSS',
    quantity: target.quantity,
    unit: target.unit,
    quantityBase: -target.quantityBase,
    totalCost: null,
    supplierId: null,
    note: reason,
  });
  return emptyReply();
}

/** The count replaces the stock; the history keeps the difference. */
function adjust(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'newQuantity', { min: 0, strict: false });
  // The level must still hold the old stock when the difference is computed, since record adds
  // that difference to it. Counting 5 base units where 8 were kept records -3, and 8 - 3 leaves 5.
  // A count of 0 is accepted, as the rule is not strict.
  record(state, {
    storeId: target.store.id,
    ingredientId: target.ingredient.id,
    type: 'ADJUSTMENT',
    quantity: target.quantity,
    unit: target.unit,
    quantityBase: round(target.quantityBase - target.level.quantityBase, 6),
    totalCost: null,
    supplierId: null,
    note: optionalText(fields, 'note', 'Note') ?? null,
  });
  return emptyReply();
}

/**
 * Borrows the movement reading so that a threshold can be given in a unit of the ingredient's
 * family, then sets it on the level without adding to the history. Zero is refused by the strict
 * rule.
 */
function threshold(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'threshold', { min: 0, strict: true });
  target.level.thresholdBase = target.quantityBase;
  return emptyReply();
}

/**
 * Reading and restocking are open to SELLERS, while losses, counts and thresholds are registered
 * for ADMINS. The production routes are registered from here too, so one call sets up both groups.
 */
export function registerStockLevelRoutes(router: Router, state: BackendState): void {
  const staff = routeFamily(router, state, SELLERS);
  const admin = routeFamily(router, state, ADMINS);
  staff('GET', '/stock/levels', levels);
  staff('GET', '/stock/shopping-list', shoppingList);
  staff('GET', '/stock/ingredients/:ingredientId/movements', movements);
  staff('POST', '/stock/restock', restock);
  admin('POST', '/stock/loss', loss);
  admin('POST', '/stock/adjust', adjust);
  admin('POST', '/stock/threshold', threshold);
  registerStockProductionRoutes(router, state);
}
