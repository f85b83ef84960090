// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { captureLog } from '../../../test/recordLog';
import { listAds } from './adService';
import { listCards, listCustomers } from './loyaltyService';
import { getMenu } from './menuService';
import { createModifierGroup, listModifierGroups, updateModifierGroup } from './modifierService';
import { listNotificationTemplates } from './notificationService';
import { listOrders } from './orderService';
import { getPublicMenu } from './publicService';
import { listDevices, listShiftMovements, listShifts } from './shiftService';
import { stockService as stock } from './stockService';
import {
  getMenuItemStoreOverrides,
  getMyStores,
  getStoreMenu,
  getStoreUsers,
  listStores,
} from './storeService';
import { listFeatureCatalog, listOrganizations } from './superAdminService';
import { listUsers } from './userService';

/**
 * Every list the app reads, answered by the local back end with one record the app cannot read among readable
 * ones: the readable records come through, the odd one is logged and left out. An answer that is no list at all
 * still fails.
 */

const server = useLocalBackend({ testRoutes: true });
/**
 * Tests reach the canned answers through `server.backend.testControl`, so `server` itself stays in
 * use beside `signIn`.
 */
const { signIn } = server;
/**
 * Fills the store argument of the store-scoped reads. The records compared come from the queued
 * answer, not from what this store holds.
 */
const STORE = 'store-analakely';
/**
 * One fixed instant for every dated record, so the expected lists do not depend on the clock.
 */
const AT = '2026-03-10T06:00:00.000Z';

/**
 * Points at the current test's capture, which fills up as lines are logged. Read it inside a test
 * body: at definition time it is still this empty array.
 */
let logged: string[] = [];

// A capture per test lets the assertions compare the whole log with a single line. It starts
// before the sign-in, so a line captured during sign-in would break that comparison too.
beforeEach(() => {
  logged = captureLog().lines;
});

/**
 * One row drives both table tests below: the first mixes `unreadable` in among the `readable`
 * records, the second ignores it and serves the first readable record alone, outside any list.
 */
interface ListCase {
  /** The service function, as the test title names it. */
  name: string;
  /**
   * Method and path pattern, with placeholders such as `:shiftId` left unfilled, because the
   * answer is queued for the route and not for one URL. It must be the route that `read` calls, or
   * the queued answer never reaches it.
   */
  route: string;
  /**
   * The member of the answer's body that holds the list, used as a computed key: 'data' queues `{
   * data: [...] }`.
   */
  envelope: 'result' | 'data';
  /** The list's name in the failure message and the log. */
  what: string;
  /**
   * Called with no arguments, so functions that need some are wrapped in an arrow. Those handed
   * over bare, such as `stock.listIngredients`, are called without their object and therefore must
   * not rely on `this`.
   */
  read: () => Promise<unknown>;
  /** Records the app can read, some without the members their record may lack. */
  readable: [Record<string, unknown>, ...Record<string, unknown>[]];
  /**
   * Typed unknown because the odd record need not be an object: the devices row uses null and the
   * `getMenu` row a string. Others lack a member, hold one of the wrong type, or carry a value
   * outside the known set, such as the shift status 'PAUSED'.
   */
  unreadable: unknown;
  /**
   * Rows that leave this out are read as `DEMO.admin`; the two `/super` lists name the platform
   * account instead.
   */
  account?: string;
}

/**
 * Shared by the menu rows here and spread by the nested-list cases further down, which replace
 * only `items`. Its id is part of the log lines expected there ('catégorie cat-1'), so changing it
 * means changing those too.
 */
const category = { id: 'cat-1', name: 'Boissons', sortOrder: 0, isVisible: true, items: [] };
/**
 * The second line has no `ingredient`, which shows that the joined name is optional. The two
 * recipe rows use the pair in opposite orders, so each line is read both before and after the odd
 * record.
 */
const recipeLines = [
  { ingredientId: 'ing-1', ingredient: { name: 'Farine' }, quantity: 0.2, unit: 'kg' },
  { ingredientId: 'ing-2', quantity: 1, unit: 'l' },
];

