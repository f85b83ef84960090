/*
 * Turns components into a prepared ingredient and estimates what the current stock can still make.
 * Both handlers scale the composition with compositionPerBase and read stock with peekLevel.
 * Producing checks each component first, then records one negative movement per component and a
 * positive one for the result. Estimating writes nothing: it divides stock by need, for the
 * composition and for the menu recipes.
 */
import { data, emptyReply, refuse, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, optionalText, requiredParam } from '../fieldRules';
import { menuOf } from '../menu/menuBook';
import { displayOf, findIngredient, round, stockOf, unitFactor } from './stockBook';
import { compositionPerBase, movementTarget, peekLevel, record, storeFrom } from './stockMoves';
import { SELLERS, routeFamily } from '../routeFamily';

/** Production of prepared ingredients from their composition, and what the store's stock still allows. */

/** All or nothing: a component short of stock stops the production before anything is recorded. */
function produce(state: BackendState, { body, params, principal }: UserContext) {
  const fields = bodyFields(body);
  const target = movementTarget(state, principal, fields, 'quantity', { min: 0, strict: true });
  // The ingredient is named both in the path and in the body that movementTarget reads, so a
  // mismatch is refused rather than letting one of them win.
  if (target.ingredient.id !== params.ingredientId)
    refuse(400, "L'ingrédient du chemin et celui de la requête diffèrent");
  const parts = compositionPerBase(state, target.ingredient);
  if (parts.length === 0)
    refuse(409, `« ${target.ingredient.name} » n'a pas de composition : rien à produire`);
  // The need is rounded once, and the same figure serves for the stock check and for the movement.
  // With perBase 0.2, producing 500 base units takes 100 of the component.
  const uses = parts.map(({ component, perBase }) => ({
    component,
    base: round(perBase * target.quantityBase, 6),
  }));
  // This pass only reads. It has to finish for the whole list before the next loop writes, because
  // record has no undo and a refusal halfway would leave some components already taken.
  for (const { component, base } of uses) {
    const stock = peekLevel(state, target.store.id, component.id).quantityBase;
    if (stock < base) {
      const missing = displayOf(component.unitFamily, base - stock);
      refuse(409, `Stock insuffisant de ${component.name} : il manque ${missing.quantity} ${missing.unit}`);
    }
  }
  // Read before the first record, so that a note that gets refused cannot interrupt a production
  // already partly written.
  const note = optionalText(fields, 'note', 'Note') ?? null;
  for (const { component, base } of uses) {
    // Nobody typed a quantity for the component, so the movement's quantity and unit are derived
    // from the base amount.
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
  // The yield comes last and keeps the quantity and unit as the client entered them. It carries no
  // cost, so producing leaves the ingredient's purchase cost untouched.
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
    // The scarcest component sets the limit. With 1000 in stock at 0.2 per base unit and 300 at
    // 0.1, the limits are 5000 and 3000, so 3000 base units can be made. The length check above
    // matters, as Math.min of nothing is Infinity.
    const possibleBase = Math.min(
      ...parts.map(
        ({ component, perBase }) => peekLevel(state, store.id, component.id).quantityBase / perBase,
      ),
    );
    const shown = displayOf(ingredient.unitFamily, possibleBase);
    estimates.push({ possibleQuantity: round(shown.quantity, 2), unit: shown.unit, label: ingredient.name });
  }
  // From here on it is the ingredient's own stock that counts, not what could still be produced
  // from its components.
  const stock = peekLevel(state, store.id, ingredient.id).quantityBase;
  const { items } = menuOf(state);
  for (const line of stockOf(state).recipes) {
    // Lines that belong to modifier options get no item and are skipped below, as are lines whose
    // item is gone or belongs to another organisation.
    const item = line.kind === 'item' ? items.get(line.ownerId) : undefined;
    if (line.ingredientId !== ingredient.id || !item || item.organizationId !== store.organizationId)
      continue;
    const perPortion = line.quantity * unitFactor(ingredient.unitFamily, line.unit);
    // Only whole portions count: 1000 in stock at 150 a portion is 6.67, so 6. Each item is worked
    // out as if it had the whole stock to itself, and the recipe's other ingredients are not
    // looked at. No unit is sent, since the figure counts portions.
    estimates.push({ possibleQuantity: Math.floor(stock / perPortion), label: item.name });
  }
  return data(estimates);
}

/**
 * Both routes are open to SELLERS, so making a prepared ingredient does not need the ADMINS
 * family.
 */
export function registerStockProductionRoutes(router: Router, state: BackendState): void {
  const staff = routeFamily(router, state, SELLERS);
  staff('POST', '/stock/ingredients/:ingredientId/produce', produce);
  staff('GET', '/stock/ingredients/:ingredientId/yield-estimates', yieldEstimates);
}
