/*
 * Walks an administrator through the stock screens in one long scenario: a supplier, an ingredient
 * that uses it, a change to a seeded composition, then the stock levels. Each step depends on what
 * the previous one saved, so the order matters. Most steps wait for a visible result before going
 * on, because count and innerText read the page at once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, openTab, signIn } from './flows';
import { useApp } from './harness';

const app = useApp();

/**
 * Leaves the page on the management tab with its rows loaded. Waiting for the same seeded
 * ingredient on both tabs shows that each has its data before the test acts on it.
 */
async function openManageTab(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  await openTab(page, 'StockTab');
  await page.getByTestId('stock.level.ing-farine').waitFor();
  await page.getByTestId('stock.tab.manage').click();
  await page.getByTestId('stockAdmin.ingredient.ing-farine').waitFor();
}

describe('the ingredients administration in the browser', () => {
  it('creates a supplier, then an ingredient with its threshold and that supplier, and edits a composition', async () => {
    const page = await app.open();
    await openManageTab(page);

    const suppliers = page.getByTestId('stockAdmin.suppliers');
    await suppliers.getByText('+ Nouveau fournisseur').click();
    await suppliers.getByPlaceholder('Fournisseur X').fill('Verger de Behenjy');
    await suppliers.getByPlaceholder('Nom du contact').fill('Hery');
    await suppliers.getByPlaceholder('034 XX XXX XX').fill('0340000001');
    await suppliers.getByRole('button', { name: 'Enregistrer' }).click();
    // The new supplier's full id is not known here, so the row is found by its id prefix and
    // narrowed by the name just typed.
    const supplierRow = suppliers.locator('[data-testid^="stockAdmin.supplier.supplier-"]', {
      hasText: 'Verger de Behenjy',
    });
    await supplierRow.waitFor();
    expect(await supplierRow.innerText()).toContain('Hery · 0340000001');

    await page.getByText('+ Nouvel ingrédient').click();
    const form = page.getByTestId('stockAdmin.ingredientForm');
    await form.getByPlaceholder('Lait, Farine, Coca…').fill('Purée de fraise');
    await form.getByText('Poids', { exact: true }).click();
    await form.getByText('kg', { exact: true }).click();
    await form.getByText('Verger de Behenjy').click();
    await form.getByPlaceholder('Ex : 5').fill('1,5');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    // The form leaving the page is the sign that the save went through; the row is looked for
    // after that.
    await form.waitFor({ state: 'detached' });
    // Parts inside a row can carry test ids with the same prefix, as the ".composition" button
    // below does, so this may match several elements. Reading text from several matches would
    // throw, hence first(), which takes the outermost in document order.
    const row = page.locator('[data-testid^="stockAdmin.ingredient.ingredient-"]', {
      hasText: 'Purée de fraise',
    });
    await row.first().waitFor();
    expect(await row.first().innerText()).toContain('Poids · 🚚 Verger de Behenjy');

    // The batter: one more component, then one fewer.
    await page.getByTestId('stockAdmin.ingredient.ing-pate.composition').click();
    const panel = page.getByTestId('stockAdmin.composition.ing-pate');
    await panel.getByText('1 l = 250 g de Farine').waitFor();
    await panel.getByText('+ Purée de fraise').click();
    await panel.getByTestId('stockAdmin.composition.ing-pate.add.perUnit.l').click();
    // Decimals are typed with a comma and shown with a point: "0,1" with the units l and kg
    // becomes the line "1 l = 0.1 kg".
    await panel.getByPlaceholder('Quantité').fill('0,1');
    await panel.getByTestId('stockAdmin.composition.ing-pate.add.unit.kg').click();
    await panel.getByRole('button', { name: 'Ajouter' }).click();
    await panel.getByText('1 l = 0.1 kg de Purée de fraise').waitFor();
    // The panel offers "+ name" for an ingredient that is not in the composition: the chip goes
    // once the line is added, and the one for the eggs appears once their line is removed.
    expect(await panel.getByText('+ Purée de fraise').count()).toBe(0);
    await panel.getByTestId('stockAdmin.composition.ing-pate.line.ing-oeufs.remove').click();
    await panel.getByText('+ Œufs').waitFor();
    expect(await panel.getByText('1 l = 4 pcs de Œufs').count()).toBe(0);

    // Back on the levels, the new ingredient is there at 0, below its threshold.
    await page.getByTestId('stock.tab.stock').click();
    await page.getByPlaceholder('Rechercher un ingrédient…').fill('fraise');
    // The role keeps the match to the card itself. The count is polled until the search has
    // narrowed the list to one, since innerText needs a single match.
    const card = page.locator('[data-testid^="stock.level.ingredient-"][role="button"]');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('Stock faible');
    expect(await card.innerText()).toContain('🚚 Verger de Behenjy');
  });
});
