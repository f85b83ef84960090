/*
 * Drives the whole menu screen against a local back end and checks both what the editor's panels
 * show and which requests they send. Each test opens an item from the list through
 * `renderEditorOf`, acts as a user would, then reads the screen and the recorded requests. The
 * tests of late answers hold back one response, change the store or the item, and release it
 * afterwards to see that it is ignored.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectDialog, pressDialogButton, renderInTill } from '../../../../test/render';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { requestBodies } from '../../../../test/menuScreenHarness';
import { makeStore } from '../../../../test/storeBuilders';
import { getMenuItemCost } from '@/services/api/stockService';
import { upsertStoreMenuOverride } from '@/services/api/storeService';
import type { Store } from '@/types/store';
import { brandName } from '@/utils/brand';
import { fmtAr } from './itemCost';
import { storePriceRefused } from './storeOverrides';
import { MenuScreen } from './MenuScreen';

const server = useLocalBackend({ testRoutes: true });
const user = userEvent.setup();
/**
 * The first store is active when the editor opens and the second is the one switched to; both are
 * accessible, so each has its row among the store prices.
 */
const STORES = [makeStore('store-analakely', 'Analakely'), makeStore('store-ivandry', 'Ivandry')];
const RECIPE = '/stock/menu-items/item-sucre/ingredients';

beforeEach(async () => {
  await server.signIn(DEMO.admin);
});

/**
 * `stock` switches the feature behind the recipe section; the other settings are the same for each
 * test.
 */
async function renderEditorOf(itemId: string, stock = true) {
  const view = await renderInTill(<MenuScreen />, {
    role: 'ADMIN',
    features: { stock },
    vaskor: 'provider',
    activeStore: STORES[0],
    accessibleStores: STORES,
  });
  await user.click(await screen.findByTestId(`menu.item.${itemId}.edit`));
  await screen.findByTestId('menu.editor');
  /** Another store becomes the active one while the editor stays open. */
  return { switchStore: (store: Store) => view.rerender(<MenuScreen />, { activeStore: store }) };
}

/** Opens another item: the editor is closed by its "✕" first, as the list lies under the sheet. */
async function reopenWith(itemId: string) {
  await user.click(screen.getByTestId('menu.editor.close'));
  await user.click(await screen.findByTestId(`menu.item.${itemId}.edit`));
  await screen.findByTestId('menu.editor');
}

/**
 * Gives the bodies sent, so one comparison checks both how many requests went out and what they
 * carried.
 */
const requests = (method: string, path: string) => requestBodies(server, method, path);
const costRequests = () =>
  server.backend.testControl.requestsTo('GET', '/stock/menu-items/item-sucre/cost').length;

describe('the recipe section', () => {
  it('adds a line with a decimal comma, lists it, and asks for the cost again', async () => {
    await renderEditorOf('item-sucre');
    const recipe = screen.getByTestId('recipe.item.item-sucre');
    await within(recipe).findByText('Sucre — 15 g');
    await screen.findByTestId('menu.editor.cost.price');
    // Counted once the first cost is on screen, so the request made on opening is not mistaken for
    // the reload.
    const before = costRequests();

    // An ingredient already in the recipe is not offered again; the removal test below sees "+
    // Sucre" come back.
    expect(within(recipe).queryByText('+ Sucre')).toBeNull();
    await user.click(within(recipe).getByText('+ Beurre'));
    await user.type(screen.getByTestId('recipe.item.item-sucre.add.quantity'), '0,25');
    await user.click(screen.getByTestId('recipe.item.item-sucre.add.confirm'));

    await within(recipe).findByText(/^Beurre — 0\.25 /);
    // The typed "0,25" must leave as the number 0.25, neither as text nor cut to 0.
    expect(requests('POST', RECIPE)).toEqual([{ ingredientId: 'ing-beurre', quantity: 0.25, unit: 'g' }]);
    expect(screen.queryByTestId('recipe.item.item-sucre.add')).toBeNull();
    // The extra request shows that the added line was reported to the cost panel's owner.
    await waitFor(() => expect(costRequests()).toBe(before + 1));
  });

  // "0" is a number but not a positive one, and "beaucoup" is no number; both end in the same
  // dialog.
  it.each([
    ['0', 'Quantité invalide', 'Saisissez une quantité positive.'],
    ['beaucoup', 'Quantité invalide', 'Saisissez une quantité positive.'],
  ])('refuses the quantity %j without sending it', async (quantity, title, message) => {
    await renderEditorOf('item-sucre');
    const recipe = screen.getByTestId('recipe.item.item-sucre');
    // The back end outlives each test of this file: an ingredient no other test adds.
    await user.click(await within(recipe).findByText('+ Café moulu'));
    await user.type(screen.getByTestId('recipe.item.item-sucre.add.quantity'), quantity);
    await user.click(screen.getByTestId('recipe.item.item-sucre.add.confirm'));

    await expectDialog(title, message);
    // The first test posts to this same path, so an empty list here needs the recorded requests to
    // start afresh for each test.
    expect(requests('POST', RECIPE)).toEqual([]);
  });

  it('keeps the line when its removal fails, and removes it at once otherwise', async () => {
    await renderEditorOf('item-sucre');
    const remove = await screen.findByTestId('recipe.item.item-sucre.line.ing-sucre.remove');
    // Arms a single failure: the second press further down gets the ordinary answer and succeeds.
    server.backend.testControl.respondOnce(
      'DELETE /stock/menu-items/:itemId/ingredients/:ingredientId',
      500,
      { error: 'Panne du stock' },
    );
    await user.click(remove);
    await expectDialog('Erreur', 'Panne du stock');
    await pressDialogButton('OK');
    // A refused removal must leave the line in place, where it can be tried again.
    expect(screen.getByText('Sucre — 15 g')).toBeTruthy();

    await user.click(screen.getByTestId('recipe.item.item-sucre.line.ing-sucre.remove'));
    await waitFor(() => expect(screen.queryByText('Sucre — 15 g')).toBeNull());
    expect(await screen.findByText('+ Sucre')).toBeTruthy();
  });

  it('is absent without the stock feature, while the cost panel stays', async () => {
    await renderEditorOf('item-sucre', false);
    expect(screen.queryByTestId('menu.editor.recipe')).toBeNull();
    expect(await screen.findByTestId('menu.editor.cost.price')).toBeTruthy();
  });
});

