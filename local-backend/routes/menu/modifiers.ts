/*
 * Answers the requests that read and edit modifier groups, their options and their assignments to
 * items. The editing handlers finish their lookups and field checks before the first write, so a
 * refused request leaves the menu slice as it was. Records are changed in place in the slice that
 * `menuBook` reads, so the menus follow without a further step. Sellers may list the groups, while
 * every change is registered for administrators.
 */
import { emptyReply, refuse, result, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import {
  bodyFields,
  flag,
  nameText,
  nullableNumber,
  nullableText,
  optionalFlag,
  optionalNumber,
  requiredText,
} from '../fieldRules';
import { groupOptions, groupView, menuOf, optionView, type GroupRecord, type OptionRecord } from './menuBook';
import { ownRecord, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** Modifier groups, their options, and which items carry which group. */

function group(state: BackendState, principal: UserContext['principal'], groupId: string): GroupRecord {
  // The organisation comes from the signed-in caller and not from the request, so a group id alone
  // does not reach another organisation's group.
  return ownRecord(menuOf(state).groups, tenantId(principal), groupId, 'Groupe de modificateurs');
}

/**
 * Checks ownership in two steps: the group must be the caller's, then the option must sit in that
 * group. Without the second test, one's own group id paired with a foreign option id would reach
 * that option.
 */
function option(
  state: BackendState,
  principal: UserContext['principal'],
  params: Record<string, string>,
): OptionRecord {
  const owner = group(state, principal, params.groupId);
  const record = menuOf(state).options.get(params.optionId);
  if (!record || record.groupId !== owner.id) refuse(404, REFUSALS.notFound('Option'));
  return record;
}

/**
 * Asks for each group with its items, so the answer also shows where a group is in use.
 */
function listGroups(state: BackendState, { principal }: UserContext) {
  const slice = menuOf(state);
  const organizationId = tenantId(principal);
  const groups = [...slice.groups.values()]
    .filter((entry) => entry.organizationId === organizationId)
    .sort((a, b) => a.sortOrder - b.sortOrder || a.name.localeCompare(b.name, 'fr'));
  return result(groups.map((entry) => groupView(slice, entry, true)));
}

/**
 * An undefined value means there is nothing to apply: creation puts its default there and an
 * update keeps what is stored. For `maxPerOption`, null is a value in its own right and gets
 * written.
 */
function groupFields(fields: Record<string, unknown>) {
  return {
    required: optionalFlag(fields, 'required', 'Obligatoire'),
    multiSelect: optionalFlag(fields, 'multiSelect', 'Choix multiple'),
    maxPerOption: nullableNumber(fields, 'maxPerOption', 'Quantité max par option', { whole: true, min: 0 }),
  };
}

function createGroup(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const given = groupFields(fields);
  const organizationId = tenantId(principal);
  const slice = menuOf(state);
  // `nameText` runs unconditionally here, so a new group needs a name. It runs while the record is
  // being built, before `set`, so a refused name stores nothing. `sortOrder` is the number of
  // groups the organisation has: with three it is 3.
  const record: GroupRecord = {
    id: state.newId('mod'),
    organizationId,
    name: nameText(fields, 'name', 'Nom'),
    required: given.required ?? false,
    multiSelect: given.multiSelect ?? false,
    maxPerOption: given.maxPerOption ?? null,
    sortOrder: [...slice.groups.values()].filter((entry) => entry.organizationId === organizationId).length,
  };
  slice.groups.set(record.id, record);
  return result(groupView(slice, record, true));
}

function updateGroup(state: BackendState, { body, params, principal }: UserContext) {
  const record = group(state, principal, params.groupId);
  const fields = bodyFields(body);
  // The name is checked only when it was sent; otherwise a change to another field would have to
  // repeat it.
  const changes = {
    ...groupFields(fields),
    name: fields.name === undefined ? undefined : nameText(fields, 'name', 'Nom'),
  };
  // Skips undefined but writes null and false. A body with only `required: false` changes that one
  // field. The record is the one held in the map, so no `set` is needed afterwards.
  for (const [key, value] of Object.entries(changes))
    if (value !== undefined) Object.assign(record, { [key]: value });
  return result(groupView(menuOf(state), record, true));
}

/** The group's options and its assignments go with it. */
function deleteGroup(state: BackendState, { params, principal }: UserContext) {
  const record = group(state, principal, params.groupId);
  const slice = menuOf(state);
  // `groupOptions` gives a separate array, so the deletions do not disturb the loop. Options left
  // behind would stay in the map under a group id that no longer resolves.
  for (const entry of groupOptions(slice, record.id)) slice.options.delete(entry.id);
  // Backwards, so that `splice` does not move an unread link under the index just handled.
  for (let index = slice.links.length - 1; index >= 0; index -= 1) {
    if (slice.links[index].groupId === record.id) slice.links.splice(index, 1);
  }
  slice.groups.delete(record.id);
  return emptyReply();
}

/**
 * Lists the fields a body may set. `id` and `groupId` are not among them, so an update can neither
 * rename an option's key nor move it to another group.
 */
function optionFields(fields: Record<string, unknown>) {
  return {
    name: fields.name === undefined ? undefined : nameText(fields, 'name', 'Nom'),
    // A supplement may be negative: a "sans" option that lowers the price.
    priceAdjustment: optionalNumber(fields, 'priceAdjustment', 'Supplément prix'),
    imageUrl: nullableText(fields, 'imageUrl', 'Image'),
    availableForDelivery: optionalFlag(fields, 'availableForDelivery', 'Disponible en livraison'),
    isAvailable: optionalFlag(fields, 'isAvailable', 'Disponible'),
    sortOrder: optionalNumber(fields, 'sortOrder', "Ordre d'affichage", { whole: true, min: 0 }),
  };
}

function addOption(state: BackendState, { body, params, principal }: UserContext) {
  const owner = group(state, principal, params.groupId);
  const fields = bodyFields(body);
  const given = optionFields(fields);
  const slice = menuOf(state);
  // The name is optional in `optionFields` but demanded here. Without a `sortOrder`, the option
  // takes the number of options in the group: a group with two gives 2. A `sortOrder` of 0 that
  // was sent is kept, since `??` ignores it.
  const record: OptionRecord = {
    id: state.newId('opt'),
    groupId: owner.id,
    name: nameText(fields, 'name', 'Nom'),
    priceAdjustment: given.priceAdjustment ?? 0,
    imageUrl: given.imageUrl ?? null,
    availableForDelivery: flag(fields, 'availableForDelivery', 'Disponible en livraison', true),
    isAvailable: given.isAvailable ?? true,
    sortOrder: given.sortOrder ?? groupOptions(slice, owner.id).length,
  };
  slice.options.set(record.id, record);
  return result(optionView(record));
}

function updateOption(state: BackendState, { body, params, principal }: UserContext) {
  const record = option(state, principal, params);
  // `optionFields` checks the whole body before the loop starts, so one bad field means no field
  // is written.
  for (const [key, value] of Object.entries(optionFields(bodyFields(body)))) {
    if (value !== undefined) Object.assign(record, { [key]: value });
  }
  return result(optionView(record));
}

function deleteOption(state: BackendState, { params, principal }: UserContext) {
  // The argument is evaluated first, so `option` refuses an unknown or foreign id before anything
  // is deleted.
  menuOf(state).options.delete(option(state, principal, params).id);
  return emptyReply();
}

/** Assigning a group the item already carries gives back the existing assignment. */
function assign(state: BackendState, { body, params, principal }: UserContext) {
  const organizationId = tenantId(principal);
  const slice = menuOf(state);
  const item = ownRecord(slice.items, organizationId, params.itemId, 'Article');
  // Item and group are both looked up under the caller's organisation, which keeps a link from
  // joining two organisations.
  const owner = group(
    state,
    principal,
    requiredText(bodyFields(body), 'modifierGroupId', 'Groupe de modificateurs'),
  );
  // Looking for the pair first makes a repeated request harmless: the second one gets the same
  // link id and adds no row. `unassign` removes a single match, so a duplicate link would survive
  // it.
  const existing = slice.links.find((link) => link.itemId === item.id && link.groupId === owner.id);
  const link = existing ?? {
    id: state.newId('link'),
    itemId: item.id,
    groupId: owner.id,
    sortOrder: slice.links.filter((entry) => entry.itemId === item.id).length,
  };
  if (!existing) slice.links.push(link);
  return result({ id: link.id, menuItemId: item.id, modifierGroupId: owner.id, sortOrder: link.sortOrder });
}

function unassign(state: BackendState, { params, principal }: UserContext) {
  const slice = menuOf(state);
  const item = ownRecord(slice.items, tenantId(principal), params.itemId, 'Article');
  const owner = group(state, principal, params.groupId);
  const index = slice.links.findIndex((link) => link.itemId === item.id && link.groupId === owner.id);
  // This must come before the `splice`: with an index of -1 it would remove the last link of the
  // list, which belongs to some other assignment.
  if (index === -1) refuse(404, "Ce groupe n'est pas assigné à cet article");
  slice.links.splice(index, 1);
  return emptyReply();
}

/**
 * For the same verb, the item routes have one segment more than the option routes, so 'items' is
 * not taken for a group id there.
 */
export function registerModifierRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  routeFamily(router, state, SELLERS)('GET', '/modifiers', listGroups);
  admin('POST', '/modifiers', createGroup);
  admin('PATCH', '/modifiers/:groupId', updateGroup);
  admin('DELETE', '/modifiers/:groupId', deleteGroup);
  admin('POST', '/modifiers/:groupId/options', addOption);
  admin('PATCH', '/modifiers/:groupId/options/:optionId', updateOption);
  admin('DELETE', '/modifiers/:groupId/options/:optionId', deleteOption);
  admin('POST', '/modifiers/items/:itemId/assign', assign);
  admin('DELETE', '/modifiers/items/:itemId/assign/:groupId', unassign);
}
