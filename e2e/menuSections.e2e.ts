/*
 * Covers the menu editor's two other sections, option groups and categories, and compares what the
 * page shows with the back end's records. Ids are given at creation, so a test first finds the new
 * record by name, then builds the card's test ids from it. The dialog after each save is answered
 * before the records are read or the next form is opened. The last test repeats the creations with
 * double presses.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { menuOf } from '../local-backend/routes/menu/menuBook';
import { admin, signIn } from './flows';
import { useApp } from './harness';
import { answerDialog } from './screens/dialog';

const app = useApp();

/** Text as shown, with the narrow no-break spaces of the French grouping written as plain spaces. */
const shown = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/[\u202f\u00a0]/g, ' ');

/**
 * A function rather than a constant: app.backend is set in a hook that runs after this module has
 * loaded.
 */
const slice = () => menuOf(app.backend.state);
/**
 * Gives the first group with the name, or undefined; counting duplicates needs a filter, as the
 * double press test does.
 */
const groupNamed = (name: string) => [...slice().groups.values()].find((group) => group.name === name);
/**
 * A Map lists its entries in the order they were added, so the options come back in the order of
 * their creation.
 */
const optionsOf = (groupId: string) =>
  [...slice().options.values()].filter((option) => option.groupId === groupId);
const categoryNamed = (name: string) =>
  [...slice().categories.values()].find((category) => category.name === name);

async function openMenu(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  await page.getByTestId('menu.item.item-sucre').waitFor();
}

/**
 * Takes the test id of the group's card, from which the ids of the form's fields derive. It
 * answers the dialog before returning, so that calls can follow one another.
 */
async function addOption(page: Page, groupCard: string, name: string, supplement: string) {
  await page.getByTestId(`${groupCard}.addOption`).click();
  await page.getByTestId(`${groupCard}.optionForm.name`).fill(name);
  await page.getByTestId(`${groupCard}.optionForm.supplement`).fill(supplement);
  await page.getByTestId(`${groupCard}.optionForm.submit`).click();
  await answerDialog(page, 'Option ajoutée.');
}

describe('the option groups and categories in the browser', () => {
  it('creates an option group with two options, then creates a category, moves it and hides it', async () => {
    const page = await app.open();
    await openMenu(page);

    await page.getByTestId('menu.section.modifiers').click();
    await page.getByTestId('menu.modifiers.new.name').fill('Cuisson');
    await page
      .getByRole('switch', { name: /^Obligatoire/ })
      .first()
      .click();
    // One click turns this switch off, as the record below has multiSelect false, while the click
    // on "Obligatoire" turns that one on.
    await page
      .getByRole('switch', { name: /^Choix multiple/ })
      .first()
      .click();
    await page.getByTestId('menu.modifiers.new.limit').fill('1');
    await page.getByText('Créer le groupe').click();
    await answerDialog(page, 'Groupe créé.');

    const group = groupNamed('Cuisson')!;
    expect(group).toMatchObject({ required: true, multiSelect: false, maxPerOption: 1 });
    const card = `menu.modifiers.group.${group.id}`;
    // An empty supplement is accepted and stored as 0.
    await addOption(page, card, 'Saignant', '');
    // Read as 1500.5 and stored so; the card shows it rounded, as +1 501 Ar.
    await addOption(page, card, 'Bien cuit', '1500,5');

    // Ids are left out of the comparison because the test cannot know them; the names and prices
    // must match in this order.
    expect(optionsOf(group.id).map(({ name, priceAdjustment }) => ({ name, priceAdjustment }))).toEqual([
      { name: 'Saignant', priceAdjustment: 0 },
      { name: 'Bien cuit', priceAdjustment: 1500.5 },
    ]);
    // Each part mirrors the record: two options, required, multiSelect false as "unique" and
    // maxPerOption 1 as "max 1x".
    expect(await shown(page, `${card}.summary`)).toBe('2 option(s) · obligatoire · unique · max 1x');
    expect(await shown(page, card)).toContain('Aucun article assigné');
    expect(await shown(page, card)).toContain('+1 501 Ar');

    await page.getByTestId('menu.section.categories').click();
    await page.getByTestId('menu.categories.new.name').fill('Desserts');
    await page.getByTestId('menu.categories.new.order').fill('9');
    await page.getByText('Créer', { exact: true }).click();
    await answerDialog(page, 'Catégorie créée.');

    const created = categoryNamed('Desserts')!;
    expect(created).toMatchObject({ sortOrder: 9, isVisible: true });
    const row = `menu.categories.category.${created.id}`;
    // Reads the order of the cards on the page. An id such as menu.categories.category.x has four
    // parts between its dots, and x.edit makes five, so it is dropped. This holds as long as the
    // category ids contain no dot.
    const cardOrder = () =>
      page.locator('[data-testid^="menu.categories.category."]').evaluateAll((nodes) =>
        // The cards themselves, not their fields and buttons ("….summary", "….edit").
        nodes
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => id.split('.').length === 4),
      );
    // Order 9 puts the new category last; after the change to 0 below, the same card must come
    // first.
    expect((await cardOrder()).at(-1)).toBe(row);
    expect(await shown(page, `${row}.summary`)).toBe('0 article(s) · ordre 9 · visible');

    await page.getByTestId(`${row}.edit`).click();
    await page.getByTestId(`${row}.form.order`).fill('0');
    // The label changes at once in the form, but the record is checked after "Enregistrer" has
    // sent the order and the visibility together.
    await page.getByTestId(`${row}.visibility`).click();
    expect(await page.getByTestId(`${row}.visibility`).innerText()).toBe('Masquée');
    // The search stays inside this card, so a save button elsewhere on the page cannot be pressed
    // instead.
    await page.getByTestId(row).getByText('Enregistrer').click();
    await answerDialog(page, 'Catégorie mise à jour.');

    expect(categoryNamed('Desserts')).toMatchObject({ sortOrder: 0, isVisible: false });
    expect((await cardOrder())[0]).toBe(row);
    expect(await shown(page, `${row}.summary`)).toBe('0 article(s) · ordre 0 · masquée');

    // The articles section reads the same reloaded menu: the hidden category still has its chip there.
    await page.getByTestId('menu.section.articles').click();
    await page.getByTestId(`menu.chip.${created.id}`).waitFor();
  });

  it('creates one option group and one option for double presses', async () => {
    const page = await app.open();
    await openMenu(page);
    await page.getByTestId('menu.section.modifiers').click();
    await page.getByTestId('menu.modifiers.new.name').fill('Garnitures');
    await page.getByTestId('menu.modifiers.new.submit').dblclick();
    await answerDialog(page, 'Groupe créé.');
    // Filters all groups by name, so that a second one made by the double press would show up.
    expect([...slice().groups.values()].filter((entry) => entry.name === 'Garnitures')).toHaveLength(1);

    const card = `menu.modifiers.group.${groupNamed('Garnitures')!.id}`;
    await page.getByTestId(`${card}.addOption`).click();
    await page.getByTestId(`${card}.optionForm.name`).fill('Banane');
    await page.getByTestId(`${card}.optionForm.supplement`).fill('1 500');
    await page.getByTestId(`${card}.optionForm.submit`).dblclick();
    await answerDialog(page, 'Option ajoutée.');
    // The whole list is compared: a second option from the double press would fail here, as would
    // "1 500" read as anything but 1500.
    expect(
      optionsOf(groupNamed('Garnitures')!.id).map(({ name, priceAdjustment }) => ({ name, priceAdjustment })),
    ).toEqual([{ name: 'Banane', priceAdjustment: 1500 }]);
  });
});