describe('the cost panel', () => {
  it('follows the typed price and applies the suggested price without saving', async () => {
    await renderEditorOf('item-sucre');
    const profit = await screen.findByTestId('menu.editor.cost.profit');
    const price = screen.getByTestId('menu.editor.price') as HTMLInputElement;
    await user.clear(price);
    // An emptied price still yields a figure, a loss, and the text ends at "Ar" with no margin
    // after it.
    expect(profit.textContent).toMatch(/^Bénéfice actuel : -[\d\s\u202f]+ Ar$/);

    await user.click(screen.getByTestId('menu.editor.cost.apply'));
    const suggested = screen.getByTestId('menu.editor.cost.suggested').textContent ?? '';
    // The panel groups digits while the field gets them plain: a label of "1 200 Ar" shrinks to
    // "1200Ar", then becomes "1200 Ar", to match a field holding "1200".
    expect(`${price.value} Ar`).toBe(suggested.replace(/[\s\u202f]/g, '').replace('Ar', ' Ar'));
    expect(screen.getByTestId('menu.editor.cost.profit').textContent).toMatch(/\(marge \d+ %\)$/);
    // Applying changes the typed text alone; the item is not written until "Enregistrer".
    expect(requests('PATCH', '/menu/items/item-sucre')).toEqual([]);
  });

  it('warns about ingredients without a known cost', async () => {
    await renderEditorOf('item-complete');
    expect(await screen.findByText(/^⚠️ Coût inconnu pour : .*Jambon/)).toBeTruthy();
  });
});

describe('late answers', () => {
  it('drops the cost of the previous store once another store is active', async () => {
    const atAnalakely = await getMenuItemCost('item-sucre', 'store-analakely');
    const atIvandry = await getMenuItemCost('item-sucre', 'store-ivandry');
    // Were both costs equal, the final check could not tell a stale figure from the right one.
    expect(atIvandry.costPrice).not.toBe(atAnalakely.costPrice);
    // Installed after the two direct reads above, so that the answer held back is the one the
    // editor asks for.
    const late = followAnswers().hold('/stock/menu-items/item-sucre/cost');
    const editor = await renderEditorOf('item-sucre');
    // The first store's answer must already be held before the switch, or nothing would arrive
    // late.
    await waitFor(() => expect(late.kept()).toBe(true));
    editor.switchStore(STORES[1]);

    const shown = () => screen.getByTestId('menu.editor.cost.price').textContent;
    await waitFor(() => expect(shown()).toBe(`Prix de revient : ${fmtAr(atIvandry.costPrice)}`));
    await late.release();
    // Checked again after the release, when the first store's cost arrives last and must not
    // replace the second's.
    expect(shown()).toBe(`Prix de revient : ${fmtAr(atIvandry.costPrice)}`);
  });

  it('drops the store prices of the item opened before', async () => {
    // Gives the held answer something visible to leak: a price of 4500 and an unavailable switch,
    // where the row of `item-the` should be empty and read "Global".
    await upsertStoreMenuOverride('store-ivandry', 'item-chocolat', { price: 4500, isAvailable: false });
    const late = followAnswers().hold('/stores/menu-items/item-chocolat/overrides');
    await renderEditorOf('item-chocolat');
    await waitFor(() => expect(late.kept()).toBe(true));
    await reopenWith('item-the');

    const row = await screen.findByTestId('menu.editor.stores.store-ivandry');
    await late.release();
    expect((within(row).getByPlaceholderText('Prix (Ar)') as HTMLInputElement).value).toBe('');
    expect(within(row).getByText('Global')).toBeTruthy();
  });
});

