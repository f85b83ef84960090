// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import type { BusinessHoursEntry } from '@/types/store';
import { openShift, registerDevice } from './shiftService';
import {
  addStoreClosedDate,
  addUserToStore,
  createStore,
  deleteStore,
  deleteStoreMenuOverride,
  getMenuItemStoreOverrides,
  getMyStores,
  getStore,
  getStoreMenu,
  getStoreUsers,
  listStores,
  removeStoreClosedDate,
  removeUserFromStore,
  updateStore,
  upsertStoreBusinessHours,
  upsertStoreMenuOverride,
} from './storeService';

/**
 * One back end serves the whole module. Each test signs in before calling a service, because the
 * services take no user argument and act for whoever signed in last.
 */
const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;

/**
 * Each entry's index equals its `dayOfWeek`, which `WEEK[2]` and `WEEK.slice(1)` rely on below.
 * Day 0, Sunday, is the closed one. The times differ from the 08:00 to 22:00 expected of
 * store-analakely.
 */
const WEEK: BusinessHoursEntry[] = [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({
  dayOfWeek,
  isOpen: dayOfWeek !== 0,
  openTime: '09:00',
  closeTime: '21:30',
}));

/**
 * The spaces around the address matter: they let the creation test tell the body that was sent
 * from the store that came back.
 */
const newStore = {
  name: 'Vaduzi Tamatave',
  address: '  Bd Joffre ',
  phone: '+261340000300',
  openingHours: '',
};

describe('the stores a user may use', () => {
  it.each([
    ['the administrator', DEMO.admin, ['store-analakely', 'store-ivandry']],
    ['a cashier with one store', DEMO.staff, ['store-analakely']],
    ['a cashier with two stores', DEMO.otherStaff, ['store-analakely', 'store-ivandry']],
    ["the other organisation's cashier", DEMO.otherOrganizationStaff, ['store-comptoir']],
  ])('gives %s their stores', async (_who, email, ids) => {
    await signIn(email);
    const stores = await getMyStores();
    // `toEqual` compares arrays in order, so the sequence of the stores is checked too. An
    // undefined answer fails here, because the optional chaining then yields undefined instead of
    // the ids.
    expect(stores?.map((store) => store.id)).toEqual(ids);
    expect(stores?.every((store) => store.isActive === true)).toBe(true);
  });

  it('lists the whole organisation for administrators only', async () => {
    await signIn(DEMO.otherAdmin);
    expect((await listStores())?.map((store) => store.name)).toEqual(['Comptoir Ivato']);
    await signIn(DEMO.staff);
    // The `await` is needed: without it the test could finish before the rejection had been
    // checked.
    await expect(listStores()).rejects.toThrow(/requires the role ADMIN/);
  });

  it('gives the detail with the week and the closed dates in date order', async () => {
    await signIn(DEMO.staff);
    const store = await getStore('store-analakely');
    expect(store?.businessHours).toHaveLength(7);
    expect(store?.businessHours?.[0]).toEqual({
      dayOfWeek: 0,
      isOpen: false,
      openTime: '08:00',
      closeTime: '22:00',
    });
    // Dates in the form YYYY-MM-DD sort the same way as text and as days, so this array is also
    // the calendar order.
    expect(store?.closedDates?.map((closed) => closed.date)).toEqual(['2026-01-01', '2026-06-26']);
    // Being in the same organisation is not enough for a cashier, who is told that access is
    // lacking. An administrator of another organisation is told that the store does not exist.
    await expect(getStore('store-ivandry')).rejects.toThrow("Vous n'avez pas accès à ce magasin");
  });
});