/**
 * A new row is picked up by both table tests. `what` must be the exact name the service passes on,
 * since it is compared in the failure text and in the log. Several rows share one ('menu',
 * 'magasins', 'recette', 'mouvements'), so only `name` tells the tests apart.
 */
const LISTS: ListCase[] = [
  {
    name: 'listAds',
    route: 'GET /ads',
    envelope: 'result',
    what: 'publicités',
    read: listAds,
    readable: [
      { id: 'ad-1', mediaUrl: 'https://m.test/a.jpg', mediaType: 'IMAGE', sortOrder: 0 },
      { id: 'ad-2', mediaUrl: 'https://m.test/b.mp4', mediaType: 'VIDEO', sortOrder: 2 },
    ],
    unreadable: { id: 'ad-x', mediaType: 'IMAGE', sortOrder: 1 },
  },
  {
    name: 'getPublicMenu',
    route: 'GET /public/menu',
    envelope: 'result',
    what: 'menu public',
    read: getPublicMenu,
    readable: [category, { id: 'cat-2', name: 'Desserts', sortOrder: 1, isVisible: true }],
    unreadable: { name: 'Sans identifiant', items: [] },
  },
  {
    name: 'getMenu',
    route: 'GET /menu',
    envelope: 'result',
    what: 'menu',
    read: getMenu,
    readable: [category, { id: 'cat-2', name: 'Desserts', sortOrder: 1, isVisible: false }],
    unreadable: 'pas une catégorie',
  },
  {
    name: 'listModifierGroups',
    route: 'GET /modifiers',
    envelope: 'result',
    what: 'modificateurs',
    read: listModifierGroups,
    readable: [
      {
        id: 'grp-1',
        name: 'Taille',
        required: true,
        multiSelect: false,
        options: [{ id: 'opt-1', name: 'Grand', priceAdjustment: 1000 }],
      },
      { id: 'grp-2', name: 'Extras', required: false, multiSelect: true, maxPerOption: null, options: [] },
    ],
    unreadable: { id: 'grp-3', required: false, multiSelect: false, options: [] },
  },
  {
    name: 'listCustomers',
    route: 'GET /loyalty/customers',
    envelope: 'result',
    what: 'clients',
    read: listCustomers,
    readable: [
      { id: 'cust-1', fullName: 'Rivo', phoneNumber: '+261340000001' },
      { id: 'cust-2', fullName: '', phoneNumber: '+261340000002' },
    ],
    unreadable: { id: 'cust-3', fullName: 'Sans numéro' },
  },
  {
    name: 'listUsers',
    route: 'GET /users',
    envelope: 'result',
    what: 'comptes',
    read: listUsers,
    readable: [
      { id: 'u-1', fullName: 'Lova', email: 'lova@resto.test', role: 'STAFF', hasPin: false, isActive: true },
      { id: 'u-2', fullName: 'Hery', email: 'hery@resto.test', role: 'ADMIN', hasPin: true },
    ],
    // Its PIN must not reach the log line that reports it.
    unreadable: { id: 'u-3', email: 'chef@resto.test', role: 'CHEF', pinCode: '4321' },
  },
  {
    name: 'listNotificationTemplates',
    route: 'GET /notifications/templates',
    envelope: 'result',
    what: 'types de message',
    read: listNotificationTemplates,
    readable: [
      { id: 'tpl-1', name: 'Promo', emoji: '🎉', defaultText: 'Ce soir', isActive: true, sortOrder: 0 },
      { id: 'tpl-2', name: 'Fermeture' },
    ],
    unreadable: { id: 'tpl-3', emoji: '❓' },
  },
  {
    name: 'listOrders',
    route: 'GET /orders',
    envelope: 'data',
    what: 'commandes',
    // The second order lacks `status` and `total` and still comes through, while the third is
    // dropped although it has an id and a reference: what it lacks, unlike the other two, is
    // `items`.
    read: () => listOrders({ storeId: STORE }),
    readable: [
      { id: 'ord-1', reference: 'A-001', status: 'PENDING', total: 0, items: [] },
      { id: 'ord-2', reference: 'A-002', items: [{ name: 'Jus', quantity: 1, subtotal: 3000 }] },
    ],
    unreadable: { id: 'ord-3', reference: 'A-003' },
  },
  {
    name: 'listDevices',
    route: 'GET /devices',
    envelope: 'data',
    what: 'appareils',
    // The odd record here is null, so the check has to cope with null before it looks at any
    // member; a plain property access would throw and lose the whole list instead of one record.
    read: () => listDevices(STORE),
    readable: [
      { id: 'dev-1', name: 'Caisse 1' },
      { id: 'dev-2', name: 'Caisse 2', storeId: STORE },
    ],
    unreadable: null,
  },
  {
    name: 'listShifts',
    route: 'GET /shifts',
    envelope: 'data',
    what: 'périodes',
    // The odd shift has the id, status and opening time that the others have, so it is the value
    // 'PAUSED' that rules it out: a status is compared with the known ones, not merely tested for
    // being text.
    read: () => listShifts({ storeId: STORE }),
    readable: [
      { id: 'sh-1', status: 'OPEN', openedAt: AT, openingCash: 50000 },
      { id: 'sh-2', status: 'CLOSED', openedAt: AT, closedAt: AT, cashVariance: -500 },
    ],
    unreadable: { id: 'sh-3', status: 'PAUSED', openedAt: AT },
  },
  {
    name: 'listShiftMovements',
    route: 'GET /shifts/:shiftId/movements',
    envelope: 'data',
    what: 'mouvements',
    // An amount sent as the text '2000' is not converted to a number; the record is left out. A
    // movement without `reason` and `createdAt`, such as mv-2, is still readable.
    read: () => listShiftMovements('sh-1'),
    readable: [
      { id: 'mv-1', type: 'IN', amount: 10000, reason: 'Fond', createdAt: AT },
      { id: 'mv-2', type: 'OUT', amount: 2000 },
    ],
    unreadable: { id: 'mv-3', type: 'OUT', amount: '2000' },
  },
  {
    name: 'getMyStores',
    route: 'GET /stores/me',
    envelope: 'data',
    what: 'magasins',
    read: getMyStores,
    readable: [
      { id: 'store-1', name: 'Analakely', isActive: true },
      { id: 'store-2', name: 'Ivandry', isActive: false },
    ],
    unreadable: { id: 'store-3', isActive: true },
  },
  {
    name: 'listStores',
    route: 'GET /stores',
    envelope: 'data',
    what: 'magasins',
    read: listStores,
    readable: [
      { id: 'store-1', name: 'Analakely', address: 'Rue 1', phone: '', isActive: true },
      { id: 'store-2', name: 'Ivandry' },
    ],
    unreadable: { name: 'Sans identifiant' },
  },
  {
    name: 'getStoreMenu',
    route: 'GET /stores/:storeId/menu',
    envelope: 'data',
    what: 'menu',
    // Shares the name 'menu' with `getMenu` but arrives under `data` instead of `result`, so the
    // two fail with the same text. An id alone does not make a category.
    read: () => getStoreMenu(STORE),
    readable: [category, { id: 'cat-2', name: 'Desserts', sortOrder: 1, isVisible: true, items: [] }],
    unreadable: { id: 'cat-3' },
  },
  {
    name: 'getStoreUsers',
    route: 'GET /stores/:storeId/users',
    envelope: 'data',
    what: 'accès',
    // These records are identified by `userId`, not by an `id`. The nested `user` may be missing,
    // as in the second record, but it cannot stand in for the identifier, as the odd one shows.
    read: () => getStoreUsers(STORE),
    readable: [
      { userId: 'u-1', user: { fullName: 'Lova', email: 'lova@resto.test', role: 'STAFF' } },
      { userId: 'u-2' },
    ],
    unreadable: { user: { fullName: 'Sans identifiant' } },
  },
  {
    name: 'getMenuItemStoreOverrides',
    route: 'GET /stores/menu-items/:itemId/overrides',
    envelope: 'data',
    what: 'prix par magasin',
    // Null is a legitimate value for `price` and for `isAvailable`, and must come through as null.
    // The odd record has both members filled and is dropped for want of a `storeId`.
    read: () => getMenuItemStoreOverrides('item-1'),
    readable: [
      { storeId: 'store-1', price: 5000, isAvailable: null },
      { storeId: 'store-2', price: null, isAvailable: false },
    ],
    unreadable: { price: 4000, isAvailable: true },
  },
  {
    name: 'listFeatureCatalog',
    route: 'GET /super/features',
    envelope: 'data',
    what: 'fonctionnalités',
    read: listFeatureCatalog,
    readable: [
      { key: 'pos', label: 'Caisse', description: 'Vente au comptoir' },
      { key: 'stock', label: 'Stock' },
    ],
    unreadable: { label: 'Sans clé' },
    account: DEMO.platform,
  },
  {
    name: 'listOrganizations',
    route: 'GET /super/organizations',
    envelope: 'data',
    what: 'organisations',
    read: listOrganizations,
    readable: [
      {
        id: 'org-1',
        name: 'Chez Vaduzi',
        slug: 'chez-vaduzi',
        customDomain: null,
        isActive: true,
        features: { pos: true },
        counts: { stores: 2, users: 3, orders: 4, customers: 5 },
      },
      { id: 'org-2', name: 'Comptoir', slug: 'comptoir', isActive: false },
    ],
    unreadable: { id: 'org-3', slug: 'sans-nom' },
    account: DEMO.platform,
  },
  {
    name: 'listIngredients',
    route: 'GET /stock/ingredients',
    envelope: 'data',
    what: 'ingrédients',
    read: stock.listIngredients,
    readable: [
      { id: 'ing-1', name: 'Farine', unitFamily: 'MASS', supplierId: null },
      {
        id: 'ing-2',
        name: 'Lait',
        unitFamily: 'VOLUME',
        supplierId: 'sup-1',
        supplier: { name: 'Laiterie' },
      },
    ],
    unreadable: { id: 'ing-3', name: 'Sel', unitFamily: 'WEIGHT', supplierId: null },
  },
  {
    name: 'listSuppliers',
    route: 'GET /stock/suppliers',
    envelope: 'data',
    what: 'fournisseurs',
    read: stock.listSuppliers,
    readable: [
      { id: 'sup-1', name: 'Laiterie', phone: '+261340000010' },
      { id: 'sup-2', name: 'Moulin' },
    ],
    unreadable: { id: 'sup-3', name: 12 },
  },
  {
    name: 'listMenuItemIngredients',
    route: 'GET /stock/menu-items/:itemId/ingredients',
    envelope: 'data',
    what: 'recette',
    // Ingredient and unit are present in the odd line, so the quantity given as a word is what
    // makes it unreadable.
    read: () => stock.listMenuItemIngredients('item-1'),
    readable: [recipeLines[0], recipeLines[1]],
    unreadable: { ingredientId: 'ing-3', quantity: 'beaucoup', unit: 'g' },
  },
  {
    name: 'listModifierOptionIngredients',
    route: 'GET /stock/modifier-options/:optionId/ingredients',
    envelope: 'data',
    what: 'recette',
    // Here the odd line has a valid quantity and unit but no `ingredientId`, the other way for a
    // recipe line to fail.
    read: () => stock.listModifierOptionIngredients('opt-1'),
    readable: [recipeLines[1], recipeLines[0]],
    unreadable: { quantity: 1, unit: 'g' },
  },
  {
    name: 'getStockLevels',
    route: 'GET /stock/levels',
    envelope: 'data',
    what: 'niveaux de stock',
    // Supplier, threshold and `hasRecipe` are absent from the second level and stay absent in the
    // result. Display and base quantities agree in the samples (2 kg is 2000, 0.5 l is 500), and
    // both are passed through as sent. The odd level lacks its unit family, display unit and
    // `isLow`.
    read: () => stock.getStockLevels(STORE),
    readable: [
      {
        ingredientId: 'ing-1',
        name: 'Farine',
        unitFamily: 'MASS',
        supplier: { id: 'sup-2', name: 'Moulin' },
        displayQuantity: 2,
        displayUnit: 'kg',
        quantityBase: 2000,
        lowStockThresholdBase: 500,
        isLow: false,
        hasRecipe: false,
      },
      {
        ingredientId: 'ing-2',
        name: 'Lait',
        unitFamily: 'VOLUME',
        displayQuantity: 0.5,
        displayUnit: 'l',
        quantityBase: 500,
        isLow: true,
      },
    ],
    unreadable: { ingredientId: 'ing-3', name: 'Sel', displayQuantity: 1, quantityBase: 1000 },
  },
  {
    name: 'getShoppingList',
    route: 'GET /stock/shopping-list',
    envelope: 'data',
    what: 'liste de courses',
    // A suggestion without a supplier is readable. The odd one has a name, a quantity and a unit,
    // so only the missing `ingredientId` can rule it out.
    read: () => stock.getShoppingList(STORE),
    readable: [
      {
        ingredientId: 'ing-1',
        ingredientName: 'Farine',
        suggestedQuantity: 5,
        suggestedUnit: 'kg',
        supplier: { id: 'sup-2', name: 'Moulin', phone: '+261340000011' },
      },
      { ingredientId: 'ing-2', ingredientName: 'Lait', suggestedQuantity: 3, suggestedUnit: 'l' },
    ],
    unreadable: { ingredientName: 'Sel', suggestedQuantity: 1, suggestedUnit: 'kg' },
  },
  {
    name: 'getIngredientMovements',
    route: 'GET /stock/ingredients/:ingredientId/movements',
    envelope: 'data',
    what: 'mouvements',
    // The store comes first, then the ingredient. A sale deduction carries a null `quantity` and
    // `totalCost` with a negative base quantity of -200; all three must survive unchanged, so the
    // check may demand neither a number in the first two nor a positive amount in the last.
    read: () => stock.getIngredientMovements(STORE, 'ing-1'),
    readable: [
      {
        id: 'smv-1',
        type: 'RESTOCK',
        createdAt: AT,
        quantity: 5,
        unit: 'kg',
        quantityBase: 5000,
        totalCost: 25000,
        supplier: { name: 'Moulin' },
        note: 'Livraison',
      },
      {
        id: 'smv-2',
        type: 'SALE_DEDUCTION',
        createdAt: AT,
        quantity: null,
        unit: 'g',
        quantityBase: -200,
        totalCost: null,
      },
    ],
    unreadable: { id: 'smv-3', type: 'LOSS', quantityBase: -100 },
  },
  {
    name: 'listIngredientComponents',
    route: 'GET /stock/ingredients/:ingredientId/components',
    envelope: 'data',
    what: 'composition',
    // Unlike a recipe line, a component must bring its `componentIngredient`: that is the one
    // member the odd record lacks. The samples read as 0.8 kg of the first ingredient and 0.5 l of
    // the second for 1 kg made.
    read: () => stock.listIngredientComponents('ing-9'),
    readable: [
      {
        componentIngredientId: 'ing-1',
        componentIngredient: { name: 'Farine' },
        perQuantity: 1,
        perUnit: 'kg',
        quantity: 0.8,
        unit: 'kg',
      },
      {
        componentIngredientId: 'ing-2',
        componentIngredient: { name: 'Lait' },
        perQuantity: 1,
        perUnit: 'kg',
        quantity: 0.5,
        unit: 'l',
      },
    ],
    unreadable: { componentIngredientId: 'ing-3', perQuantity: 1, perUnit: 'kg', quantity: 1, unit: 'g' },
  },
  {
    name: 'getIngredientYieldEstimates',
    route: 'GET /stock/ingredients/:ingredientId/yield-estimates',
    envelope: 'data',
    what: 'rendements',
    // A negative estimate is kept as sent, -1 and not 0, and the unit may be missing. The label
    // may not, and its absence is what drops the odd record.
    read: () => stock.getIngredientYieldEstimates(STORE, 'ing-9'),
    readable: [
      { possibleQuantity: 12, unit: 'pièces', label: 'Crêpes' },
      { possibleQuantity: -1, label: 'Gâteau' },
    ],
    unreadable: { possibleQuantity: 3 },
  },
];

