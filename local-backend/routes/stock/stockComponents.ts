/*
 * Lets administrators read, set and remove the lines that say what a prepared ingredient is made
 * from. The lines of all parents sit in one shared list, told apart by the ids of parent and
 * component. Setting a line confines both ingredients to the caller's organisation, walks the
 * existing lines to rule out a cycle, then checks quantities and units before it writes.
 */
import { data, emptyReply, refuse, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, requiredNumber, requiredText } from '../fieldRules';
import { findIngredient, stockOf, stockTenant, unitFactor, type IngredientRecord } from './stockBook';
import { REFUSALS } from '../../refusals';
import { ADMINS, routeFamily } from '../routeFamily';

/**
 * Compositions of prepared ingredients: producing `perQuantity` `perUnit` of the parent takes `quantity` `unit`
 * of each component. A parent holds one line per component, and no ingredient may end up made from itself.
 */

function componentView(state: BackendState, entry: ReturnType<typeof stockOf>['components'][number]) {
  const component = stockOf(state).ingredients.get(entry.componentIngredientId);
  // A component that cannot be found gives an empty name, so the line can still be listed.
  return { ...entry, componentIngredient: { name: component?.name ?? '' } };
}

/** True when `ingredientId` is made, at any depth, from `wanted`. */
function madeFrom(
  state: BackendState,
  ingredientId: string,
  wanted: string,
  seen = new Set<string>(),
): boolean {
  // `seen` is shared by the whole walk, so it ends even on circular data, and an ingredient
  // reached by two paths is searched once. Answering false is right here: had the first visit
  // found `wanted`, the walk would have stopped with true.
  if (seen.has(ingredientId)) return false;
  seen.add(ingredientId);
  return stockOf(state)
    .components.filter((entry) => entry.ingredientId === ingredientId)
    .some(
      (entry) =>
        entry.componentIngredientId === wanted || madeFrom(state, entry.componentIngredientId, wanted, seen),
    );
}

function setComponent(state: BackendState, organizationId: string, parent: IngredientRecord, body: unknown) {
  const fields = bodyFields(body);
  const component = findIngredient(
    state,
    organizationId,
    requiredText(fields, 'componentIngredientId', 'Composant'),
  );
  // The search starts from the component: if dough is made from flour, adding dough to flour finds
  // flour below dough and is refused. The id comparison covers the direct case, which the walk
  // does not test.
  if (component.id === parent.id || madeFrom(state, component.id, parent.id)) {
    refuse(409, `« ${component.name} » ne peut pas entrer dans la composition de « ${parent.name} »`);
  }
  const perQuantity = requiredNumber(fields, 'perQuantity', 'Quantité produite');
  const quantity = requiredNumber(fields, 'quantity', 'Quantité du composant');
  if (perQuantity <= 0 || quantity <= 0) refuse(400, 'Les quantités doivent être supérieures à 0');
  const perUnit = requiredText(fields, 'perUnit', 'Unité produite');
  // Called for its refusal; the factor is not kept, since lines store the units as entered. Each
  // unit is checked against the family of its own ingredient, so a parent in kg may take a
  // component in ml.
  unitFactor(parent.unitFamily, perUnit, 'Unité produite');
  const unit = requiredText(fields, 'unit', 'Unité du composant');
  unitFactor(component.unitFamily, unit, 'Unité du composant');
  const { components } = stockOf(state);
  const entry = {
    ingredientId: parent.id,
    componentIngredientId: component.id,
    perQuantity,
    perUnit,
    quantity,
    unit,
  };
  // Setting the same component again replaces its line where it stands, so the list keeps its
  // order and holds no second line for the pair.
  const index = components.findIndex(
    (existing) => existing.ingredientId === parent.id && existing.componentIngredientId === component.id,
  );
  if (index >= 0) components[index] = entry;
  else components.push(entry);
  return data(componentView(state, entry));
}

export function registerStockComponentRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  const tenant = (context: UserContext) => stockTenant(state, context.principal);
  const parent = (context: UserContext) =>
    findIngredient(state, tenant(context), context.params.ingredientId);
  admin('GET', '/stock/ingredients/:ingredientId/components', (s, c) =>
    data(
      stockOf(s)
        .components.filter((entry) => entry.ingredientId === parent(c).id)
        .map((entry) => componentView(s, entry)),
    ),
  );
  admin('POST', '/stock/ingredients/:ingredientId/components', (s, c) =>
    setComponent(s, tenant(c), parent(c), c.body),
  );
  // `componentId` is the id of the component ingredient, since lines have no id of their own.
  admin('DELETE', '/stock/ingredients/:ingredientId/components/:componentId', (s, c) => {
    const { components } = stockOf(s);
    const owner = parent(c);
    const index = components.findIndex(
      (entry) => entry.ingredientId === owner.id && entry.componentIngredientId === c.params.componentId,
    );
    if (index < 0) refuse(404, REFUSALS.notFound('Composant'));
    // Removes the line from the shared array in place; the component ingredient itself stays.
    components.splice(index, 1);
    return emptyReply();
  });
}
