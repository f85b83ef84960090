import type { MenuCategory } from '@/types/menu';
import type {
  BusinessHoursEntry,
  ClosedDate,
  Store,
  StoreInput,
  StoreMenuOverride,
  StoreMenuOverrideInput,
  StoreUserAccess,
} from '@/types/store';
import { api } from './api';
import { isNonEmptyString } from './narrow';
import { hasId, narrowList, narrowOne } from './narrowAnswer';
import { raiseIfFailed, unwrapData } from './unwrap';

/**
 * The organisation's stores, their hours and closed dates, the staff allowed in each, and the menu as one store
 * sells it. Every answer is the body's `data`; the deletions give back nothing.
 */

const isStore = (value: Record<string, unknown>) => hasId(value) && typeof value.name === 'string';
const isAccess = (value: Record<string, unknown>) => isNonEmptyString(value.userId);
const isCategory = (value: Record<string, unknown>) => hasId(value) && typeof value.name === 'string';
const isOverride = (value: Record<string, unknown>) => isNonEmptyString(value.storeId);

/** The stores the signed-in user may use, inactive ones included. */
export async function getMyStores(): Promise<Store[] | undefined> {
  return narrowList<Store>(unwrapData(await api.get('/stores/me')), isStore, 'magasins');
}

/** Categories with their items, priced and available as this store sells them. */
export async function getStoreMenu(storeId: string): Promise<MenuCategory[] | undefined> {
  return narrowList<MenuCategory>(unwrapData(await api.get(`/stores/${storeId}/menu`)), isCategory, 'menu');
}

export async function listStores(): Promise<Store[] | undefined> {
  return narrowList<Store>(unwrapData(await api.get('/stores')), isStore, 'magasins');
}

/** With `businessHours` and `closedDates`. */
export async function getStore(storeId: string): Promise<Store | undefined> {
  return narrowOne<Store>(unwrapData(await api.get(`/stores/${storeId}`)), isStore, 'magasin');
}

function storeBody(store: StoreInput): StoreInput {
  return { name: store.name, address: store.address, phone: store.phone, openingHours: store.openingHours };
}

export async function createStore(store: StoreInput): Promise<Store | undefined> {
  return narrowOne<Store>(unwrapData(await api.post('/stores', storeBody(store))), isStore, 'magasin');
}

export async function updateStore(storeId: string, store: StoreInput): Promise<Store | undefined> {
  return narrowOne<Store>(
    unwrapData(await api.patch(`/stores/${storeId}`, storeBody(store))),
    isStore,
    'magasin',
  );
}

export async function deleteStore(storeId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/stores/${storeId}`));
}

/** Replaces the whole week. */
export async function upsertStoreBusinessHours(
  storeId: string,
  hours: BusinessHoursEntry[],
): Promise<unknown> {
  return unwrapData(await api.put(`/stores/${storeId}/hours`, { hours }));
}

export async function addStoreClosedDate(storeId: string, date: string, reason: string): Promise<unknown> {
  const body: ClosedDate = { date, reason };
  return unwrapData(await api.post(`/stores/${storeId}/closed-dates`, body));
}

/** The date goes into the path as the caller holds it. */
export async function removeStoreClosedDate(storeId: string, date: string): Promise<void> {
  raiseIfFailed(await api.delete(`/stores/${storeId}/closed-dates/${date}`));
}

export async function getStoreUsers(storeId: string): Promise<StoreUserAccess[] | undefined> {
  return narrowList<StoreUserAccess>(
    unwrapData(await api.get(`/stores/${storeId}/users`)),
    isAccess,
    'accès',
  );
}

export async function addUserToStore(storeId: string, userId: string): Promise<unknown> {
  return unwrapData(await api.post(`/stores/${storeId}/users`, { userId }));
}

export async function removeUserFromStore(storeId: string, userId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/stores/${storeId}/users/${userId}`));
}

/** One override per store that has one. */
export async function getMenuItemStoreOverrides(itemId: string): Promise<StoreMenuOverride[] | undefined> {
  const answer = unwrapData(await api.get(`/stores/menu-items/${itemId}/overrides`));
  return narrowList<StoreMenuOverride>(answer, isOverride, 'prix par magasin');
}

/** Null members are sent as null: they put the item's global value back. */
export async function upsertStoreMenuOverride(
  storeId: string,
  itemId: string,
  override: StoreMenuOverrideInput,
): Promise<unknown> {
  const body = { price: override.price, isAvailable: override.isAvailable };
  return unwrapData(await api.patch(`/stores/${storeId}/menu/${itemId}`, body));
}

export async function deleteStoreMenuOverride(storeId: string, itemId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/stores/${storeId}/menu/${itemId}`));
}
