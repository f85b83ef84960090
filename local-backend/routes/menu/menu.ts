/*
 * Lets admins edit an organisation's menu categories and items, and serves the menu to sellers and
 * to the public. The `category` and `item` helpers look records up within the caller's
 * organisation, so an edit starts from a record the caller owns. Updates tell an absent field,
 * which changes nothing, from null, which clears a nullable one. Stored records go out through the
 * view functions, and the store menu routes are registered last.
 */
import { emptyReply, refuse, type RequestContext, result, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import {
  bodyFields,
  flag,
  nameText,
  nullableText,
  oneOf,
  optionalFlag,
  optionalNumber,
  optionalOneOf,
  optionalText,
  requiredNumber,
  requiredText,
} from '../fieldRules';
import { issueUploadTicket } from '../content/media';
import {
  categoryItems,
  categoryView,
  forgetItem,
  fullMenu,
  itemView,
  menuOf,
  publicMenu,
  type CategoryRecord,
  type ItemRecord,
  type MediaType,
} from './menuBook';
import { registerStoreMenuRoutes } from './storeMenu';
import { ownRecord, tenantId } from '../tenancy';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

const MEDIA_TYPES: readonly MediaType[] = ['IMAGE', 'VIDEO'];

function category(state: BackendState, principal: UserContext['principal'], id: string): CategoryRecord {
  return ownRecord(menuOf(state).categories, tenantId(principal), id, 'Catégorie');
}

function item(state: BackendState, principal: UserContext['principal'], id: string): ItemRecord {
  return ownRecord(menuOf(state).items, tenantId(principal), id, 'Article');
}

/** With a bearer the caller's own menu; otherwise the platform's first organisation, the customer site's default. */
function publicMenuAnswer(state: BackendState, { principal }: RequestContext) {
  // A caller with no organisation of its own gets the default menu too, and with no default either
  // the answer is an empty list.
  const organizationId = principal?.organizationId ?? state.bootstrapOrganizationId;
  return result(organizationId ? publicMenu(menuOf(state), organizationId) : []);
}

function createCategory(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const record: CategoryRecord = {
    id: state.newId('cat'),
    organizationId: tenantId(principal),
    name: nameText(fields, 'name', 'Nom'),
    imageUrl: nullableText(fields, 'imageUrl', 'Image') ?? null,
    sortOrder: optionalNumber(fields, 'sortOrder', "Ordre d'affichage", { whole: true, min: 0 }) ?? 0,
    isVisible: flag(fields, 'isVisible', 'Visible', true),
  };
  menuOf(state).categories.set(record.id, record);
  // A new category has no items yet, so its view is built with an empty list.
  return result(categoryView(record, []));
}

function updateCategory(state: BackendState, { body, params, principal }: UserContext) {
  const record = category(state, principal, params.categoryId);
  const fields = bodyFields(body);
  // All the fields are read before any is written, so one bad value leaves the whole category
  // unchanged. An absent field comes out as undefined.
  const changes = {
    name: fields.name === undefined ? undefined : nameText(fields, 'name', 'Nom'),
    imageUrl: nullableText(fields, 'imageUrl', 'Image'),
    sortOrder: optionalNumber(fields, 'sortOrder', "Ordre d'affichage", { whole: true, min: 0 }),
    isVisible: optionalFlag(fields, 'isVisible', 'Visible'),
  };
  // Only undefined is skipped: null clears the picture, and false and 0 are stored as real values.
  for (const [key, value] of Object.entries(changes))
    if (value !== undefined) Object.assign(record, { [key]: value });
  const slice = menuOf(state);
  return result(
    categoryView(
      record,
      categoryItems(slice, record.id).map((entry) => itemView(slice, entry)),
    ),
  );
}

function deleteCategory(state: BackendState, { params, principal }: UserContext) {
  const record = category(state, principal, params.categoryId);
  const count = categoryItems(menuOf(state), record.id).length;
  // Deleting the category would leave its items pointing to nothing, so it must be emptied first.
  if (count > 0) {
    refuse(
      409,
      `Cette catégorie contient encore ${count} article(s) : déplacez-les ou supprimez-les d'abord`,
    );
  }
  menuOf(state).categories.delete(record.id);
  return emptyReply();
}

/** A media URL without a type is a picture; removing the type removes the media. */
function media(fields: Record<string, unknown>, current: Pick<ItemRecord, 'mediaUrl' | 'mediaType'>) {
  // Undefined means the field wasn't sent and null means it was cleared; the steps below rely on
  // the difference.
  const mediaUrl = nullableText(fields, 'mediaUrl', 'Média');
  const mediaType =
    fields.mediaType === null ? null : optionalOneOf(fields, 'mediaType', 'Type de média', MEDIA_TYPES);
  // Null in either field clears both, even when the other one brings a value, so a type never
  // stands without a URL.
  if (mediaType === null || mediaUrl === null) return { mediaUrl: null, mediaType: null };
  const url = mediaUrl ?? current.mediaUrl;
  // A type sent for an item that has no media, old or new, is dropped.
  if (url === null) return { mediaUrl: null, mediaType: null };
  // A new URL sent alone keeps the item's current type and becomes an IMAGE only if there was
  // none. VIDEO sent alone changes the type and keeps the stored URL.
  return { mediaUrl: url, mediaType: mediaType ?? current.mediaType ?? 'IMAGE' };
}

/**
 * Shared by creation and update, so nothing is required here: absent fields stay undefined, for
 * `createItem` to fill with defaults and `updateItem` to skip.
 */
function itemFields(fields: Record<string, unknown>) {
  return {
    name: fields.name === undefined ? undefined : nameText(fields, 'name', 'Nom'),
    description: nullableText(fields, 'description', 'Description'),
    price: optionalNumber(fields, 'price', 'Prix', { min: 0 }),
    packagingPrice: optionalNumber(fields, 'packagingPrice', 'Prix emballage', { min: 0 }),
    isDeliverable: optionalFlag(fields, 'isDeliverable', 'Livrable'),
    isAvailable: optionalFlag(fields, 'isAvailable', 'Disponible'),
  };
}

function createItem(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  // The category must belong to the caller, and the item takes its organisation from it, so the
  // two always agree.
  const owner = category(state, principal, requiredText(fields, 'categoryId', 'Catégorie'));
  const given = itemFields(fields);
  const slice = menuOf(state);
  // Name and price are read again because `itemFields` lets them be absent. The sort order is the
  // number of items already in the category: with three there, the new one gets 3 and comes last
  // in a list numbered from 0. The record isn't stored yet, so it doesn't count itself.
  const record: ItemRecord = {
    id: state.newId('item'),
    organizationId: owner.organizationId,
    categoryId: owner.id,
    name: nameText(fields, 'name', 'Nom'),
    description: given.description ?? null,
    price: requiredNumber(fields, 'price', 'Prix', { min: 0 }),
    packagingPrice: given.packagingPrice ?? 0,
    isDeliverable: given.isDeliverable ?? true,
    isAvailable: given.isAvailable ?? true,
    ...media(fields, { mediaUrl: null, mediaType: null }),
    sortOrder: categoryItems(slice, owner.id).length,
  };
  slice.items.set(record.id, record);
  return result(itemView(slice, record));
}

function updateItem(state: BackendState, { body, params, principal }: UserContext) {
  const record = item(state, principal, params.itemId);
  const fields = bodyFields(body);
  const categoryId = optionalText(fields, 'categoryId', 'Catégorie');
  // The field was sent but gave no usable text. The required reader is called for its refusal, so
  // that the request isn't taken as leaving the category alone.
  if (fields.categoryId !== undefined && categoryId === undefined)
    requiredText(fields, 'categoryId', 'Catégorie');
  // The target category is looked up within the caller's organisation, so an item can't be moved
  // into someone else's menu.
  const changes = {
    ...itemFields(fields),
    categoryId: categoryId && category(state, principal, categoryId).id,
  };
  for (const [key, value] of Object.entries(changes))
    if (value !== undefined) Object.assign(record, { [key]: value });
  // URL and type depend on each other and on the stored pair, so they are settled together in
  // `media`, and only when at least one was sent.
  if (fields.mediaUrl !== undefined || fields.mediaType !== undefined)
    Object.assign(record, media(fields, record));
  return result(itemView(menuOf(state), record));
}

function deleteItem(state: BackendState, { params, principal }: UserContext) {
  // The ownership lookup runs first, so an id from another organisation is never passed on to
  // `forgetItem`.
  forgetItem(menuOf(state), item(state, principal, params.itemId).id);
  return emptyReply();
}

function presign(state: BackendState, context: UserContext) {
  const fields = bodyFields(context.body);
  // Lower-cased so that "IMAGE/PNG" passes the prefix test below.
  const contentType = requiredText(fields, 'contentType', 'Type de fichier').toLowerCase();
  const target = oneOf(fields, 'target', 'Cible', ['item', 'category'] as const);
  optionalText(fields, 'fileName', 'Nom du fichier');
  if (!contentType.startsWith('image/')) refuse(400, 'Seules les images peuvent être envoyées');
  // The folder holds the organisation's id and the target, which keeps each organisation's uploads
  // apart, and item pictures apart from category ones.
  return result(issueUploadTicket(state, context, `vaduzi/${tenantId(context.principal)}/menu/${target}`));
}

export function registerMenuRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  // Registered on the router itself and not through a route family, since it must answer callers
  // who aren't signed in.
  router.route('GET', '/public/menu', (context) => publicMenuAnswer(state, context), { access: 'public' });
  routeFamily(router, state, SELLERS)('GET', '/menu', (s, { principal }) =>
    result(fullMenu(menuOf(s), tenantId(principal))),
  );
  admin('POST', '/menu/categories', createCategory);
  admin('PATCH', '/menu/categories/:categoryId', updateCategory);
  admin('DELETE', '/menu/categories/:categoryId', deleteCategory);
  admin('POST', '/menu/items', createItem);
  admin('PATCH', '/menu/items/:itemId', updateItem);
  admin('DELETE', '/menu/items/:itemId', deleteItem);
  admin('POST', '/menu/uploads/presign', presign);
  registerStoreMenuRoutes(router, state);
}
