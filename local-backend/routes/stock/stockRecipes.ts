/*
 * Keeps the recipe lines of menu items and modifier options, and works out what an item costs to
 * make in a store. Each request first resolves its owner within the caller's organisation; the
 * line helpers then match on the owner's kind and id and rely on that check having been made.
 * Costing walks the lines, takes each ingredient's known purchase cost or derives it from its
 * composition, and suggests a price only when no cost is missing.
 */
import { data, emptyReply, refuse, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, requiredNumber, requiredParam, requiredText } from '../fieldRules';
import { menuOf } from '../menu/menuBook';
import {
  findIngredient,
  levelKey,
  round,
  stockOf,
  stockTenant,
  unitFactor,
  type IngredientRecord,
  type RecipeRecord,
} from './stockBook';
import { compositionPerBase } from './stockMoves';
import { ownRecord, usableStore } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, routeFamily } from '../routeFamily';

/**
 * The organisation's recipes (menu items and modifier options: at most one line per ingredient) and a menu
 * item's cost price in one store from the last known purchase costs.
 */

/** The share of the price the cost should make up. */
const TARGET_FOOD_COST_RATIO = 0.3;

/**
 * The kind goes with the id because item and option lines share one array, and the id alone would
 * not say which of the two a line belongs to.
 */
type Owner = { kind: 'item' | 'option'; id: string; name: string };

function itemOwner(state: BackendState, organizationId: string, itemId: string): Owner {
  const item = ownRecord(menuOf(state).items, organizationId, itemId, 'Article');
  return { kind: 'item', id: item.id, name: item.name };
}

/**
 * An option is tied to an organisation through its group, so both must be found. An unknown option
 * and one from another organisation get the same 404, which does not tell the caller that the
 * latter exists.
 */
function optionOwner(state: BackendState, organizationId: string, optionId: string): Owner {
  const menu = menuOf(state);
  const option = menu.options.get(optionId);
  const group = option ? menu.groups.get(option.groupId) : undefined;
  if (!option || group?.organizationId !== organizationId) refuse(404, REFUSALS.notFound('Option'));
  return { kind: 'option', id: option.id, name: option.name };
}

const linesOf = (state: BackendState, owner: Owner) =>
  stockOf(state).recipes.filter((line) => line.kind === owner.kind && line.ownerId === owner.id);

/**
 * An ingredient that can no longer be found shows an empty name, so the line still appears in the
 * list and can be removed.
 */
function lineView(state: BackendState, line: RecipeRecord) {
  const ingredient = stockOf(state).ingredients.get(line.ingredientId);
  return {
    ingredientId: line.ingredientId,
    ingredient: { name: ingredient?.name ?? '' },
    quantity: line.quantity,
    unit: line.unit,
  };
}

/**
 * Creates the owner's line for an ingredient or overwrites the one it has, which is how an owner
 * keeps at most one line per ingredient. Lines are therefore best added through here rather than
 * pushed directly.
 */
function setLine(state: BackendState, organizationId: string, owner: Owner, body: unknown) {
  const fields = bodyFields(body);
  const ingredient = findIngredient(
    state,
    organizationId,
    requiredText(fields, 'ingredientId', 'Ingrédient'),
  );
  const quantity = requiredNumber(fields, 'quantity', 'Quantité');
  if (quantity <= 0) refuse(400, 'Quantité : doit être supérieure à 0');
  const unit = requiredText(fields, 'unit', 'Unité');
  // The factor itself is dropped: the call is here for the unit it may refuse, ahead of both
  // writes, since costs and estimates later convert with the stored unit.
  unitFactor(ingredient.unitFamily, unit);
  const existing = linesOf(state, owner).find((line) => line.ingredientId === ingredient.id);
  if (existing) {
    // Changes the stored record in place, so the line keeps its position in the list.
    Object.assign(existing, { quantity, unit });
    return data(lineView(state, existing));
  }
  const line: RecipeRecord = {
    kind: owner.kind,
    ownerId: owner.id,
    organizationId,
    ingredientId: ingredient.id,
    quantity,
    unit,
  };
  stockOf(state).recipes.push(line);
  return data(lineView(state, line));
}

/**
 * Edits the shared array in place. The organisation is not compared here, as the owner was already
 * resolved within it; a line that does not exist gives a 404, so deleting twice fails the second
 * time.
 */
function removeLine(state: BackendState, owner: Owner, ingredientId: string) {
  const { recipes } = stockOf(state);
  const index = recipes.findIndex(
    (line) => line.kind === owner.kind && line.ownerId === owner.id && line.ingredientId === ingredientId,
  );
  if (index < 0) refuse(404, REFUSALS.notFound('Ligne de recette'));
  recipes.splice(index, 1);
  return emptyReply();
}

