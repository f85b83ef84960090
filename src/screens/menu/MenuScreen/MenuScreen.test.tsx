/*
 * Drives the whole menu screen from its rendered controls down to the requests that reach a local
 * back end, for the item list, the creation form and the item editor. A test signs in, renders the
 * screen, acts through test ids or French labels, waits for the dialog or for a redraw, then
 * compares the recorded request bodies with the exact values expected. The image picker and the
 * upload are replaced by fakes that a test steers through their fields. Waiting comes before
 * comparing, because the dialog or the redrawn label is the sign that the request has been
 * answered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { inputField, renderMenuScreen, requestBodies, retype } from '../../../../test/menuScreenHarness';
import { imagePicker } from '@/platform/imagePicker';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { mediaUpload } from '@/platform/mediaUpload';
import type { FakeMediaUpload } from '@/platform/mediaUpload/fake';
import { brandName } from '@/utils/brand';
import { PACKAGING_REFUSED, PRICE_REFUSED } from './menuItemForm';

// Vitest lifts this call above the imports, so the factory cannot use anything imported at the top
// of the module. It loads the shared mock through a dynamic import instead.
vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../../test/platformMocks')).fakeImagePickerModule(),
);
vi.mock('@/platform/mediaUpload', async () =>
  (await import('../../../../test/platformMocks')).fakeMediaUploadModule(),
);

/**
 * The imports keep the type of the real platform modules; the cast opens the fields of the fakes,
 * such as nextPick and nextStatus, to the tests.
 */
const picker = imagePicker as FakeImagePicker;
const upload = mediaUpload as FakeMediaUpload;
const server = useLocalBackend({ testRoutes: true });
const user = userEvent.setup();

beforeEach(async () => {
  await server.signIn(DEMO.admin);
});

/**
 * Gives the bodies recorded for one method and path. Comparing the list with a single-element
 * array therefore checks two things: what was sent, and that it was sent once.
 */
const requests = (method: string, path: string) => requestBodies(server, method, path);
const type = (testId: string, text: string) => retype(user, testId, text);

/** The text put into the field in one input, as a paste does. */
async function paste(testId: string, text: string) {
  // Clearing also leaves the focus in the field, and the paste goes to whatever has the focus, so
  // the two calls must stay in this order.
  await user.clear(inputField(testId));
  await user.paste(text);
}

/**
 * Resolves once the editor is on screen, so a test can type into its fields straight away.
 */
async function openEditor(itemId: string) {
  await user.click(screen.getByTestId(`menu.item.${itemId}.edit`));
  return screen.findByTestId('menu.editor');
}

