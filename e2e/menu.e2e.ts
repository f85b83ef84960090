/*
 * Runs the menu editor from creation to deletion of an item and checks each change twice: on the
 * page and in the back end's records, which live in the same process as the test. Dialogs mark the
 * end of each save, so the records are read after the dialog has been answered. Uploaded pictures
 * are answered by a route in the browser. The other tests cover a double press and an unreadable
 * file.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { menuOf } from '../local-backend/routes/menu/menuBook';
import { admin, signIn } from './flows';
import { useApp } from './harness';
import { answerDialog } from './screens/dialog';

const app = useApp();
/**
 * The same picture is uploaded and later served back. The test waits for a naturalWidth of 1,
 * which is 0 as long as an image has not loaded.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// The stand-in media host keeps uploads without serving them back; the browser is given the picture here.
const mediaFiles = {
  url: /\/api\/media\/files\//,
  // Any media file address gets this picture, whichever name the upload was given.
  handler: (route: {
    fulfill(answer: { status: number; contentType: string; body: Buffer }): Promise<void>;
  }) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
};

/** Text as shown, with the narrow no-break spaces of the French grouping written as plain spaces. */
const shown = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/[\u202f\u00a0]/g, ' ');

/**
 * Looks in the back end's state at the moment of the call, since the back end starts in a hook
 * after this line is defined. Gives undefined when no item has the name, which the deletion check
 * relies on.
 */
const itemRecord = (name: string) =>
  [...menuOf(app.backend.state).items.values()].find((item) => item.name === name);

/**
 * The seeded item's row shows that the menu has loaded, so the editor can be used.
 */
async function openMenu(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  await page.getByTestId('menu.item.item-sucre').waitFor();
}

describe('the menu editor in the browser', () => {
  it('creates an item with a price and a photo, gives it an option group, switches it off and deletes it', async () => {
    const page = await app.open({ routes: [mediaFiles] });
    await openMenu(page);

    await page.getByText('+ Ajouter un article').click();
    await page.getByTestId('menu.create.category.trigger').click();
    await page.getByTestId('menu.create.category.option.cat-sucrees').click();
    await page.getByTestId('menu.create.name').fill('Crêpe Nutella');
    await page.getByTestId('menu.create.price').fill('7500');
    // The wait for the file chooser starts before the click that opens it, otherwise the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('menu.create.pickPhoto').click();
    await (await chooser).setFiles({ name: 'nutella.png', mimeType: 'image/png', buffer: PNG });
    await expect
      .poll(() => page.getByTestId('menu.create.media').inputValue())
      .toMatch(/\/api\/media\/files\//);
    await page.getByText("Créer l'article").click();
    await answerDialog(page, 'Article créé.');

    const created = itemRecord('Crêpe Nutella')!;
    expect(created).toMatchObject({ categoryId: 'cat-sucrees', price: 7500, mediaType: 'IMAGE' });
    // The row's test id is built from the id the back end gave, and its parts, such as the edit
    // button, add a suffix to it.
    const row = `menu.item.${created.id}`;
    expect(await shown(page, row)).toContain('7 500 Ar');
    expect(await shown(page, row)).toContain('CRÊPES SUCRÉES');
    await expect
      .poll(() =>
        page
          .getByTestId(row)
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBe(1);

    await page.getByTestId(`${row}.edit`).click();
    const supplements = page.getByTestId('menu.editor.modifier.mod-supplements.toggle');
    await supplements.click();
    // The button's label turns to "Retirer" once the group is attached to the item, so the save
    // below includes it.
    await expect.poll(() => supplements.innerText()).toBe('Retirer');
    // The comma is read as a decimal point: 8000.5 is stored in full, while the row rounds it to 8
    // 001 Ar.
    await page.getByTestId('menu.editor.price').fill('8000,5');
    await page.getByTestId('menu.editor.availability').click();
    // An exact match is needed because getByText otherwise accepts any text that contains the
    // word.
    await page.getByText('Enregistrer', { exact: true }).click();
    await answerDialog(page, 'Article mis à jour.');

    expect(itemRecord('Crêpe Nutella')).toMatchObject({ price: 8000.5, isAvailable: false });
    expect(await shown(page, row)).toContain('8 001 Ar');
    expect(await shown(page, row)).toContain('Indisponible');

    // The chip filters the list by category. The new item belongs to this one, so its row stays
    // and can be edited, while the seeded item of another category goes.
    await page.getByTestId('menu.chip.cat-sucrees').click();
    expect(await page.getByTestId('menu.item.item-complete').count()).toBe(0);
    await page.getByTestId(`${row}.edit`).click();
    // Opening the editor again shows that the group was saved with the item and not just marked in
    // the earlier form.
    expect(await page.getByTestId('menu.editor.modifier.mod-supplements.toggle').innerText()).toBe('Retirer');
    await page.getByText('Supprimer').click();
    await answerDialog(page, 'Article supprimé.');
    expect(await page.getByTestId(row).count()).toBe(0);
    expect(itemRecord('Crêpe Nutella')).toBeUndefined();
  });

  it('creates one item for a double press on "Créer l\'article", with its price typed "12 500"', async () => {
    const page = await app.open();
    await openMenu(page);
    await page.getByText('+ Ajouter un article').click();
    await page.getByTestId('menu.create.category.trigger').click();
    await page.getByTestId('menu.create.category.option.cat-sucrees').click();
    await page.getByTestId('menu.create.name').fill('Crêpe banane');
    // The space used for grouping is dropped: "12 500" is stored as 12500, and the packaging price
    // "1 000" as 1000.
    await page.getByTestId('menu.create.price').fill('12 500');
    await page.getByTestId('menu.create.packaging').fill('1 000');
    await page.getByTestId('menu.create.submit').dblclick();
    await answerDialog(page, 'Article créé.');

    // Collects every item with the name; itemRecord would stop at the first and hide a duplicate.
    const created = [...menuOf(app.backend.state).items.values()].filter(
      (item) => item.name === 'Crêpe banane',
    );
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ price: 12500, packagingPrice: 1000 });
    expect(await shown(page, `menu.item.${created[0].id}`)).toContain('12 500 Ar');
  });

  it('says an empty file cannot be read, and asks for no upload ticket', async () => {
    const page = await app.open();
    const presigns: string[] = [];
    // Listens from before the sign-in, so a request for an upload ticket at any later point of the
    // test is caught.
    page.on('request', (request) => {
      if (request.url().includes('/menu/uploads/presign')) presigns.push(request.url());
    });
    await openMenu(page);
    await page.getByText('+ Ajouter un article').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('menu.create.pickPhoto').click();
    // The name and type are those of a picture but the file has zero bytes, so the refusal rests
    // on its content.
    await (await chooser).setFiles({ name: 'vide.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    await answerDialog(page, 'Selected image could not be read.');
    // Read after the dialog, when the attempt has already ended in its error.
    expect(presigns).toEqual([]);
    expect(await page.getByTestId('menu.create.media').inputValue()).toBe('');
  });
});