/** An item sold as bought (a soda, a bottle): an ingredient of its own name, one piece per sale. */
function selfStocked(state: BackendState, organizationId: string, owner: Owner) {
  const stock = stockOf(state);
  // An existing piece-counted ingredient is reused whatever its letter case, so "Soda" finds
  // "soda" and repeated calls do not create twins. One of the same name in another unit family
  // does not match.
  let ingredient = [...stock.ingredients.values()].find(
    (entry) =>
      entry.organizationId === organizationId &&
      entry.unitFamily === 'COUNT' &&
      entry.name.toLocaleLowerCase('fr') === owner.name.toLocaleLowerCase('fr'),
  );
  if (!ingredient) {
    ingredient = {
      id: state.newId('ingredient'),
      organizationId,
      name: owner.name,
      unitFamily: 'COUNT',
      supplierId: null,
    };
    stock.ingredients.set(ingredient.id, ingredient);
  }
  // Goes through setLine, so an item that already had a line for this ingredient sees it reset to
  // one piece.
  const line = setLine(state, organizationId, owner, {
    ingredientId: ingredient.id,
    quantity: 1,
    unit: 'pcs',
  });
  return data({ ingredientId: ingredient.id, line: line.data });
}

/** Ariary per base unit: the last purchase, else what the composition costs; null when unknown. */
function costPerBase(
  state: BackendState,
  storeId: string,
  ingredient: IngredientRecord,
  depth = 0,
): number | null {
  // A purchase cost is known per store, so the same item can cost different amounts in two stores.
  // Reading the map directly avoids creating a level just to look at a price.
  const known = stockOf(state).levels.get(levelKey(storeId, ingredient.id))?.unitCostBase ?? null;
  // A known cost wins over the composition, even when it is 0. The depth limit ends the recursion
  // if compositions refer back to each other: depths 0 to 5 may open a composition, and depth 6
  // answers only with its own known cost.
  if (known !== null || depth > 5) return known;
  const parts = compositionPerBase(state, ingredient);
  if (parts.length === 0) return null;
  let total = 0;
  for (const { component, perBase } of parts) {
    const cost = costPerBase(state, storeId, component, depth + 1);
    // One component without a cost makes the whole cost unknown, rather than too low. When all are
    // known, 0.2 at 10 plus 0.5 at 4 gives 2 + 2 = 4 per base unit.
    if (cost === null) return null;
    total += cost * perBase;
  }
  return total;
}

/**
 * Sums the lines whose cost is known and names the ingredients whose cost is not. With names in
 * that list, costPrice is only a partial sum, which complete set to false tells the client.
 */
function itemCost(state: BackendState, owner: Owner, storeId: string) {
  const lines = linesOf(state, owner);
  const missingIngredients: string[] = [];
  let costPrice = 0;
  for (const line of lines) {
    const ingredient = stockOf(state).ingredients.get(line.ingredientId);
    if (!ingredient) continue;
    const cost = costPerBase(state, storeId, ingredient);
    if (cost === null) missingIngredients.push(ingredient.name);
    else costPrice += cost * line.quantity * unitFactor(ingredient.unitFamily, line.unit);
  }
  const hasRecipe = lines.length > 0;
  // An item without lines is not complete either; otherwise it would pass for one that costs
  // nothing.
  const complete = hasRecipe && missingIngredients.length === 0;
  costPrice = round(costPrice, 0);
  // The price at which the cost makes up the target ratio, rounded up to the next hundred. A cost
  // of 1000 gives 1000 / 0.3 = 3333.33, so 3400. A partial cost, or one that rounds to 0, gives
  // null.
  const suggestedPrice =
    complete && costPrice > 0 ? Math.ceil(costPrice / TARGET_FOOD_COST_RATIO / 100) * 100 : null;
  return data({
    hasRecipe,
    complete,
    missingIngredients,
    costPrice,
    suggestedPrice,
    targetFoodCostRatio: TARGET_FOOD_COST_RATIO,
  });
}

/**
 * Registers the recipe routes for ADMINS alone. The small helpers resolve the tenant and owner
 * again on each request, so nothing about a caller is kept between calls.
 */
export function registerStockRecipeRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  const tenant = (context: UserContext) => stockTenant(state, context.principal);
  const item = (context: UserContext) => itemOwner(state, tenant(context), context.params.itemId);
  const option = (context: UserContext) => optionOwner(state, tenant(context), context.params.optionId);

  // Menu items and modifier options keep their recipe lines alike.
  for (const [owners, owner] of [
    ['/stock/menu-items/:itemId', item],
    ['/stock/modifier-options/:optionId', option],
  ] as const) {
    admin('GET', `${owners}/ingredients`, (s, c) =>
      data(linesOf(s, owner(c)).map((line) => lineView(s, line))),
    );
    admin('POST', `${owners}/ingredients`, (s, c) => setLine(s, tenant(c), owner(c), c.body));
    admin('DELETE', `${owners}/ingredients/:ingredientId`, (s, c) =>
      removeLine(s, owner(c), c.params.ingredientId),
    );
  }
  admin('POST', '/stock/menu-items/:itemId/self-stocked', (s, c) => selfStocked(s, tenant(c), item(c)));
  admin('GET', '/stock/menu-items/:itemId/cost', (s, c) => {
    // The item is resolved before the store, so an unknown item is refused first.
    const owner = item(c);
    const store = usableStore(s, c.principal, requiredParam(c.query, 'storeId', 'Magasin'));
    return itemCost(s, owner, store.id);
  });
}