describe('the item list and the creation form', () => {
  // A missing category is not checked on the screen: the POST goes out with an empty categoryId
  // and the dialog carries the back end's refusal. Empty price fields count as 0, and an empty
  // description or media adds no key to the body.
  it('sends an item without a category as the empty text and shows the refusal, keeping what was typed', async () => {
    await renderMenuScreen();
    const toggle = screen.getByTestId('menu.create.toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await type('menu.create.name', 'Galette');
    await user.click(screen.getByText("Créer l'article"));

    await expectDialog(brandName(), 'Catégorie : valeur requise');
    expect(requests('POST', '/menu/items')).toEqual([
      { categoryId: '', name: 'Galette', price: 0, packagingPrice: 0, isDeliverable: true },
    ]);
    expect(inputField('menu.create.name').value).toBe('Galette');
  });

  // Follows each typed form to its sent value: '3500,5' becomes 3500.5, '1 000' becomes 1000, and
  // the spaces around the description and the address are cut. The address ending in .mp4 is sent
  // with the media type VIDEO.
  it('creates an item with a decimal comma and grouped digits, empties the form but keeps its category, and lists it', async () => {
    await renderMenuScreen();
    await user.click(screen.getByTestId('menu.create.toggle'));
    await user.click(screen.getByTestId('menu.create.category.trigger'));
    await user.click(screen.getByTestId('menu.create.category.option.cat-boissons'));
    // Every key redraws the whole screen: the long texts go in at once, the numbers are typed key by key.
    await paste('menu.create.name', 'Limonade');
    await paste('menu.create.description', '  maison  ');
    await type('menu.create.price', '3500,5');
    await type('menu.create.packaging', '1 000');
    await paste('menu.create.media', ' https://cdn.test/clip.mp4 ');
    // The field still holds the outer spaces here; they are cut when the body is built, not while
    // the user types.
    expect(inputField('menu.create.description').value).toBe('  maison  ');
    await user.click(screen.getByText("Créer l'article"));

    await expectDialog(brandName(), 'Article créé.');
    expect(requests('POST', '/menu/items')).toEqual([
      {
        categoryId: 'cat-boissons',
        name: 'Limonade',
        description: 'maison',
        price: 3500.5,
        packagingPrice: 1000,
        isDeliverable: true,
        mediaUrl: 'https://cdn.test/clip.mp4',
        mediaType: 'VIDEO',
      },
    ]);
    await pressDialogButton('OK');
    expect(screen.queryByTestId('menu.create')).toBeNull();
    // The test does not know the new item's id, so the row is found from its name by climbing to
    // the nearest element whose test id starts with the item prefix.
    const row = screen.getByText('Limonade').closest('[data-testid^="menu.item."]') as HTMLElement;
    expect(within(row).getByText('BOISSONS')).toBeTruthy();

    // Opening the form again shows what the success left behind: the texts and prices are gone,
    // the category is still chosen.
    await user.click(screen.getByTestId('menu.create.toggle'));
    expect(inputField('menu.create.name').value).toBe('');
    expect(inputField('menu.create.price').value).toBe('');
    expect(screen.getByTestId('menu.create.category.value').textContent).toBe('Boissons');
  });

  it('filters by category chip, without the category line, and shows the empty text for an empty category', async () => {
    await renderMenuScreen();
    expect(screen.getByTestId('menu.item.item-complete')).toBeTruthy();
    await user.click(screen.getByTestId('menu.chip.cat-boissons'));
    expect(screen.queryByTestId('menu.item.item-complete')).toBeNull();
    // The lookup is limited to one row, and checks that the category line goes while a chip
    // narrows the list and returns under "all".
    expect(within(screen.getByTestId('menu.item.item-the')).queryByText('BOISSONS')).toBeNull();
    expect(screen.getByTestId('menu.item.item-cafe')).toBeTruthy();

    await user.click(screen.getByTestId('menu.chip.all'));
    expect(within(screen.getByTestId('menu.item.item-the')).getByText('BOISSONS')).toBeTruthy();
  });
});

describe('the item editor', () => {
  // An emptied description is sent as '', unlike in a creation, where the key is left out. The
  // availability button changes the editor alone; its value travels with the save as isAvailable,
  // and the row shows it after the reload.
  it('saves an emptied description and media, switched off, then lists the item as unavailable', async () => {
    await renderMenuScreen();
    await openEditor('item-soir');
    await type('menu.editor.description', '');
    await type('menu.editor.price', '12,5');
    await type('menu.editor.media', '');
    const availability = screen.getByTestId('menu.editor.availability');
    expect(availability.textContent).toBe('Disponible');
    await user.click(availability);
    expect(availability.textContent).toBe('Indisponible');
    await user.click(screen.getByText('Enregistrer'));

    await expectDialog(brandName(), 'Article mis à jour.');
    expect(requests('PATCH', '/menu/items/item-soir')).toEqual([
      {
        categoryId: 'cat-soir',
        name: 'Galette du soir',
        description: '',
        price: 12.5,
        packagingPrice: 500,
        isDeliverable: true,
        mediaType: null,
        isAvailable: false,
      },
    ]);
    await pressDialogButton('OK');
    expect(screen.queryByTestId('menu.editor')).toBeNull();
    expect(within(screen.getByTestId('menu.item.item-soir')).getByText('Indisponible')).toBeTruthy();
  });

  it('saves a price typed with grouped digits as the whole number', async () => {
    await renderMenuScreen();
    await openEditor('item-the');
    await type('menu.editor.price', '2 000');
    await user.click(screen.getByText('Enregistrer'));
    await expectDialog(brandName(), 'Article mis à jour.');
    // The other keys are left open on purpose of the matcher: this case is about the space in '2
    // 000' being read as grouping, which gives 2000.
    expect(requests('PATCH', '/menu/items/item-the')).toEqual([expect.objectContaining({ price: 2000 })]);
  });

  // The second row shows that a space is accepted only between proper groups: '2 000' passes in
  // the test above, while '2 0000' has four digits after the space and is refused.
  it.each([
    ['menu.editor.price', 'deux mille', PRICE_REFUSED],
    ['menu.editor.price', '2 0000', PRICE_REFUSED],
    ['menu.editor.packaging', 'gratuit', PACKAGING_REFUSED],
  ])(
    'refuses %s typed as %j before sending anything, keeping the editor open',
    async (testId, text, message) => {
      await renderMenuScreen();
      await openEditor('item-the');
      await type(testId, text);
      await user.click(screen.getByText('Enregistrer'));
      await expectDialog(brandName(), message);
      // An empty list shows that the refusal comes from reading the form, before any request. The
      // text stays in the field as typed, so the user can correct it.
      expect(requests('PATCH', '/menu/items/item-the')).toEqual([]);
      expect(screen.getByTestId('menu.editor')).toBeTruthy();
      expect(inputField(testId).value).toBe(text);
    },
  );

  // No category is chosen here either, yet the message is about the packaging price: the form is
  // read first, and the back end never gets the chance to refuse the category.
  it('refuses a creation whose packaging price is no number, keeping the form', async () => {
    await renderMenuScreen();
    await user.click(screen.getByTestId('menu.create.toggle'));
    await type('menu.create.name', 'Limonade');
    await type('menu.create.packaging', 'gratuit');
    await user.click(screen.getByText("Créer l'article"));
    await expectDialog(brandName(), PACKAGING_REFUSED);
    expect(
      requests('POST', '/menu/items').filter((body) => JSON.stringify(body).includes('Limonade')),
    ).toEqual([]);
    expect(inputField('menu.create.packaging').value).toBe('gratuit');
  });

  // Assigning does not wait for "Enregistrer": the click posts the group id by itself. Cancelling
  // closes the editor without undoing it.
  it('assigns a group at once: the label follows the reload and "Annuler" leaves the group assigned', async () => {
    await renderMenuScreen();
    await openEditor('item-sucre');
    await user.click(screen.getByTestId('menu.editor.modifier.mod-format.toggle'));
    // Success shows no dialog here, so the changed label is the only thing to wait for.
    await waitFor(() =>
      expect(screen.getByTestId('menu.editor.modifier.mod-format.toggle').textContent).toBe('Retirer'),
    );
    expect(requests('POST', '/modifiers/items/item-sucre/assign')).toEqual([
      { modifierGroupId: 'mod-format' },
    ]);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    await user.click(screen.getByText('Annuler'));
    expect(screen.queryByTestId('menu.editor')).toBeNull();

    // The editor is opened a second time to prove that the assignment was stored: the same button
    // now removes the group, which sends a DELETE and brings back "Ajouter".
    await openEditor('item-sucre');
    await user.click(screen.getByTestId('menu.editor.modifier.mod-format.toggle'));
    await waitFor(() =>
      expect(screen.getByTestId('menu.editor.modifier.mod-format.toggle').textContent).toBe('Ajouter'),
    );
    expect(
      server.backend.testControl.requestsTo('DELETE', '/modifiers/items/item-sucre/assign/mod-format'),
    ).toHaveLength(1);
  });

  // Builds a race step by step. The menu request is held before the click, the test waits until
  // the reload has reached the hold, the item is deleted, and then the reload is let go and brings
  // a menu without it.
  it('stays open without the option groups once the reloaded menu no longer holds the item', async () => {
    await renderMenuScreen();
    await openEditor('item-jus');
    const reload = server.backend.testControl.pause('GET /menu');
    await user.click(screen.getByTestId('menu.editor.modifier.mod-sucre.toggle'));
    await waitFor(() => expect(reload.reached()).toBe(true));
    expect(requests('POST', '/modifiers/items/item-jus/assign')).toHaveLength(1);
    // Another till removes the item while the reload is on its way.
    const { accessToken } = await signInAs(server.backend, DEMO.admin);
    // Sent with fetch and not through the screen, so the screen learns of the deletion from the
    // held reload alone.
    await fetch(`${server.backend.apiUrl}/menu/items/item-jus`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    reload.resume();

    await waitFor(() => expect(screen.queryByTestId('menu.item.item-jus')).toBeNull());
    // The typed values live apart from the menu, so the name survives. The option groups need the
    // item itself and disappear with it.
    expect(screen.getByTestId('menu.editor')).toBeTruthy();
    expect(screen.queryByTestId('menu.editor.modifiers')).toBeNull();
    expect(inputField('menu.editor.name').value).toBe('Jus de mangue');
  });

  it('deletes at once, without a question, and the item leaves the list', async () => {
    await renderMenuScreen();
    await openEditor('item-coco');
    await user.click(screen.getByText('Supprimer'));
    await expectDialog(brandName(), 'Article supprimé.');
    expect(server.backend.testControl.requestsTo('DELETE', '/menu/items/item-coco')).toHaveLength(1);
    expect(screen.queryByTestId('menu.editor')).toBeNull();
    expect(screen.queryByTestId('menu.item.item-coco')).toBeNull();
  });

  it('puts an uploaded photo into the field, and keeps the field on a refused upload', async () => {
    await renderMenuScreen();
    await openEditor('item-cafe');
    await type('menu.editor.media', 'https://old.test/cafe.png');
    // The fake picker hands out this image, and the fake upload looks up its size by the same
    // address, so both must name the same file.
    picker.nextPick = { uri: 'file:///cafe.png', width: 4, height: 4, mimeType: 'image/png' };
    upload.sizes.set('file:///cafe.png', 120);

    // A failed upload must leave the old address in place; the dialog is closed before the second
    // attempt.
    upload.nextStatus = 500;
    await user.click(within(screen.getByTestId('menu.editor')).getByText('Choisir une photo'));
    await expectDialog(brandName(), 'Cloudinary upload failed. Please try again.');
    expect(inputField('menu.editor.media').value).toBe('https://old.test/cafe.png');
    await pressDialogButton('OK');

    upload.nextStatus = 200;
    await user.click(within(screen.getByTestId('menu.editor')).getByText('Choisir une photo'));
    await waitFor(() => expect(inputField('menu.editor.media').value).toMatch(/\/media\/files\/media-/));
    expect(screen.queryByTestId('alert.title')).toBeNull();
    // Two requests for two attempts: the refused upload had already asked for its presigned
    // address, and the retry asks for a new one.
    expect(requests('POST', '/menu/uploads/presign')).toHaveLength(2);
  });
});
