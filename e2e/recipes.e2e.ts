/*
 * Drives the menu editor in a browser page and checks the outcome both in the text on screen and
 * in the back end's own state, read in-process through `menuOf` and `stockOf`. Both tests get
 * their page from the shared `app` and start with `openMenu`. The first changes an item's recipe,
 * price and store price and presses save before it looks at the state; the second edits an
 * option's recipe, which reaches the state without a save step. Waits stand between a click and
 * the read that depends on it, since the page updates after the click has returned.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { menuOf, overrideKey } from '../local-backend/routes/menu/menuBook';
import { stockOf } from '../local-backend/routes/stock/stockBook';
import { admin, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf } from './screens/dialog';

const app = useApp();

/** Text as shown, with the narrow no-break spaces of the French grouping written as plain spaces. */
const shown = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/[\u202f\u00a0]/g, ' ');

async function openMenu(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  // Returning only once this item is on screen lets both tests click into the menu straight away.
  await page.getByTestId('menu.item.item-sucre').waitFor();
}

describe('recipes, cost and store prices in the browser', () => {
  it('adds a recipe line, sees the cost and margin follow, and saves a store price of its own', async () => {
    const page = await app.open();
    await openMenu(page);
    await page.getByTestId('menu.item.item-sucre.edit').click();

    const recipe = page.getByTestId('recipe.item.item-sucre');
    await recipe.getByText('Sucre — 15 g').waitFor();
    await page.getByTestId('menu.editor.cost.price').waitFor();
    // The baseline for the poll below; it has to be read after the 15 g line and the cost have
    // appeared, and before butter is added.
    const costBefore = await shown(page, 'menu.editor.cost.price');

    await recipe.getByText('+ Beurre').click();
    await page.getByTestId('recipe.item.item-sucre.add.quantity').fill('20');
    await page.getByTestId('recipe.item.item-sucre.add.unit.g').click();
    await page.getByTestId('recipe.item.item-sucre.add.confirm').click();
    await recipe.getByText('Beurre — 20 g').waitFor();
    // Compared with the earlier text rather than a fixed amount, and polled because the cost may
    // follow the new line with a delay.
    await expect.poll(() => shown(page, 'menu.editor.cost.price')).not.toBe(costBefore);
    // `[\d ]+` can match a grouped amount such as "1 250" only because `shown` has turned the
    // no-break spaces into plain ones.
    expect(await shown(page, 'menu.editor.cost.price')).toMatch(/^Prix de revient : [\d ]+ Ar$/);

    await page.getByTestId('menu.editor.price').fill('10000');
    await expect
      .poll(() => shown(page, 'menu.editor.cost.profit'))
      .toMatch(/^Bénéfice actuel : [\d ]+ Ar \(marge \d+ %\)$/);

    const ivandry = page.getByTestId('menu.editor.stores.store-ivandry');
    // Typed with a decimal comma; the override below must hold the number 9500.5.
    await ivandry.getByPlaceholder('Prix (Ar)').fill('9500,5');
    await page.getByTestId('menu.editor.save').click();
    await expect.poll(() => dialogOf(page).message.textContent()).toBe('Article mis à jour.');
    await dialogOf(page).buttons.getByText('OK').click();

    const slice = menuOf(app.backend.state);
    expect(slice.items.get('item-sucre')).toMatchObject({ price: 10000 });
    // The override carries the price alone: `isAvailable` stays null, so setting a store price
    // decides nothing about availability.
    expect(slice.overrides.get(overrideKey('store-ivandry', 'item-sucre'))).toMatchObject({
      price: 9500.5,
      isAvailable: null,
    });
    // The session runs in the Analakely store, yet the price was typed for Ivandry, so no override
    // may appear under the session's own store.
    expect(slice.overrides.has(overrideKey('store-analakely', 'item-sucre'))).toBe(false);

    // Reopening the editor shows the saved value coming back, now with a dot where a comma was
    // typed.
    await page.getByTestId('menu.item.item-sucre.edit').click();
    await expect
      .poll(() => page.getByTestId('menu.editor.stores.store-ivandry.price').inputValue())
      .toBe('9500.5');
    expect(await shown(page, 'menu.editor.stores.store-ivandry.label')).toBe('Global');
  });

  it("edits a seeded option's recipe in the option groups", async () => {
    const page = await app.open();
    await openMenu(page);
    await page.getByTestId('menu.section.modifiers').click();
    const option = page.getByTestId('menu.modifiers.option.opt-fromage');
    const recipe = page.getByTestId('recipe.option.opt-fromage');
    expect(await option.innerText()).toContain('Ingrédients');
    await recipe.getByText('Fromage râpé — 20 g').waitFor();

    await recipe.getByRole('button', { name: 'Retirer Fromage râpé' }).click();
    // A removed ingredient returns as a "+" choice; waiting for it makes sure the removal has gone
    // through before the same ingredient is added again.
    await recipe.getByText('+ Fromage râpé').waitFor();
    await recipe.getByText('+ Fromage râpé').click();
    // The grouping space is accepted on input: "1 500" becomes 1500, and the line then reads "1500
    // g" without grouping.
    await page.getByTestId('recipe.option.opt-fromage.add.quantity').fill('1 500');
    await page.getByTestId('recipe.option.opt-fromage.add.unit.g').click();
    await page.getByTestId('recipe.option.opt-fromage.add.confirm').click();
    await recipe.getByText('Fromage râpé — 1500 g').waitFor();

    await recipe.getByText('+ Beurre').click();
    // No unit is pressed this time, and the line still ends up in grams.
    await page.getByTestId('recipe.option.opt-fromage.add.quantity').fill('5');
    await page.getByTestId('recipe.option.opt-fromage.add.confirm').click();
    await recipe.getByText('Beurre — 5 g').waitFor();

    // The stock keeps recipe lines of several owners in one list, so both `kind` and `ownerId` are
    // matched; the mapping drops other fields so that `toEqual` can compare whole lines.
    const lines = stockOf(app.backend.state)
      .recipes.filter((line) => line.kind === 'option' && line.ownerId === 'opt-fromage')
      .map(({ ingredientId, quantity, unit }) => ({ ingredientId, quantity, unit }));
    // Order counts here: cheese was added again before butter. A single cheese line of 1500 g also
    // proves that the seeded 20 g line is gone.
    expect(lines).toEqual([
      { ingredientId: 'ing-fromage', quantity: 1500, unit: 'g' },
      { ingredientId: 'ing-beurre', quantity: 5, unit: 'g' },
    ]);
    expect(await dialogOf(page).title.count()).toBe(0);
  });
});
