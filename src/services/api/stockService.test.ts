// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { stockService as stock } from './stockService';

const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;
const STORE = 'store-analakely';

/**
 * Fetches the store's whole list again at each call, so reading before and after an operation
 * shows its effect. It gives undefined for an ingredient that is not in the list, needs a
 * signed-in session, and becomes the last recorded request itself.
 */
const levelOf = async (ingredientId: string) =>
  (await stock.getStockLevels(STORE)).find((level) => level.ingredientId === ingredientId);

describe('requests', () => {
  // Each operation makes one call; what left is checked against the table.
  it.each([
    ['getUnitDefinitions', () => stock.getUnitDefinitions(), 'GET', '/stock/units', {}, undefined],
    ['listIngredients', () => stock.listIngredients(), 'GET', '/stock/ingredients', {}, undefined],
    ['listSuppliers', () => stock.listSuppliers(), 'GET', '/stock/suppliers', {}, undefined],
    [
      'getStockLevels',
      () => stock.getStockLevels(STORE),
      'GET',
      '/stock/levels',
      { storeId: STORE },
      undefined,
    ],
    [
      'getShoppingList',
      () => stock.getShoppingList(STORE),
      'GET',
      '/stock/shopping-list',
      { storeId: STORE },
      undefined,
    ],
    [
      'getIngredientMovements (store first)',
      () => stock.getIngredientMovements(STORE, 'ing-farine'),
      'GET',
      '/stock/ingredients/ing-farine/movements',
      { storeId: STORE },
      undefined,
    ],
    [
      'getMenuItemCost (item first)',
      () => stock.getMenuItemCost('item-complete', STORE),
      'GET',
      '/stock/menu-items/item-complete/cost',
      { storeId: STORE },
      undefined,
    ],
    [
      'getIngredientYieldEstimates (store first)',
      () => stock.getIngredientYieldEstimates(STORE, 'ing-pate'),
      'GET',
      '/stock/ingredients/ing-pate/yield-estimates',
      { storeId: STORE },
      undefined,
    ],
    [
      'listMenuItemIngredients',
      () => stock.listMenuItemIngredients('item-complete'),
      'GET',
      '/stock/menu-items/item-complete/ingredients',
      {},
      undefined,
    ],
    [
      'setMenuItemIngredient',
      () => stock.setMenuItemIngredient('item-jus', 'ing-sucre', 10, 'g'),
      'POST',
      '/stock/menu-items/item-jus/ingredients',
      {},
      { ingredientId: 'ing-sucre', quantity: 10, unit: 'g' },
    ],
    [
      'linkMenuItemAsSelfStocked (an empty object)',
      () => stock.linkMenuItemAsSelfStocked('item-the'),
      'POST',
      '/stock/menu-items/item-the/self-stocked',
      {},
      {},
    ],
    [
      'listModifierOptionIngredients',
      () => stock.listModifierOptionIngredients('opt-fromage'),
      'GET',
      '/stock/modifier-options/opt-fromage/ingredients',
      {},
      undefined,
    ],
    [
      'setModifierOptionIngredient',
      () => stock.setModifierOptionIngredient('opt-chantilly', 'ing-lait', 5, 'cl'),
      'POST',
      '/stock/modifier-options/opt-chantilly/ingredients',
      {},
      { ingredientId: 'ing-lait', quantity: 5, unit: 'cl' },
    ],
    [
      'listIngredientComponents',
      () => stock.listIngredientComponents('ing-pate'),
      'GET',
      '/stock/ingredients/ing-pate/components',
      {},
      undefined,
    ],
    [
      'produceIngredient (the whole request, path from its ingredient)',
      () =>
        stock.produceIngredient({
          storeId: STORE,
          ingredientId: 'ing-pate',
          quantity: 1,
          unit: 'l',
          note: 'Lot',
        }),
      'POST',
      '/stock/ingredients/ing-pate/produce',
      {},
      { storeId: STORE, ingredientId: 'ing-pate', quantity: 1, unit: 'l', note: 'Lot' },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await signIn(DEMO.admin);
    // The call comes after the sign-in, so lastRequest without arguments is the request this
    // operation made and not one of the sign-in.
    await call();
    expect(lastRequest()).toMatchObject({ method, path, query });
    // Compared on its own with toEqual, because toMatchObject would accept a body with extra
    // members. For the GET rows the expected body is undefined.
    expect(lastRequest().body).toEqual(body);
  });
});

describe('answers', () => {
  it('reads the seeded levels, units and shopping list of the store', async () => {
    await signIn(DEMO.staff);
    const units = await stock.getUnitDefinitions();
    expect(units.MASS.map((choice) => choice.unit)).toEqual(['g', 'kg']);
    // The same stock appears twice: 2500 in the base unit, grams, and 2.5 kg for display. It is
    // not low, since 2500 is above the threshold of 1000.
    expect(await levelOf('ing-fromage')).toMatchObject({
      name: 'Fromage râpé',
      unitFamily: 'MASS',
      displayQuantity: 2.5,
      displayUnit: 'kg',
      quantityBase: 2500,
      lowStockThresholdBase: 1000,
      isLow: false,
      supplier: { id: 'supplier-laiterie', name: 'Laiterie de Vakinankaratra' },
    });
    expect(await levelOf('ing-pate')).toMatchObject({ hasRecipe: true, isLow: false });
    const shopping = await stock.getShoppingList(STORE);
    // The order matters here, because the eggs are then read as the second entry.
    expect(shopping.map((entry) => entry.ingredientName)).toEqual(['Lait entier', 'Œufs']);
    const eggs = await levelOf('ing-oeufs');
    // The suggestion fills the stock up to 60 pieces: with 12 eggs left it would be 48. The level
    // is read from the back end rather than written down, so the check follows whatever the stock
    // is now.
    expect(shopping[1]).toMatchObject({
      suggestedQuantity: 2 * 30 - (eggs?.quantityBase ?? 0),
      suggestedUnit: 'pcs',
    });
  });

  it('records a restock in the level and the history, newest first', async () => {
    await signIn(DEMO.staff);
    // The starting level is read first and the result compared with it, so the test does not
    // depend on the quantity the ingredient happens to have.
    const before = (await levelOf('ing-beurre'))?.quantityBase ?? 0;
    const result = await stock.restockIngredient({
      storeId: STORE,
      ingredientId: 'ing-beurre',
      quantity: 2,
      unit: 'kg',
      unitCost: 30000,
      supplierId: 'supplier-laiterie',
      note: 'Facture 7',
    });
    // A restock hands nothing back; its effect has to be read from the levels and the history, as
    // the next lines do.
    expect(result).toBeUndefined();
    // The restock was given as 2 kg and the level is kept in grams, hence 2000.
    expect((await levelOf('ing-beurre'))?.quantityBase).toBe(before + 2000);
    const [latest] = await stock.getIngredientMovements(STORE, 'ing-beurre');
    // The entry keeps the quantity as typed, 2 kg, next to its base value of 2000. The unit cost
    // applies to the unit of the request, so the total is 2 x 30000 = 60000 and not 2000 x 30000.
    expect(latest).toMatchObject({
      type: 'RESTOCK',
      quantity: 2,
      unit: 'kg',
      quantityBase: 2000,
      totalCost: 60000,
      supplier: { name: 'Laiterie de Vakinankaratra' },
      note: 'Facture 7',
    });
  });

  it('adjusts to a count of 0, declares a loss and sets a threshold', async () => {
    await signIn(DEMO.admin);
    // Zero is a real count and must reach the back end as such; if it were dropped as an empty
    // value, the level would not fall to 0.
    await stock.adjustStock({ storeId: STORE, ingredientId: 'ing-cafe', newQuantity: 0, unit: 'g' });
    expect(await levelOf('ing-cafe')).toMatchObject({ quantityBase: 0, isLow: true });
    await stock.restockIngredient({ storeId: STORE, ingredientId: 'ing-cafe', quantity: 1, unit: 'kg' });
    await stock.declareLoss({
      storeId: STORE,
      ingredientId: 'ing-cafe',
      quantity: 100,
      unit: 'g',
      reason: 'Humidité',
    });
    await stock.setLowStockThreshold({ storeId: STORE, ingredientId: 'ing-cafe', threshold: 1, unit: 'kg' });
    // From 0, the restock adds 1000 g and the loss takes 100 g, which leaves 900. The threshold of
    // 1 kg is stored as 1000, and 900 lies below it, so the ingredient is low.
    expect(await levelOf('ing-cafe')).toMatchObject({
      quantityBase: 900,
      lowStockThresholdBase: 1000,
      isLow: true,
    });
    const history = await stock.getIngredientMovements(STORE, 'ing-cafe');
    // Cuts the history to the three newest entries, as older ones may follow. An adjustment is
    // recorded as the difference from the previous level, not as the new count: -900 means that
    // 900 g were there before the count of 0. A loss is negative as well, although it was declared
    // as a positive 100.
    expect(history.slice(0, 3).map((entry) => [entry.type, entry.quantityBase])).toEqual([
      ['LOSS', -100],
      ['RESTOCK', 1000],
      ['ADJUSTMENT', -900],
    ]);
  });

  it('produces batter from its components, and refuses a production the stock cannot cover', async () => {
    await signIn(DEMO.staff);
    const flour = (await levelOf('ing-farine'))?.quantityBase ?? 0;
    await stock.produceIngredient({ storeId: STORE, ingredientId: 'ing-pate', quantity: 2, unit: 'l' });
    // Each millilitre of batter takes 0.25 g of flour, so 2 l, or 2000 ml, use up 500 g.
    expect((await levelOf('ing-farine'))?.quantityBase).toBe(flour - 500);
    // The batter's own history shows what was made, 2 l as 2000 ml; what the production used is
    // seen on the component's level above.
    const [made] = await stock.getIngredientMovements(STORE, 'ing-pate');
    expect(made).toMatchObject({ type: 'PRODUCTION_YIELD', quantityBase: 2000 });
    // 100 l would need 25000 g of flour alone. The pattern leaves open which component the message
    // names.
    await expect(
      stock.produceIngredient({ storeId: STORE, ingredientId: 'ing-pate', quantity: 100, unit: 'l' }),
    ).rejects.toThrow(/Stock insuffisant de/);
  });

  it('gives the cost of an item from the purchase costs and the batter composition', async () => {
    await signIn(DEMO.admin);
    const cost = await stock.getMenuItemCost('item-fromage', STORE);
    // 150 ml of batter at 6.3 Ar/ml (0.25 g of flour at 4 Ar, 0.5 ml of milk at 5 Ar, 0.004 egg at 700 Ar)
    // and 40 g of cheese at 40 Ar; the suggestion puts the cost at 30 % of the price, rounded up to 100 Ar.
    expect(cost).toMatchObject({ hasRecipe: true, complete: true, missingIngredients: [], costPrice: 2545 });
    // The batter comes to 150 x 6.3 = 945 and the cheese to 40 x 40 = 1600, together the 2545
    // above. 2545 / 0.30 is about 8483.3, which rounds up to the next hundred, 8500.
    expect(cost.suggestedPrice).toBe(8500);
    // An ingredient without a usable cost does not make the call fail: the answer is marked
    // incomplete and names what is missing, so a caller has to look at complete before relying on
    // the price.
    const incomplete = await stock.getMenuItemCost('item-complete', STORE);
    expect(incomplete).toMatchObject({ complete: false, missingIngredients: ['Jambon'] });
  });

  it('creates, renames and deletes an ingredient and a supplier', async () => {
    await signIn(DEMO.admin);
    const supplierAnswer = await stock.createSupplier({ name: 'Épicerie Be', phone: '+261330000000' });
    // The supplier is looked up again in the list by name, so the id in the answer to the creation
    // is compared with the one really stored.
    const supplier = (await stock.listSuppliers()).find((entry) => entry.name === 'Épicerie Be');
    expect(supplierAnswer).toMatchObject({ id: supplier?.id });
    const created = await stock.createIngredient({
      name: 'Cannelle',
      unitFamily: 'MASS',
      supplierId: supplier?.id,
    });
    // A null supplierId is sent on purpose to detach the supplier; the list below must show null
    // and no longer the id given at creation.
    await stock.updateIngredient(created.id, {
      name: 'Cannelle moulue',
      unitFamily: 'MASS',
      supplierId: null,
    });
    expect((await stock.listIngredients()).find((entry) => entry.id === created.id)).toMatchObject({
      name: 'Cannelle moulue',
      supplierId: null,
    });
    // A name that is already taken is refused, so creating an ingredient twice does not give two
    // entries.
    await expect(stock.createIngredient({ name: 'farine', unitFamily: 'MASS' })).rejects.toThrow(
      /existe déjà/,
    );
    // Deletions resolve to undefined, so success shows in the absence of an exception and in the
    // list read at the end.
    expect(await stock.deleteIngredient(created.id)).toBeUndefined();
    expect(await stock.deleteSupplier(supplier?.id ?? '')).toBeUndefined();
    expect((await stock.listIngredients()).some((entry) => entry.id === created.id)).toBe(false);
  });
});

describe('nothing handed back', () => {
  // Shared by the rows, which spread it and add or replace what their operation needs. Some
  // therefore carry members they have no use for, such as quantity next to newQuantity.
  const request = { storeId: STORE, ingredientId: 'ing-sucre', quantity: 1, unit: 'kg' };
  it.each([
    ['restockIngredient', 'POST /stock/restock', () => stock.restockIngredient(request)],
    ['adjustStock', 'POST /stock/adjust', () => stock.adjustStock({ ...request, newQuantity: 6 })],
    ['declareLoss', 'POST /stock/loss', () => stock.declareLoss({ ...request, reason: 'Casse' })],
    [
      'setLowStockThreshold',
      'POST /stock/threshold',
      () => stock.setLowStockThreshold({ ...request, threshold: 2 }),
    ],
    ['deleteSupplier', 'DELETE /stock/suppliers/:supplierId', () => stock.deleteSupplier('supplier-x')],
    [
      'removeIngredientComponent',
      'DELETE /stock/ingredients/:ingredientId/components/:componentId',
      () => stock.removeIngredientComponent('ing-pate', 'ing-x'),
    ],
    [
      'produceIngredient',
      'POST /stock/ingredients/:ingredientId/produce',
      () => stock.produceIngredient({ ...request, ingredientId: 'ing-pate', unit: 'l' }),
    ],
  ])('%s, whatever the body', async (_name, routeKey, call) => {
    await signIn(DEMO.admin);
    // The answer deliberately contains data, to show that these operations drop it instead of
    // passing it on. As it is prepared in advance, ids such as supplier-x do not have to exist.
    server.backend.testControl.respondOnce(routeKey, 200, { data: { id: 'x', anything: true } });
    expect(await call()).toBeUndefined();
  });
});

describe('failures', () => {
  // The rows follow the order of preference for the message: the error member of the body, then a
  // body that is plain text, then a general sentence for the failed status. A message member is
  // not used, so "nope" does not appear.
  it.each([
    ['the body error', { error: 'Stock verrouillé' }, 'Stock verrouillé'],
    ['a text body', 'Maintenance en cours', 'Maintenance en cours'],
    ['the transport problem', { message: 'nope' }, 'Le serveur a rencontré une erreur. Réessayez.'],
  ])('raises %s', async (_case, body, message) => {
    await signIn(DEMO.staff);
    server.backend.testControl.respondOnce('GET /stock/levels', 503, body);
    await expect(stock.getStockLevels(STORE)).rejects.toThrow(message);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before anyone is signed in. The rows cover refusals for the role, the store, the
  // organisation's features and the values sent.
  it.each([
    [
      'a staff loss',
      DEMO.staff,
      () =>
        stock.declareLoss({ storeId: STORE, ingredientId: 'ing-sucre', quantity: 1, unit: 'g', reason: 'x' }),
      /requires the role ADMIN/,
    ],
    [
      'a store without access',
      DEMO.staff,
      () => stock.getStockLevels('store-ivandry'),
      "Vous n'avez pas accès à ce magasin",
    ],
    [
      "another organisation's store",
      DEMO.admin,
      () => stock.getStockLevels('store-comptoir'),
      'Magasin introuvable',
    ],
    [
      'an organisation without the feature',
      DEMO.otherAdmin,
      () => stock.deleteIngredient('ing-farine'),
      /stock n'est pas activée/,
    ],
    [
      'a unit of another family',
      DEMO.staff,
      () => stock.restockIngredient({ storeId: STORE, ingredientId: 'ing-lait', quantity: 1, unit: 'kg' }),
      'Unité : ml, cl, l attendu',
    ],
    [
      'both costs',
      DEMO.staff,
      () =>
        stock.restockIngredient({
          storeId: STORE,
          ingredientId: 'ing-lait',
          quantity: 1,
          unit: 'l',
          totalCost: 1,
          unitCost: 1,
        }),
      /soit le prix total/,
    ],
    [
      'a cost that is not a number',
      DEMO.staff,
      () =>
        stock.restockIngredient({
          storeId: STORE,
          ingredientId: 'ing-lait',
          quantity: 1,
          unit: 'l',
          // The sheet never sends one (it refuses the typed cost first); the back end still checks.
          totalCost: null as unknown as number,
        }),
      'Prix total : un nombre est attendu',
    ],
  ])('refuses %s', async (_case, email, call, message) => {
    await signIn(email);
    // A text has to occur somewhere in the error's message, while a regular expression has to
    // match it; the rows use both.
    await expect(call()).rejects.toThrow(message);
  });

  it("answers another organisation's ingredient as unknown", async () => {
    await signIn(DEMO.admin);
    const organization = server.backend.state.organizations.get('org-comptoir');
    if (!organization) throw new Error('no second organisation');
    // Without the feature, this organisation's requests are refused before any ingredient is
    // looked up, as a row of the table above shows. Switching it on in the back end's state lets
    // the request get as far as the lookup.
    organization.features.stock = true;
    try {
      await signIn(DEMO.otherAdmin);
      // The store is the caller's own and the ingredient belongs to the other organisation, so the
      // ingredient alone can be the reason for the refusal.
      await expect(stock.getIngredientMovements('store-comptoir', 'ing-farine')).rejects.toThrow(
        'Ingrédient introuvable',
      );
      expect(await stock.listIngredients()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the feature does not stay on for a test that
      // counts on it being off.
      organization.features.stock = false;
    }
  });
});
