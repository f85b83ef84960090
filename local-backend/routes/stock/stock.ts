/*
 * Serves the set-up side of stock: the unit list, and creating, changing and deleting ingredients
 * and suppliers. Handlers first call stockTenant, which demands the feature and gives the
 * organisation, then look up and validate, and write to the shared stock slice last, so a refusal
 * leaves the data untouched. Names must be unique within an organisation. Deleting an ingredient
 * takes its dependent records along, whereas deleting a supplier just cuts the links to it. The
 * final function also registers the routes of the neighbouring modules.
 */
import { data, emptyReply, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, oneOf, optionalText, requiredText } from '../fieldRules';
import {
  findIngredient,
  findSupplier,
  ingredientView,
  organizationIngredients,
  stockOf,
  stockTenant,
  UNIT_FAMILIES,
  UNITS,
  type UnitFamily,
} from './stockBook';
import { registerStockComponentRoutes } from './stockComponents';
import { registerStockLevelRoutes } from './stockLevels';
import { registerStockRecipeRoutes } from './stockRecipes';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/**
 * The stock family: units, the organisation's ingredients and suppliers here; levels and movements, recipes and
 * compositions in their own modules. Everybody with the feature reads; administrators set things up.
 */

function units(state: BackendState, { principal }: UserContext) {
  // Called for the feature check; the units are the same for every organisation, so its result is
  // dropped.
  stockTenant(state, principal);
  // Copies unit and label and leaves the conversion factor out of the answer.
  const definitions = Object.fromEntries(
    UNIT_FAMILIES.map((family) => [family, UNITS[family].map(({ unit, label }) => ({ unit, label }))]),
  );
  return data(definitions);
}

/**
 * Compares without regard to case, so « Tomate » clashes with « TOMATE », while accents still tell
 * names apart. On an update the caller must leave the record's own name out of `names`, or saving
 * it unrenamed would be refused.
 */
function refuseDuplicate(names: Iterable<string>, name: string, what: string): void {
  const wanted = name.toLocaleLowerCase('fr');
  for (const existing of names)
    if (existing.toLocaleLowerCase('fr') === wanted) refuse(409, `${what} « ${name} » existe déjà`);
}

/**
 * No supplier given becomes null, the form ingredients store. A given id is looked up within the
 * organisation, so an ingredient cannot be tied to another organisation's supplier.
 */
function supplierIdFrom(state: BackendState, organizationId: string, fields: Record<string, unknown>) {
  const supplierId = optionalText(fields, 'supplierId', 'Fournisseur');
  return supplierId === undefined ? null : findSupplier(state, organizationId, supplierId).id;
}

function createIngredient(state: BackendState, { body, principal }: UserContext) {
  const organizationId = stockTenant(state, principal);
  const fields = bodyFields(body);
  const name = requiredText(fields, 'name', "Nom de l'ingrédient");
  const unitFamily = oneOf<UnitFamily>(fields, 'unitFamily', "Famille d'unité", UNIT_FAMILIES);
  const supplierId = supplierIdFrom(state, organizationId, fields);
  // Names are compared within this organisation; another one may use the same name.
  const others = organizationIngredients(state, organizationId).map((entry) => entry.name);
  refuseDuplicate(others, name, "L'ingrédient");
  const ingredient = { id: state.newId('ingredient'), organizationId, name, unitFamily, supplierId };
  stockOf(state).ingredients.set(ingredient.id, ingredient);
  return reply(201, data(ingredientView(state, ingredient)));
}

/** Quantities already recorded in a family would mean something else in another one. */
function isInUse(state: BackendState, ingredientId: string): boolean {
  const stock = stockOf(state);
  // An ingredient counts as used from either side of a composition, as the product or as a
  // component. A level counts once its quantity is not 0, because levelOf creates empty levels on
  // mere lookup and their presence proves nothing.
  return (
    stock.movements.some((entry) => entry.ingredientId === ingredientId) ||
    stock.recipes.some((entry) => entry.ingredientId === ingredientId) ||
    stock.components.some(
      (entry) => entry.ingredientId === ingredientId || entry.componentIngredientId === ingredientId,
    ) ||
    [...stock.levels.values()].some(
      (level) => level.ingredientId === ingredientId && level.quantityBase !== 0,
    )
  );
}

