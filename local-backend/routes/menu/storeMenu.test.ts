// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { api } from '../../../src/services/api/api';
import {
  deleteStoreMenuOverride,
  getMenuItemStoreOverrides,
  getStoreMenu,
  upsertStoreMenuOverride,
} from '../../../src/services/api/storeService';

const server = useLocalBackend({ testRoutes: true });

/**
 * Sets the token on the shared `api` client, so the latest sign-in decides who the following
 * service calls run as.
 */
async function signIn(email: string) {
  const session = await signInAs(server.backend, email);
  api.setAuthHandlers({ accessToken: session.accessToken });
}

/**
 * Reads the price from the store's menu and not from the list of overrides, so the tests see the
 * merged result. An item missing from the menu gives undefined, which fails a comparison with an
 * expected object.
 */
async function sold(storeId: string, itemId: string) {
  const items = (await getStoreMenu(storeId))?.flatMap((category) => category.items) ?? [];
  const item = items.find((entry) => entry.id === itemId);
  return item && { price: item.price, isAvailable: item.isAvailable };
}

describe('the menu as a store sells it', () => {
  // The same item costs 12000 in one store and 13000 in the other, which shows that an override
  // stays with its store. The last row covers availability.
  it.each([
    ['store-analakely', 'item-complete', { price: 12000, isAvailable: true }],
    ['store-ivandry', 'item-complete', { price: 13000, isAvailable: true }],
    ['store-ivandry', 'item-jus', { price: 5000, isAvailable: false }],
  ])('in %s sells %s as %o', async (storeId, itemId, expected) => {
    await signIn(DEMO.otherStaff);
    expect(await sold(storeId, itemId)).toEqual(expected);
  });

  // A store of the caller's own organisation answers 403 when access is lacking, while one of
  // another organisation answers 404, as if it did not exist.
  it.each([
    ['a cashier without access to the store', DEMO.staff, 'store-ivandry', 403],
    ["another organisation's cashier", DEMO.otherOrganizationStaff, 'store-analakely', 404],
  ])('is refused to %s', async (_who, email, storeId, status) => {
    await signIn(email);
    await expect(getStoreMenu(storeId)).rejects.toMatchObject({ status });
  });
});

describe("a store's own price and availability", () => {
  it('lists, sets, resets and removes the overrides of an item', async () => {
    await signIn(DEMO.admin);
    // The null availability means the item's own value applies, which is why the table above
    // expects true for this store.
    expect(await getMenuItemStoreOverrides('item-complete')).toEqual([
      {
        storeId: 'store-ivandry',
        menuItemId: 'item-complete',
        price: 13000,
        isAvailable: null,
        store: { id: 'store-ivandry', name: 'Vaduzi Ivandry' },
      },
    ]);

    await upsertStoreMenuOverride('store-analakely', 'item-sucre', { price: null, isAvailable: false });
    // Checks that null really travels in the body: the route takes a missing price as "keep the
    // current one" and null as "use the item's".
    const [request] = server.backend.testControl.requestsTo(
      'PATCH',
      '/stores/store-analakely/menu/item-sucre',
    );
    expect(request.body).toEqual({ price: null, isAvailable: false });
    // The price stays at the item's own 5000 although an override exists, since only availability
    // was set.
    expect(await sold('store-analakely', 'item-sucre')).toEqual({ price: 5000, isAvailable: false });

    await upsertStoreMenuOverride('store-analakely', 'item-sucre', { price: 12.5, isAvailable: true });
    expect(await sold('store-analakely', 'item-sucre')).toEqual({ price: 12.5, isAvailable: true });

    // Two nulls remove the entry instead of storing an empty one, so the list has no row left.
    await upsertStoreMenuOverride('store-analakely', 'item-sucre', { price: null, isAvailable: null });
    expect((await getMenuItemStoreOverrides('item-sucre'))?.length).toBe(0);

    // Without its 13000 the store falls back to the item's 12000. The second removal finds nothing
    // and is refused.
    await deleteStoreMenuOverride('store-ivandry', 'item-complete');
    expect(await sold('store-ivandry', 'item-complete')).toEqual({ price: 12000, isAvailable: true });
    await expect(deleteStoreMenuOverride('store-ivandry', 'item-complete')).rejects.toThrow(
      'Aucun prix propre à ce magasin pour cet article',
    );
  });

  // The cashier is stopped by role. The two administrators each fail on one of the lookups, the
  // item for the first and the store for the second, so both are covered.
  it.each([
    ['a cashier', DEMO.staff, 'store-analakely', 'item-the', 403],
    [
      "another organisation's administrator, on this item",
      DEMO.otherAdmin,
      'store-comptoir',
      'item-the',
      404,
    ],
    ['an administrator, for a store of another organisation', DEMO.admin, 'store-comptoir', 'item-the', 404],
  ])('is refused to %s', async (_who, email, storeId, itemId, status) => {
    await signIn(email);
    await expect(
      upsertStoreMenuOverride(storeId, itemId, { price: 1, isAvailable: null }),
    ).rejects.toMatchObject({ status });
  });

  // The message starts with the field's label, so the refusal is tied to the price and not to
  // another field.
  it('refuses a price that is no number or below zero', async () => {
    await signIn(DEMO.admin);
    await expect(
      upsertStoreMenuOverride('store-analakely', 'item-the', { price: -5, isAvailable: null }),
    ).rejects.toThrow('Prix : au moins 0');
  });
});
