/*
 * Drives the stock tab as a staff member: reading levels, searching, the shopping list and
 * restocking. Each test enters through openStock, which signs in and waits for the flour card, so
 * later reads find the levels loaded. Results are checked on the page and, where exact amounts
 * matter, in the back end's stock book, which holds quantities and costs in base units.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelKey, stockOf } from '../local-backend/routes/stock/stockBook';
import { openTab, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf } from './screens/dialog';

const app = useApp();

async function openStock(page: Page) {
  await signIn(page);
  await openTab(page, 'StockTab');
  await page.getByTestId('stock.level.ing-farine').waitFor();
  return page;
}

/** The fill's share of its track, in percent, and its colour. */
async function bar(page: Page, ingredientId: string) {
  // Measured in the browser from the drawn widths, so it checks the layout and not just a style
  // value. Multiplying by 1000, rounding and dividing by 10 keeps one decimal: a ratio of 0.375
  // becomes 375, then 37.5.
  return page.getByTestId(`stock.level.${ingredientId}.bar.fill`).evaluate((fill) => {
    const track = fill.parentElement!.getBoundingClientRect().width;
    return {
      percent: Math.round((fill.getBoundingClientRect().width / track) * 1000) / 10,
      color: getComputedStyle(fill).backgroundColor,
    };
  });
}

describe('the stock tab in the browser', () => {
  it("shows the active store's levels with their bars and the shopping list; search finds an ingredient", async () => {
    const page = await openStock(await app.open());
    const milk = page.getByTestId('stock.level.ing-lait');
    expect(await milk.innerText()).toContain('Lait entier');
    expect(await milk.innerText()).toContain('Stock faible');
    expect(await page.getByTestId('stock.level.ing-lait.qty').innerText()).toBe('3 l');
    // Milk stands at 3 l and fills 37.5 % of the track, which puts a full bar at 8 l. The three
    // checks cover the three colours: red for low, amber between, green for full.
    expect(await bar(page, 'ing-lait')).toEqual({ percent: 37.5, color: 'rgb(220, 38, 38)' });
    expect(await bar(page, 'ing-beurre')).toEqual({ percent: 75, color: 'rgb(217, 119, 6)' });
    expect(await bar(page, 'ing-farine')).toEqual({ percent: 100, color: 'rgb(22, 163, 74)' });
    // Staff: no administration tab.
    expect(await page.getByTestId('stock.tab.manage').count()).toBe(0);

    await page.getByPlaceholder('Rechercher un ingrédient…').fill('choco');
    // The bar and the quantity have ids with the same prefix as their card, so the role is what
    // limits the count to cards.
    await expect.poll(() => page.locator('[data-testid^="stock.level."][role="button"]').count()).toBe(1);
    expect(await page.getByTestId('stock.level.ing-chocolat').isVisible()).toBe(true);

    await page.getByTestId('stock.tab.shopping').click();
    expect(await page.getByTestId('stock.tab.shopping').innerText()).toBe('À racheter (2)');
    const eggs = page.getByTestId('stock.shopping.ing-oeufs');
    await eggs.waitFor();
    expect(await eggs.innerText()).toContain('Suggéré : 42 pcs');
    // The 3 l in stock and the 5 l suggested make 8 l, the level at which the bar above is full.
    expect(await page.getByTestId('stock.shopping.ing-lait').innerText()).toContain('Suggéré : 5 l');
  });

  it('restocks an ingredient from its card and shows the new level', async () => {
    const page = await openStock(await app.open());
    await page.getByTestId('stock.level.ing-oeufs').click();
    const sheet = page.getByTestId('restock.sheet');
    await sheet.waitFor();
    await sheet.getByTestId('restock.quantity').fill('30');
    await sheet.getByTestId('restock.cost').fill('21000');
    await sheet.getByRole('button', { name: 'Enregistrer le réapprovisionnement' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The 30 pieces are added to the 18 in stock. The text is polled because the sheet may close
    // before the card is redrawn.
    await expect.poll(() => page.getByTestId('stock.level.ing-oeufs.qty').innerText()).toBe('48 pcs');
    // Eggs leave the list and milk stays on it.
    expect(await page.getByTestId('stock.tab.shopping').innerText()).toBe('À racheter (1)');

    // Opening the card again shows its movements; the first one must be the restock just made.
    await page.getByTestId('stock.level.ing-oeufs').click();
    const row = page.locator('[data-testid^="restock.movement."]').first();
    await row.waitFor();
    expect(await row.innerText()).toContain('Réapprovisionnement');
    expect(await row.innerText()).toContain('+30');
  });

  it('restocks "1 500" g of flour for "40 000" Ar as those whole amounts, and the cost per gram follows', async () => {
    const page = await openStock(await app.open());
    // A function, so each call reads the level afresh from the back end and not an object kept
    // from before the restock.
    const flour = () => stockOf(app.backend.state).levels.get(levelKey('store-analakely', 'ing-farine'))!;
    const before = flour().quantityBase;
    await page.getByTestId('stock.level.ing-farine').click();
    const sheet = page.getByTestId('restock.sheet');
    await sheet.waitFor();
    // The space is a thousands separator, so the amount must be read as 1500 and not cut short at
    // 1.
    await sheet.getByTestId('restock.quantity').fill('1 500');
    // Grams are picked explicitly; the same number in a larger unit would be stored as a far
    // bigger quantity.
    await sheet.getByTestId('restock.unit.g').click();
    await sheet.getByTestId('restock.cost').fill('40 000');
    await sheet.getByRole('button', { name: 'Enregistrer le réapprovisionnement' }).click();
    await sheet.waitFor({ state: 'detached' });

    expect(flour().quantityBase).toBe(before + 1500);
    // The expected unit cost is that of this purchase alone: 40 000 / 1 500, about 26.67 Ar per
    // gram. Being a fraction, it is compared to six decimals.
    expect(flour().unitCostBase).toBeCloseTo(40000 / 1500, 6);
    await page.getByTestId('stock.level.ing-farine').click();
    // The suffix picks the details line inside the movement row.
    const row = page.locator('[data-testid^="restock.movement."][data-testid$=".details"]').first();
    await expect
      .poll(async () => (await row.innerText()).replace(/[\u202f\u00a0]/g, ' '))
      .toMatch(/ · 1 500 g · 40 000 Ar · /);
  });

  it('refuses a cost it cannot read in full, and records nothing', async () => {
    const page = await openStock(await app.open());
    // Counts movements across the whole stock book, so a record against another ingredient would
    // be noticed too.
    const movements = () => stockOf(app.backend.state).movements.length;
    const before = movements();
    await page.getByTestId('stock.level.ing-sucre').click();
    const sheet = page.getByTestId('restock.sheet');
    await sheet.getByTestId('restock.quantity').fill('2');
    // A group of two digits is not a thousands group, so the text could mean 4 000 or a mistyped
    // 40 000. It has to be refused and not guessed at.
    await sheet.getByTestId('restock.cost').fill('40 00');
    await sheet.getByRole('button', { name: 'Enregistrer le réapprovisionnement' }).click();
    await expect.poll(() => dialogOf(page).title.textContent()).toBe('Coût invalide');
    await dialogOf(page).buttons.getByText('OK').click();
    // The sheet stays open behind the alert, so the cost can be corrected.
    expect(await sheet.isVisible()).toBe(true);
    expect(movements()).toBe(before);
  });
});