describe('managing a store', () => {
  // The steps build on each other through `storeId`, so their order counts: the later ones need
  // the store, hours and dates set earlier.
  it('creates, edits, sets the week and closed dates, then deletes', async () => {
    await signIn(DEMO.admin);
    const created = await createStore(newStore);
    // The body still holds '  Bd Joffre ' with its spaces, while the answer below has 'Bd Joffre'.
    // The trimming is thus done by the back end, not by the service.
    expect(lastRequest('POST', '/stores')?.body).toEqual(newStore);
    expect(created).toMatchObject({
      id: expect.any(String),
      name: 'Vaduzi Tamatave',
      address: 'Bd Joffre',
      isActive: true,
    });
    // The fallback only satisfies the type, as `createStore` may return undefined; in that case
    // the assertion above has already failed.
    const storeId = created?.id ?? '';

    expect(await updateStore(storeId, { ...newStore, name: 'Vaduzi Toamasina' })).toMatchObject({
      name: 'Vaduzi Toamasina',
    });
    await upsertStoreBusinessHours(storeId, WEEK);
    expect(lastRequest('PUT', `/stores/${storeId}/hours`)?.body).toEqual({ hours: WEEK });
    // December is added before August, so finding August first in the detail shows that the dates
    // are sorted and not listed as entered.
    await addStoreClosedDate(storeId, '2026-12-25', 'Noël');
    await addStoreClosedDate(storeId, '2026-08-15', '');
    expect(await getStore(storeId)).toMatchObject({
      businessHours: WEEK,
      closedDates: [
        { date: '2026-08-15', reason: '' },
        { date: '2026-12-25', reason: 'Noël' },
      ],
    });

    // The date alone identifies a closed day: another reason does not make a second entry
    // acceptable.
    await expect(addStoreClosedDate(storeId, '2026-12-25', 'Encore')).rejects.toThrow(
      'Le 2026-12-25 est déjà un jour fermé',
    );
    await expect(removeStoreClosedDate(storeId, '2026-12-25')).resolves.toBeUndefined();
    expect(lastRequest('DELETE', `/stores/${storeId}/closed-dates/2026-12-25`)).toBeDefined();
    // Removing the same date again is an error, not a silent success.
    await expect(removeStoreClosedDate(storeId, '2026-12-25')).rejects.toThrow(
      'Aucun jour fermé le 2026-12-25',
    );

    // The store still has its week and the closed date of 15 August at this point, so neither
    // prevents the deletion.
    await expect(deleteStore(storeId)).resolves.toBeUndefined();
    await expect(getStore(storeId)).rejects.toThrow('Magasin introuvable');
  });

  // Each row breaks one rule: day 7 lies outside 0 to 6, '8h' is not in HH:mm form, and `WEEK[2]`
  // given twice repeats Tuesday.
  it.each([
    [[{ dayOfWeek: 7, isOpen: true, openTime: '08:00', closeTime: '20:00' }], 'de 0 (dimanche) à 6 (samedi)'],
    [
      [{ dayOfWeek: 1, isOpen: true, openTime: '8h', closeTime: '20:00' }],
      'Horaires du lundi : heure au format HH:mm attendue',
    ],
    [[WEEK[2], WEEK[2]], 'un jour apparaît deux fois'],
  ])('refuses the week %o', async (hours, message) => {
    await signIn(DEMO.admin);
    await expect(upsertStoreBusinessHours('store-ivandry', hours)).rejects.toThrow(message);
  });

  it('keeps the times of a closed day as typed', async () => {
    await signIn(DEMO.admin);
    const closedSunday = { dayOfWeek: 0, isOpen: false, openTime: '', closeTime: '' };
    // `slice(1)` drops the Sunday of `WEEK`, so day 0 does not appear twice. Empty times are
    // accepted here because the day is closed.
    await upsertStoreBusinessHours('store-ivandry', [closedSunday, ...WEEK.slice(1)]);
    expect((await getStore('store-ivandry'))?.businessHours?.[0]).toEqual(closedSunday);
  });

  // The first date has the right form but a month 13; the second would be a real day but lacks the
  // padding zeros. Each gets its own message.
  it.each([
    ['2025-13-45', "Date : 2025-13-45 n'existe pas au calendrier"],
    ['2025-1-5', 'Date : format AAAA-MM-JJ attendu'],
  ])('refuses the closed date %s', async (date, message) => {
    await signIn(DEMO.admin);
    await expect(addStoreClosedDate('store-ivandry', date, '')).rejects.toThrow(message);
  });

  it('refuses to delete a store that a shift points to', async () => {
    await signIn(DEMO.admin);
    const store = await createStore({ ...newStore, name: 'Vaduzi Majunga' });
    const storeId = store?.id ?? '';
    // The device comes first because opening a shift takes its id. The shift is what then ties the
    // new store down.
    const device = await registerDevice({ deviceKey: 'majunga-1', storeId, name: 'Vaduzi Android' });
    await openShift({ deviceId: device?.id ?? '', storeId, openingCash: 0 });
    await expect(deleteStore(storeId)).rejects.toThrow(
      /des commandes ou des périodes de travail y sont liées/,
    );
  });

  it('lets staff and other organisations change nothing', async () => {
    await signIn(DEMO.staff);
    await expect(createStore(newStore)).rejects.toThrow(/requires the role ADMIN/);
    await signIn(DEMO.otherAdmin);
    await expect(updateStore('store-analakely', newStore)).rejects.toThrow('Magasin introuvable');
    await expect(deleteStore('store-analakely')).rejects.toThrow('Magasin introuvable');
    await expect(getStoreUsers('store-analakely')).rejects.toThrow('Magasin introuvable');
  });
});

