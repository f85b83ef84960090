/*
 * Handles a store's stock from reading to production in one module: levels, purchase suggestions,
 * history, restocks, losses, counts, thresholds, and making prepared ingredients. Reads use
 * peekLevel and leave the state alone. Writes pass through movementTarget, which checks the body
 * and converts to base units, and apart from the threshold they end in record, the one place here
 * that changes a quantity and adds to the history. Production and its estimates share
 * compositionPerBase, which scales a composition to one base unit.
 */
import { data, emptyReply, HttpError, type Principal, type Router, type UserContext } from '../router';
import type { BackendState } from '../state';
import { bodyFields, optionalText, requiredParam, requiredText } from './fieldRules';
import { optionalNumber, requiredNumber } from './bodyRules';
import {
  displayOf,
  findIngredient,
  findSupplier,
  hasComposition,
  isLow,
  levelKey,
  levelOf,
  organizationIngredients,
  round,
  stockOf,
  stockTenant,
  supplierBrief,
  unitFactor,
  type IngredientRecord,
  type LevelRecord,
  type MovementRecord,
} from './stockBook';
import { menuOf } from './menuBook';
import { isoNow, usableStore } from './tenancy';

/**
 * One store's stock: levels with their lowness, the shopping list, the history, and the movements that change
 * it (restock, loss, adjustment to a count, production from a composition). Quantities arrive in any unit of the
 * ingredient's family and are kept in its base unit.
 */

const EVERYBODY = ['STAFF', 'ADMIN'] as const;
/**
 * Covers the routes that correct stock without a delivery or a production behind them, and the one
 * that sets thresholds.
 */
const ADMIN = ['ADMIN'] as const;

/**
 * Each handler here gets its store this way, so the tenant and store checks run before any stock
 * is read or changed. The result of stockTenant is ignored; the call counts for what it may
 * refuse. The id is trimmed before the lookup.
 */
function storeFrom(state: BackendState, principal: Principal, storeId: string) {
  stockTenant(state, principal);
  return usableStore(state, principal, storeId.trim());
}

/**
 * A read that finds nothing answers with a fresh zero level and does not store it, so listing a
 * store's stock adds no levels. Do not write to the result: when the level was missing, the change
 * would go nowhere.
 */