/**
 * The body replaces all the editable fields: name and family are required, and leaving the
 * supplier out sets it to null.
 */
function updateIngredient(state: BackendState, { body, params, principal }: UserContext) {
  const organizationId = stockTenant(state, principal);
  const ingredient = findIngredient(state, organizationId, params.ingredientId);
  const fields = bodyFields(body);
  const name = requiredText(fields, 'name', "Nom de l'ingrédient");
  const unitFamily = oneOf<UnitFamily>(fields, 'unitFamily', "Famille d'unité", UNIT_FAMILIES);
  const supplierId = supplierIdFrom(state, organizationId, fields);
  const others = organizationIngredients(state, organizationId)
    .filter((entry) => entry.id !== ingredient.id)
    .map((entry) => entry.name);
  refuseDuplicate(others, name, "L'ingrédient");
  // Sending the current family again is fine even for a used ingredient; just a real change, say
  // from MASS to COUNT, triggers the check.
  if (unitFamily !== ingredient.unitFamily && isInUse(state, ingredient.id)) {
    refuse(409, `« ${ingredient.name} » est déjà utilisé : sa famille d'unité ne peut plus changer`);
  }
  // Comes after the last refusal and changes the stored object in place, keeping its id and
  // organisation.
  Object.assign(ingredient, { name, unitFamily, supplierId });
  return data(ingredientView(state, ingredient));
}

/** The ingredient leaves with its levels, history, recipe lines and composition lines. */
function deleteIngredient(state: BackendState, { params, principal }: UserContext) {
  const ingredient = findIngredient(state, stockTenant(state, principal), params.ingredientId);
  const stock = stockOf(state);
  const id = ingredient.id;
  stock.ingredients.delete(id);
  // Levels are keyed by store and ingredient together, so those of one ingredient are found by
  // scanning. Deleting entries from a Map while iterating over it is well defined.
  for (const [key, level] of stock.levels) if (level.ingredientId === id) stock.levels.delete(key);
  // Empties and refills the same array, because the slice's lists are shared by reference: a fresh
  // filtered array would leave the slice holding the old one. The filtered copy is built before
  // splice starts removing.
  const keep = <T>(list: T[], test: (entry: T) => boolean) =>
    list.splice(0, list.length, ...list.filter(test));
  keep(stock.movements, (entry) => entry.ingredientId !== id);
  keep(stock.recipes, (entry) => entry.ingredientId !== id);
  // Lines where the ingredient is a component of something else go too; otherwise a composition
  // would point to an ingredient that no longer exists.
  keep(stock.components, (entry) => entry.ingredientId !== id && entry.componentIngredientId !== id);
  return emptyReply();
}

/**
 * Strips the organisation id, which the answers do not carry.
 */
function supplierView(supplier: ReturnType<typeof findSupplier>) {
  const { organizationId: _organizationId, ...view } = supplier;
  return view;
}

/**
 * Pairs each optional field with the label used when reading it; the type of the parsed supplier
 * is derived from this table, so a field added here is picked up in both places.
 */
const SUPPLIER_TEXTS = [
  ['contactName', 'Contact'],
  ['phone', 'Téléphone'],
  ['email', 'E-mail'],
  ['address', 'Adresse'],
] as const;

/**
 * Optional texts that are missing are dropped altogether instead of being kept as undefined keys.
 * A body with a name and a phone gives an object with exactly those two keys.
 */