describe('a list with one unreadable record', () => {
  it.each(LISTS)(
    '$name keeps the readable records and logs the other',
    async ({ route, envelope, what, read, readable, unreadable, account }) => {
      await signIn(account ?? DEMO.admin);
      // `readable` is typed as a non-empty tuple, so `first` is always there and the odd record
      // always lands at index 1. The records after it prove that reading goes on past the one left
      // out.
      const [first, ...rest] = readable;
      // For `listAds` this queues `{ result: [ad-1, ad-x, ad-2] }` for the next call of the route.
      server.backend.testControl.respondOnce(route, 200, { [envelope]: [first, unreadable, ...rest] });
      // Order counts here as well as content. `toEqual` treats a member set to undefined like an
      // absent one, but a null or a default filled in for a missing member would fail.
      expect(await read()).toEqual(readable);
      // Comparing the whole array demands exactly one line, with the zero-based position and
      // nothing of the record's content. That is what keeps the PIN in the `listUsers` row out of
      // the log.
      expect(logged).toEqual([`warn [api] ${what}: unreadable record 1 left out`]);
    },
  );

  it.each(LISTS)(
    '$name still fails on an answer that is no list',
    async ({ route, envelope, what, read, readable, account }) => {
      await signIn(account ?? DEMO.admin);
      // The envelope holds a perfectly readable record, but not in an array. It must not be taken
      // for a list of one, nor for an empty list.
      server.backend.testControl.respondOnce(route, 200, { [envelope]: readable[0] });
      // A string given to `toThrow` matches any message that contains it, so this pins the wording
      // and the list's name but not the whole message.
      await expect(read()).rejects.toThrow(`Réponse inattendue du serveur (${what})`);
    },
  );
});