function peekLevel(state: BackendState, storeId: string, ingredientId: string): LevelRecord {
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

/**
 * Joins three sources into one row: the ingredient, its level in the store and its supplier. The
 * level is passed in rather than looked up, so the caller decides which store the row speaks of.
 */
function levelView(state: BackendState, ingredient: IngredientRecord, level: LevelRecord) {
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
    // Counts up to twice the threshold from what is there: a threshold of 200 and a stock of 50
    // suggest 350, and 50 + 350 = 400. Both terms are in base units; only the result is converted
    // for display.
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
 * Leaves out the store and ingredient ids, which the caller supplied, and swaps the supplier id
 * for a name. The renamed variables exist only to keep those fields out of the rest object.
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
  // The order comes from record appending at the end, not from comparing dates. Reversing is done
  // on the filtered copy, so the stored history keeps its order.
  const history = stockOf(state)
    .movements.filter((entry) => entry.storeId === store.id && entry.ingredientId === ingredient.id)
    .reverse();
  return data(history.map((entry) => movementView(state, entry)));
}

/** The store and ingredient of a movement body, and its quantity read in base units. */
function movementTarget(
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
  // Compares the entered number, whatever its unit. Under a strict rule with min 0 the smallest
  // refused value is 0 itself; without strict, 0 passes and only negative numbers are refused.
  if (rule.strict ? quantity <= rule.min : quantity < rule.min) {
    throw new HttpError(400, `Quantité : ${rule.strict ? 'doit être supérieure à' : 'au moins'} ${rule.min}`);
  }
  const unit = requiredText(fields, 'unit', 'Unité');
  // Both forms are returned: the entered quantity and unit go into the history as typed, and the
  // base quantity is what the level is computed with.
  const quantityBase = quantity * unitFactor(ingredient.unitFamily, unit);
  return { store, ingredient, quantity, unit, quantityBase, level: levelOf(state, store.id, ingredient.id) };
}

/**
 * Applies a signed base quantity to the level and logs it. Callers choose the sign, and the id and
 * date are set here, after the spread, so they cannot come from the caller. Going around this
 * function would leave the level and its history telling different stories.
 */
function record(state: BackendState, movement: Omit<MovementRecord, 'id' | 'createdAt'>): void {
  const level = levelOf(state, movement.storeId, movement.ingredientId);
  // Six decimals absorb the small errors of adding fractions: 0.1 + 0.2 is stored as 0.3 rather
  // than 0.30000000000000004.
  level.quantityBase = round(level.quantityBase + movement.quantityBase, 6);
  stockOf(state).movements.push({ ...movement, id: state.newId('movement'), createdAt: isoNow(state) });
}

/**
 * Records a delivery. The price is optional and comes either as a total or per entered unit; both
 * lead to one cost per base unit kept on the store's level, which the next priced delivery
 * replaces rather than averages.
 */
function restock(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'quantity', { min: 0, strict: true });
  const hasTotal = fields.totalCost !== undefined;
  const hasUnit = fields.unitCost !== undefined;
  // Refused here because the line that computes the cost would silently prefer the total and
  // ignore the unit price.
  if (hasTotal && hasUnit) throw new HttpError(400, 'Indiquez soit le prix total, soit le prix unitaire');
  const totalCost = optionalNumber(fields, 'totalCost', 'Prix total', { min: 0 });
  const unitCost = optionalNumber(fields, 'unitCost', 'Prix unitaire', { min: 0 });
  // Three outcomes: the given total, the unit price times the entered quantity, or null for no
  // price. Since ?? only passes over null and undefined, a total of 0 stays a real cost.
  const cost = totalCost ?? (unitCost === undefined ? null : unitCost * target.quantity);
  const supplierId = optionalText(fields, 'supplierId', 'Fournisseur');
  const supplier =
    supplierId === undefined ? null : findSupplier(state, target.store.organizationId, supplierId);
  // Uses the cost before rounding, so small unit costs keep their precision. A total of 900 for 3
  // units of 1000 base units each gives 900 / 3000 = 0.3. The divisor comes from a quantity the
  // strict rule has already required to be above 0.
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
 * Takes a positive quantity and records its negative in base units, so the strict rule also
 * prevents a loss from adding stock. The reason is stored as the note.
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
  // The difference is taken against the level as it stands now, so nothing may change the level
  // between this computation and record. A count of 12 over a kept 10 records 2, and a count equal
  // to the stock records a movement of 0. The history's quantity is the count itself, not the
  // difference.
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
 * Changes only the level's threshold, so nothing is logged and the stock does not move. The value
 * is converted like a quantity, as it is later compared and subtracted in base units.
 */
function threshold(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'threshold', { min: 0, strict: true });
  target.level.thresholdBase = target.quantityBase;
  return emptyReply();
}

/** Base units of each component that one base unit of the prepared ingredient takes. */
export function compositionPerBase(state: BackendState, ingredient: IngredientRecord) {
  const { components, ingredients } = stockOf(state);
  return components
    .filter((entry) => entry.ingredientId === ingredient.id)
    .flatMap((entry) => {
      const component = ingredients.get(entry.componentIngredientId);
      // Components whose ingredient cannot be found are dropped, so callers see only those whose
      // stock and name can be read.
      if (!component) return [];
      // The composition states how much of the component goes into a given batch, each in its own
      // unit. Converting both first lets the ratio stand for any batch size: 250 base units used
      // for a batch of 1000 gives 0.25.
      const madeBase = entry.perQuantity * unitFactor(ingredient.unitFamily, entry.perUnit);
      const usedBase = entry.quantity * unitFactor(component.unitFamily, entry.unit);
      return [{ component, perBase: usedBase / madeBase }];
    });
}

/** All or nothing: a component short of stock stops the production before anything is recorded. */
function produce(state: BackendState, { body, params, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'quantity', { min: 0, strict: true });
  // The body's ingredient has already been used to convert the quantity, so the path must name the
  // same one for that conversion to mean anything.
  if (target.ingredient.id !== params.ingredientId)
    throw new HttpError(400, "L'ingrédient du chemin et celui de la requête diffèrent");
  const parts = compositionPerBase(state, target.ingredient);
  // An ingredient without usable components stops here; otherwise the loops below would run over
  // nothing and the yield would add stock made from nothing.
  if (parts.length === 0)
    throw new HttpError(409, `« ${target.ingredient.name} » n'a pas de composition : rien à produire`);
  // Fixes the need per component up front: at 0.25 per base unit, producing 400 takes 100. The
  // check and the recorded consumption then use the same rounded number.
  const uses = parts.map(({ component, perBase }) => ({
    component,
    base: round(perBase * target.quantityBase, 6),
  }));
  for (const { component, base } of uses) {
    const stock = peekLevel(state, target.store.id, component.id).quantityBase;
    // Stock exactly equal to the need is enough, and the level then falls to 0. When it falls
    // short, the message gives the missing part only: needing 100 with 70 in stock reports 30, in
    // a display unit.
    if (stock < base) {
      const missing = displayOf(component.unitFamily, base - stock);
      throw new HttpError(
        409,
        `Stock insuffisant de ${component.name} : il manque ${missing.quantity} ${missing.unit}`,
      );
    }
  }
  // Taken before the writing loop so that a refused note stops the production while nothing is
  // recorded. The same note then goes on each movement of this production.
  const note = optionalText(fields, 'note', 'Note') ?? null;
  // The checks are done, so this loop can write. Each component gets its own negative movement,
  // with a display quantity worked out from the base need because the request gave none.
  for (const { component, base } of uses) {
    const shown = displayOf(component.unitFamily, base);
    record(state, {
      storeId: target.store.id,
      ingredientId: component.id,
      type: 'PRODUCTION_CONSUME',
      quantity: shown.quantity,
      unit: shown.unit,
      quantityBase: -base,
      totalCost: null,
      supplierId: null,
      note,
    });
  }
  record(state, {
    storeId: target.store.id,
    ingredientId: target.ingredient.id,
    type: 'PRODUCTION_YIELD',
    quantity: target.quantity,
    unit: target.unit,
    quantityBase: target.quantityBase,
    totalCost: null,
    supplierId: null,
    note,
  });
  return emptyReply();
}

