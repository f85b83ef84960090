/*
 * Serves one store's menu and lets administrators list, set and remove its own values for an item.
 * The overrides live in the menu slice, where `storeMenu` reads them for each answer, so a change
 * shows at the next read. Setting and removing both resolve the store and the item under the
 * caller first, which keeps an override from joining two organisations.
 */
import { data, emptyReply, refuse, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, nullableFlag, nullableNumber } from '../fieldRules';
import { menuOf, overrideKey, storeMenu, type OverrideRecord } from './menuBook';
import { findStore, ownRecord, tenantId, usableStore } from '../tenancy';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** The menu as one store sells it, and each store's own price and availability of an item. */

function overrideView(state: BackendState, override: OverrideRecord) {
  const { storeId, itemId, price, isAvailable } = override;
  const store = state.stores.get(storeId);
  return {
    storeId,
    menuItemId: itemId,
    price,
    isAvailable,
    store: store ? { id: store.id, name: store.name } : null,
  };
}

function menuItem(state: BackendState, principal: UserContext['principal'], itemId: string) {
  return ownRecord(menuOf(state).items, tenantId(principal), itemId, 'Article');
}

function itemOverrides(state: BackendState, { params, principal }: UserContext) {
  const item = menuItem(state, principal, params.itemId);
  const slice = menuOf(state);
  // Goes through the organisation's stores and looks up one key for each, so the answer follows
  // the order of the stores, not that in which the overrides were made. Stores without an override
  // are left out.
  const stores = [...state.stores.values()].filter((store) => store.organizationId === item.organizationId);
  const overrides = stores.flatMap((store) => {
    const override = slice.overrides.get(overrideKey(store.id, item.id));
    return override ? [overrideView(state, override)] : [];
  });
  return data(overrides);
}

/** Both values null is the item's own price and availability: no override is kept for it. */
function upsertOverride(state: BackendState, { body, params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const item = menuItem(state, principal, params.itemId);
  const fields = bodyFields(body);
  const key = overrideKey(store.id, item.id);
  const slice = menuOf(state);
  const current = slice.overrides.get(key);
  const price = nullableNumber(fields, 'price', 'Prix', { min: 0 });
  const isAvailable = nullableFlag(fields, 'isAvailable', 'Disponible');
  // A field that is not sent keeps its current value, while null clears it. From 13000 and null,
  // sending only `isAvailable: false` gives 13000 and false; sending only `price: null` gives two
  // nulls, and the entry goes.
  const override: OverrideRecord = {
    storeId: store.id,
    itemId: item.id,
    price: price === undefined ? (current?.price ?? null) : price,
    isAvailable: isAvailable === undefined ? (current?.isAvailable ?? null) : isAvailable,
  };
  if (override.price === null && override.isAvailable === null) slice.overrides.delete(key);
  else slice.overrides.set(key, override);
  // The answer shows the resulting values even when the entry was just removed, so the client then
  // gets two nulls.
  return data(overrideView(state, override));
}

function deleteOverride(state: BackendState, { params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const item = menuItem(state, principal, params.itemId);
  // `delete` answers false when the key was absent, which serves as the existence check.
  if (!menuOf(state).overrides.delete(overrideKey(store.id, item.id))) {
    refuse(404, 'Aucun prix propre à ce magasin pour cet article');
  }
  return emptyReply();
}

export function registerStoreMenuRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  // Reading goes through `usableStore`, where the administrators' routes use `findStore`: a seller
  // of the organisation may still lack access to this store.
  routeFamily(router, state, SELLERS)('GET', '/stores/:storeId/menu', (s, { params, principal }) =>
    data(storeMenu(s, usableStore(s, principal, params.storeId))),
  );
  admin('GET', '/stores/menu-items/:itemId/overrides', itemOverrides);
  admin('PATCH', '/stores/:storeId/menu/:itemId', upsertOverride);
  admin('DELETE', '/stores/:storeId/menu/:itemId', deleteOverride);
}