describe('store staff access', () => {
  it('grants and withdraws access, which changes the stores the cashier may use', async () => {
    await signIn(DEMO.admin);
    // The administrator can use this store as well but is not in the list, which holds only the
    // access given to staff.
    expect(await getStoreUsers('store-ivandry')).toEqual([
      {
        userId: 'user-fara',
        user: { id: 'user-fara', fullName: 'Fara Ravelo', email: 'fara@chez-vaduzi.test', role: 'STAFF' },
      },
    ]);
    await addUserToStore('store-ivandry', 'user-tiana');
    expect(lastRequest('POST', '/stores/store-ivandry/users')?.body).toEqual({ userId: 'user-tiana' });
    await expect(addUserToStore('store-ivandry', 'user-tiana')).rejects.toThrow(
      'Tiana Randria a déjà accès à ce magasin',
    );

    // `getMyStores` answers for the signed-in user, so the test must switch to the cashier to see
    // the effect of the grant, then back to the administrator to withdraw it.
    await signIn(DEMO.staff);
    expect((await getMyStores())?.map((store) => store.id)).toEqual(['store-analakely', 'store-ivandry']);

    await signIn(DEMO.admin);
    await removeUserFromStore('store-ivandry', 'user-tiana');
    expect(lastRequest('DELETE', '/stores/store-ivandry/users/user-tiana')).toBeDefined();
    await expect(removeUserFromStore('store-ivandry', 'user-tiana')).rejects.toThrow(
      "Cet utilisateur n'a pas accès à ce magasin",
    );
    await signIn(DEMO.staff);
    expect((await getMyStores())?.map((store) => store.id)).toEqual(['store-analakely']);
  });

  it("refuses another organisation's user", async () => {
    await signIn(DEMO.admin);
    await expect(addUserToStore('store-ivandry', 'user-comptoir-staff')).rejects.toThrow(
      'Utilisateur introuvable',
    );
  });
});

describe('the menu as a store sells it', () => {
  // Gives undefined both when the menu is undefined and when no category holds the item, so the
  // `toBe` checks on a price or availability fail in either case.
  const itemIn = (categories: Awaited<ReturnType<typeof getStoreMenu>>, itemId: string) =>
    categories?.flatMap((category) => category.items).find((item) => item.id === itemId);

  it("gives each store its own prices and availability, within the staff member's stores", async () => {
    await signIn(DEMO.otherStaff);
    const analakely = await getStoreMenu('store-analakely');
    const ivandry = await getStoreMenu('store-ivandry');
    expect(lastRequest('GET', '/stores/store-ivandry/menu')).toBeDefined();
    expect(itemIn(ivandry, 'item-complete')?.price).toBe(13000);
    expect(itemIn(analakely, 'item-complete')?.price).not.toBe(13000);
    expect(itemIn(ivandry, 'item-jus')?.isAvailable).toBe(false);
    await signIn(DEMO.staff);
    await expect(getStoreMenu('store-ivandry')).rejects.toThrow("Vous n'avez pas accès à ce magasin");
  });

  it('sets an override with its nulls, lists it per store, and deletes it', async () => {
    await signIn(DEMO.admin);
    // The null price must reach the back end: `toEqual` ignores undefined members but not null
    // ones, so a body without `price` would fail the next check.
    await upsertStoreMenuOverride('store-analakely', 'item-sucre', { price: null, isAvailable: false });
    expect(lastRequest('PATCH', '/stores/store-analakely/menu/item-sucre')?.body).toEqual({
      price: null,
      isAvailable: false,
    });
    // `objectContaining` allows further members in the override, while the surrounding array still
    // demands exactly one entry.
    expect(await getMenuItemStoreOverrides('item-sucre')).toEqual([
      expect.objectContaining({ storeId: 'store-analakely', price: null, isAvailable: false }),
    ]);
    await expect(deleteStoreMenuOverride('store-analakely', 'item-sucre')).resolves.toBeUndefined();
    expect(await getMenuItemStoreOverrides('item-sucre')).toEqual([]);
  });
});