describe('the store rows', () => {
  it('saves a store price typed with grouped digits as the whole number', async () => {
    await renderEditorOf('item-chocolat');
    const row = await screen.findByTestId('menu.editor.stores.store-analakely');
    await user.type(within(row).getByPlaceholderText('Prix (Ar)'), '1 000');
    await user.click(screen.getByTestId('menu.editor.save'));
    await expectDialog(brandName(), 'Article mis à jour.');
    // "1 000" is read as 1000, and the untouched switch is sent as null, which leaves availability
    // to the global setting.
    expect(requests('PATCH', '/stores/store-analakely/menu/item-chocolat')).toEqual([
      { price: 1000, isAvailable: null },
    ]);
  });

  it('refuses a store price it cannot read before sending anything, instead of saving "the global price"', async () => {
    await renderEditorOf('item-coco');
    const row = await screen.findByTestId('menu.editor.stores.store-ivandry');
    // Unlike "1 000" above, the last group has four digits, so the text is refused and not guessed
    // to be 10000.
    await user.type(within(row).getByPlaceholderText('Prix (Ar)'), '1 0000');
    await user.click(screen.getByTestId('menu.editor.save'));
    await expectDialog(brandName(), storePriceRefused('Ivandry'));
    await pressDialogButton('OK');
    // Store prices have to be checked before the item is written; otherwise the item would be
    // saved and its store price refused.
    expect(requests('PATCH', '/menu/items/item-coco')).toEqual([]);
    expect(requests('PATCH', '/stores/store-ivandry/menu/item-coco')).toEqual([]);
    expect(screen.getByTestId('menu.editor')).toBeTruthy();
    // The refused text stays in the field for the user to correct.
    expect((within(row).getByPlaceholderText('Prix (Ar)') as HTMLInputElement).value).toBe('1 0000');
  });

  it('names no global amount in the hint while the item price cannot be read', async () => {
    await renderEditorOf('item-coco');
    const stores = await screen.findByTestId('menu.editor.stores');
    const price = screen.getByTestId('menu.editor.price');
    await user.clear(price);
    await user.type(price, '6 500');
    expect(within(stores).getByText(/prix global \(6\s500 Ar\)/)).toBeTruthy();
    // The field now holds "6 500x", which is no price, so the hint drops the amount and keeps its
    // general wording.
    await user.type(price, 'x');
    expect(stores.textContent).not.toMatch(/NaN/);
    expect(
      within(stores).getByText(
        'Laissez vide pour utiliser le prix global — enregistré avec le bouton "Enregistrer" ci-dessous',
      ),
    ).toBeTruthy();
  });

  it('writes only the touched store after the item, and the label follows the switch', async () => {
    await renderEditorOf('item-sucre');
    const row = await screen.findByTestId('menu.editor.stores.store-ivandry');
    expect(within(row).getByText('Global')).toBeTruthy();
    await user.type(within(row).getByPlaceholderText('Prix (Ar)'), '12,5');
    // One press takes the row from "Global" to unavailable, so a row without its own setting
    // starts from the on position.
    await user.click(within(row).getByRole('switch'));
    expect(within(row).getByText('Indispo')).toBeTruthy();

    await user.click(screen.getByTestId('menu.editor.save'));
    await expectDialog(brandName(), 'Article mis à jour.');
    expect(requests('PATCH', '/stores/store-ivandry/menu/item-sucre')).toEqual([
      { price: 12.5, isAvailable: false },
    ]);
    // The row left alone must cause neither a write nor a deletion, even though the item itself
    // was saved.
    expect(requests('PATCH', '/stores/store-analakely/menu/item-sucre')).toEqual([]);
    expect(requests('DELETE', '/stores/store-analakely/menu/item-sucre')).toEqual([]);
  });
});