function supplierFields(fields: Record<string, unknown>) {
  const name = requiredText(fields, 'name', 'Nom du fournisseur');
  const texts = Object.fromEntries(
    SUPPLIER_TEXTS.map(([field, label]) => [field, optionalText(fields, field, label)]).filter(
      ([, value]) => value !== undefined,
    ),
  ) as Partial<Record<(typeof SUPPLIER_TEXTS)[number][0], string>>;
  return { name, ...texts };
}

/**
 * Sorts a copy by French collation, so the order in the map stays as it is.
 */
function organizationSuppliers(state: BackendState, organizationId: string) {
  return [...stockOf(state).suppliers.values()]
    .filter((supplier) => supplier.organizationId === organizationId)
    .sort((a, b) => a.name.localeCompare(b.name, 'fr'));
}

function createSupplier(state: BackendState, { body, principal }: UserContext) {
  const organizationId = stockTenant(state, principal);
  const fields = supplierFields(bodyFields(body));
  refuseDuplicate(
    organizationSuppliers(state, organizationId).map((entry) => entry.name),
    fields.name,
    'Le fournisseur',
  );
  const supplier = { id: state.newId('supplier'), organizationId, ...fields };
  stockOf(state).suppliers.set(supplier.id, supplier);
  return reply(201, data(supplierView(supplier)));
}

/** The body is the whole supplier: a contact field left out is cleared. */
function updateSupplier(state: BackendState, { body, params, principal }: UserContext) {
  const organizationId = stockTenant(state, principal);
  const supplier = findSupplier(state, organizationId, params.supplierId);
  const fields = supplierFields(bodyFields(body));
  refuseDuplicate(
    organizationSuppliers(state, organizationId)
      .filter((entry) => entry.id !== supplier.id)
      .map((entry) => entry.name),
    fields.name,
    'Le fournisseur',
  );
  // Builds a fresh record where merging into the old one would keep contact fields missing from
  // the body. The id stays the same, so ingredients and movements that refer to the supplier
  // remain linked.
  const replaced = { id: supplier.id, organizationId, ...fields };
  stockOf(state).suppliers.set(supplier.id, replaced);
  return data(supplierView(replaced));
}

/** Its ingredients stay, without a supplier; past restocks keep nothing but the name being gone. */
function deleteSupplier(state: BackendState, { params, principal }: UserContext) {
  const supplier = findSupplier(state, stockTenant(state, principal), params.supplierId);
  const stock = stockOf(state);
  stock.suppliers.delete(supplier.id);
  for (const ingredient of stock.ingredients.values())
    if (ingredient.supplierId === supplier.id) ingredient.supplierId = null;
  // The movements themselves stay, with their quantities and costs; just the reference is cleared.
  for (const movement of stock.movements) if (movement.supplierId === supplier.id) movement.supplierId = null;
  return emptyReply();
}

/**
 * Both route families share the router and the state and differ in the roles they are given.
 */
export function registerStockRoutes(router: Router, state: BackendState): void {
  const staff = routeFamily(router, state, SELLERS);
  const admin = routeFamily(router, state, ADMINS);
  staff('GET', '/stock/units', units);
  staff('GET', '/stock/ingredients', (s, { principal }) =>
    data(organizationIngredients(s, stockTenant(s, principal)).map((entry) => ingredientView(s, entry))),
  );
  admin('POST', '/stock/ingredients', createIngredient);
  admin('PATCH', '/stock/ingredients/:ingredientId', updateIngredient);
  admin('DELETE', '/stock/ingredients/:ingredientId', deleteIngredient);
  staff('GET', '/stock/suppliers', (s, { principal }) =>
    data(organizationSuppliers(s, stockTenant(s, principal)).map(supplierView)),
  );
  admin('POST', '/stock/suppliers', createSupplier);
  admin('PATCH', '/stock/suppliers/:supplierId', updateSupplier);
  admin('DELETE', '/stock/suppliers/:supplierId', deleteSupplier);
  registerStockLevelRoutes(router, state);
  registerStockRecipeRoutes(router, state);
  registerStockComponentRoutes(router, state);
}