/**
 * What the store's stock allows: of a prepared ingredient, the quantity its components still make; of any
 * ingredient, the portions of each menu item whose recipe uses it.
 */
function yieldEstimates(state: BackendState, { params, query, principal }: UserContext) {
  const store = storeFrom(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  const ingredient = findIngredient(state, store.organizationId, params.ingredientId);
  const estimates: { possibleQuantity: number; unit?: string; label: string }[] = [];
  const parts = compositionPerBase(state, ingredient);
  if (parts.length > 0) {
    // Each component alone would allow its stock divided by its need; the smallest of these is
    // what can be made. Stocks of 500 at 0.25 and 900 at 0.5 allow 2000 and 1800, so 1800.
    const possibleBase = Math.min(
      ...parts.map(
        ({ component, perBase }) => peekLevel(state, store.id, component.id).quantityBase / perBase,
      ),
    );
    const shown = displayOf(ingredient.unitFamily, possibleBase);
    estimates.push({ possibleQuantity: round(shown.quantity, 2), unit: shown.unit, label: ingredient.name });
  }
  // The second half answers another question: how far the ingredient's own stock goes in the menu.
  // A prepared ingredient can therefore get both kinds of estimate, and one without a composition
  // or a recipe gets an empty list.
  const stock = peekLevel(state, store.id, ingredient.id).quantityBase;
  const { items } = menuOf(state);
  for (const line of stockOf(state).recipes) {
    const item = line.kind === 'item' ? items.get(line.ownerId) : undefined;
    // Keeps only menu item lines that use this ingredient and whose item belongs to the store's
    // organisation; recipes of all organisations sit in the same list.
    if (line.ingredientId !== ingredient.id || !item || item.organizationId !== store.organizationId)
      continue;
    // The line's unit may differ from the one used for stock, so it is converted before dividing.
    // With 700 in stock and 200 a portion, 3.5 becomes 3, since half a portion cannot be served.
    // Items are estimated separately and do not share the stock between them.
    const perPortion = line.quantity * unitFactor(ingredient.unitFamily, line.unit);
    estimates.push({ possibleQuantity: Math.floor(stock / perPortion), label: item.name });
  }
  return data(estimates);
}

export function registerStockLevelRoutes(router: Router, state: BackendState): void {
  // Binds the state to a handler, since the router calls with the context alone while the handlers
  // take both.
  const on = (handler: (state: BackendState, context: UserContext) => unknown) => (context: UserContext) =>
    handler(state, context);
  router.route('GET', '/stock/levels', on(levels), { access: EVERYBODY });
  router.route('GET', '/stock/shopping-list', on(shoppingList), { access: EVERYBODY });
  router.route('GET', '/stock/ingredients/:ingredientId/movements', on(movements), { access: EVERYBODY });
  router.route('GET', '/stock/ingredients/:ingredientId/yield-estimates', on(yieldEstimates), {
    access: EVERYBODY,
  });
  router.route('POST', '/stock/restock', on(restock), { access: EVERYBODY });
  router.route('POST', '/stock/ingredients/:ingredientId/produce', on(produce), { access: EVERYBODY });
  router.route('POST', '/stock/loss', on(loss), { access: ADMIN });
  router.route('POST', '/stock/adjust', on(adjust), { access: ADMIN });
  router.route('POST', '/stock/threshold', on(threshold), { access: ADMIN });
}