describe('a list inside a record', () => {
  // These samples hold just enough to be readable, so a case makes an odd neighbour by leaving
  // members out: an item without a price, a card with nothing but an id.
  const item = { id: 'item-1', name: 'Jus', price: 3000, isAvailable: true };
  const option = { id: 'opt-1', name: 'Grand', priceAdjustment: 1000 };
  // Has no `options` of its own; each case that spreads it supplies the list under test.
  const group = { id: 'grp-1', name: 'Taille', required: true, multiSelect: false };
  const card = { id: 'card-1', cardCode: 'ZT-AB12', currentStampCount: 3 };

  // Here `answer` includes its envelope, and `line` omits the level, which the assertion puts in
  // front. The log name carries the id of the enclosing record, so a line points to the category
  // or group that lost an entry.
  it.each([
    {
      name: 'the items of a menu category',
      route: 'GET /menu',
      read: getMenu,
      answer: { result: [{ ...category, items: [item, { id: 'item-2', name: 'Sans prix' }] }] },
      expected: [{ ...category, items: [item] }],
      line: '[api] catégorie cat-1, articles: unreadable record 1 left out',
    },
    {
      name: 'the items of a category of the public menu',
      route: 'GET /public/menu',
      read: getPublicMenu,
      answer: { result: [{ ...category, items: ['pas un article', item] }] },
      expected: [{ ...category, items: [item] }],
      line: '[api] catégorie cat-1, articles: unreadable record 0 left out',
    },
    {
      name: 'the options of a modifier group',
      route: 'GET /modifiers',
      read: listModifierGroups,
      answer: { result: [{ ...group, options: [option, { name: 'Sans identifiant' }] }] },
      expected: [{ ...group, options: [option] }],
      line: '[api] groupe grp-1, options: unreadable record 1 left out',
    },
    {
      name: 'the options of a created group',
      route: 'POST /modifiers',
      // The answer to a write is a single group, not a list, and its options are filtered the same
      // way. The unreadable option comes first here, hence position 0.
      read: () =>
        createModifierGroup({ name: 'Taille', required: true, multiSelect: false, maxPerOption: null }),
      answer: { result: { ...group, options: [{ id: 'opt-0' }, option] } },
      expected: { ...group, options: [option] },
      line: '[api] groupe grp-1, options: unreadable record 0 left out',
    },
    {
      name: 'the options of a changed group',
      route: 'PATCH /modifiers/:groupId',
      // An option that is a bare number is left out like an incomplete one, without failing the
      // update.
      read: () =>
        updateModifierGroup('grp-1', { name: 'Taille', required: true, multiSelect: false, maxPerOption: 2 }),
      answer: { result: { ...group, options: [option, 7] } },
      expected: { ...group, options: [option] },
      line: '[api] groupe grp-1, options: unreadable record 1 left out',
    },
    {
      name: 'the cards of a page, its total kept',
      route: 'GET /loyalty/cards',
      // The total stays 2 although one card remains: it is the back end's count and is not worked
      // out again from the readable cards. Callers cannot take `cards.length` and `total` to
      // agree, even on a single page.
      read: () => listCards(),
      answer: { result: { cards: [card, { id: 'card-2' }], total: 2 } },
      expected: { cards: [card], total: 2 },
      line: '[api] cartes: unreadable record 1 left out',
    },
    {
      name: 'the choices of a unit family',
      route: 'GET /stock/units',
      read: stock.getUnitDefinitions,
      answer: {
        data: {
          MASS: [
            { unit: 'g', label: 'g' },
            { unit: '', label: 'vide' },
            { unit: 'kg', label: 'kg' },
          ],
          VOLUME: [{ unit: 'l', label: 'L' }],
          COUNT: [],
        },
      },
      expected: {
        MASS: [
          { unit: 'g', label: 'g' },
          { unit: 'kg', label: 'kg' },
        ],
        VOLUME: [{ unit: 'l', label: 'L' }],
        COUNT: [],
      },
      line: '[api] unités MASS: unreadable record 1 left out',
    },
  ])(
    'keeps the record and leaves out what is unreadable in $name',
    async ({ route, read, answer, expected, line }) => {
      await signIn(DEMO.admin);
      server.backend.testControl.respondOnce(route, 200, answer);
      expect(await read()).toEqual(expected);
      expect(logged).toEqual([`warn ${line}`]);
    },
  );

  // Leaving out applies to the entries of a list, not to the object around it: without its total,
  // its card array or one of its families, the whole answer is refused. An empty family is fine,
  // as `COUNT: []` in the case above shows; a missing one is not.
  it.each([
    [
      'a page without its total',
      'GET /loyalty/cards',
      () => listCards(),
      { result: { cards: [card] } },
      'cartes',
    ],
    [
      'a page whose cards are no list',
      'GET /loyalty/cards',
      () => listCards(),
      { result: { cards: card, total: 1 } },
      'cartes',
    ],
    [
      'units without one family',
      'GET /stock/units',
      stock.getUnitDefinitions,
      { data: { MASS: [], VOLUME: [] } },
      'unités',
    ],
  ])('still fails on %s', async (_case, route, read, answer, what) => {
    await signIn(DEMO.admin);
    server.backend.testControl.respondOnce(route, 200, answer);
    // The failure names the answer as a whole ('unités'), whereas the log line for one bad choice
    // names its family ('unités MASS').
    await expect(read()).rejects.toThrow(`Réponse inattendue du serveur (${what})`);
  });
});
