/*
 * Exercises the option group and category tabs of the menu screen, and the recipes of options,
 * against a local back end. A test opens its tab through renderSection, acts on cards found by
 * test id, closes the result dialog and then checks both the recorded request and the redrawn
 * card. Fakes stand in for the image picker and the upload. The back end's data can carry over
 * from one test to the next, so some checks look only at the cards they name.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { inputField, renderMenuScreen, requestBodies, retype } from '../../../../test/menuScreenHarness';
import { imagePicker } from '@/platform/imagePicker';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { mediaUpload } from '@/platform/mediaUpload';
import type { FakeMediaUpload } from '@/platform/mediaUpload/fake';
import { brandName } from '@/utils/brand';
import { LIMIT_REFUSED } from './modifierGroupForm';

// The factory runs before the imports of this module are ready, hence the dynamic import of the
// shared mock inside it.
vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../../test/platformMocks')).fakeImagePickerModule(),
);
vi.mock('@/platform/mediaUpload', async () =>
  (await import('../../../../test/platformMocks')).fakeMediaUploadModule(),
);

/**
 * Same objects as the imports, seen through the fakes' types so that a test can set the next
 * picture and its size.
 */
const picker = imagePicker as FakeImagePicker;
const upload = mediaUpload as FakeMediaUpload;
const server = useLocalBackend({ testRoutes: true });
const user = userEvent.setup();

beforeEach(async () => {
  await server.signIn(DEMO.admin);
});

/**
 * The stock feature is off unless a test asks for it, which keeps recipes out of the plain group
 * and category tests. The screen starts on the items, so the tab has to be pressed before any card
 * can be found.
 */
async function renderSection(section: 'modifiers' | 'categories', stock = false) {
  await renderMenuScreen({ features: { stock } });
  await user.click(screen.getByTestId(`menu.section.${section}`));
}

const requests = (method: string, path: string) => requestBodies(server, method, path);
/**
 * Reads the text at the moment of the call, so it must follow the wait for the redraw.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

const type = (testId: string, value: string) => retype(user, testId, value);

/**
 * Waits for the expected message and closes it. The wait also marks the end of the change, so the
 * checks on requests and cards come after it.
 */
async function confirm(message: string) {
  await expectDialog(brandName(), message);
  await pressDialogButton('OK');
}

/**
 * Builds the start of a card's test ids; controls add their own ending. For example,
 * group('mod-format') followed by '.edit' gives 'menu.modifiers.group.mod-format.edit'.
 */
const group = (id: string) => `menu.modifiers.group.${id}`;
const category = (id: string) => `menu.categories.category.${id}`;

describe('the option groups', () => {
  // An empty limit is sent as null, meaning no limit, and the untouched switches give an optional
  // group with multiple choice. The summary line then has no "max" part.
  it('creates a group with no limit, empties the card and shows the new group unassigned', async () => {
    await renderSection('modifiers');
    await type('menu.modifiers.new.name', 'Cuisson');
    await user.click(screen.getByText('Créer le groupe'));

    await confirm('Groupe créé.');
    expect(requests('POST', '/modifiers')).toEqual([
      { name: 'Cuisson', required: false, multiSelect: true, maxPerOption: null },
    ]);
    expect(inputField('menu.modifiers.new.name').value).toBe('');
    // The back end chooses the new group's id, so the card is reached from its name by climbing to
    // the nearest element with the group prefix.
    const card = screen.getByText('Cuisson').closest('[data-testid^="menu.modifiers.group."]') as HTMLElement;
    expect(within(card).getByText('0 option(s) · optionnel · multi')).toBeTruthy();
    expect(within(card).getByText('Aucun article assigné')).toBeTruthy();
  });

  it('refuses a limit that is no whole number without sending anything', async () => {
    await renderSection('modifiers');
    await type('menu.modifiers.new.name', 'Cuisson');
    await type('menu.modifiers.new.limit', 'deux');
    await user.click(screen.getByText('Créer le groupe'));
    await expectDialog(brandName(), LIMIT_REFUSED);
    // The refusal happens before sending: 'deux' cannot be read as a whole number, so no request
    // is recorded and the text stays for correction.
    expect(requests('POST', '/modifiers')).toEqual([]);
    expect(inputField('menu.modifiers.new.limit').value).toBe('deux');
  });

  // One group is edited at a time, and opening an editor starts again from the stored values.
  // 'Taille' is typed, then lost when the other group is opened, which is why the field and the
  // later PATCH both say 'Format'.
  it('shows the items that carry a group, and saves edit values; a second "Modifier" drops the first', async () => {
    await renderSection('modifiers');
    expect(text(`${group('mod-supplements')}.summary`)).toBe('4 option(s) · optionnel · multi · max 2x');
    expect(
      within(screen.getByTestId(`${group('mod-supplements')}.items`)).getByText('· Crêpe complète'),
    ).toBeTruthy();

    await user.click(screen.getByTestId(`${group('mod-format')}.edit`));
    expect(inputField(`${group('mod-format')}.edit.name`).value).toBe('Format');
    await type(`${group('mod-format')}.edit.name`, 'Taille');
    await user.click(screen.getByTestId(`${group('mod-sucre')}.edit`));
    expect(screen.queryByTestId(`${group('mod-format')}.edit.name`)).toBeNull();
    await user.click(screen.getByTestId(`${group('mod-format')}.edit`));
    expect(inputField(`${group('mod-format')}.edit.name`).value).toBe('Format');

    // The switch is found by the start of its label and looked up inside one card. The click turns
    // the stored "required" off, as the body below shows.
    fireEvent.click(
      within(screen.getByTestId(group('mod-format'))).getByRole('switch', { name: /^Obligatoire/ }),
    );
    // A typed '0' is sent as the number 0, not as null like an empty field, but the summary shows
    // no "max" for it either.
    await type(`${group('mod-format')}.edit.limit`, '0');
    await user.click(screen.getByTestId(`${group('mod-format')}.save`));
    await confirm('Groupe mis à jour.');
    expect(requests('PATCH', '/modifiers/mod-format')).toEqual([
      { name: 'Format', required: false, multiSelect: false, maxPerOption: 0 },
    ]);
    expect(text(`${group('mod-format')}.summary`)).toBe('2 option(s) · optionnel · unique');
  });

  // The option form is shared by the groups: opening it under another group removes it from the
  // first and drops the name typed there.
  it('adds an option with a decimal comma and no picture; a second group opens an empty form', async () => {
    await renderSection('modifiers');
    await user.click(screen.getByTestId(`${group('mod-sucre')}.addOption`));
    await type(`${group('mod-sucre')}.optionForm.name`, 'Miel');
    await user.click(screen.getByTestId(`${group('mod-format')}.addOption`));
    expect(screen.queryByTestId(`${group('mod-sucre')}.optionForm`)).toBeNull();
    expect(inputField(`${group('mod-format')}.optionForm.name`).value).toBe('');

    await type(`${group('mod-format')}.optionForm.name`, 'Géant (1 L)');
    await type(`${group('mod-format')}.optionForm.supplement`, '1500,5');
    const form = screen.getByTestId(`${group('mod-format')}.optionForm`);
    // The lookup is limited to the form, because this switch is the one for the option being
    // added, not for those already listed.
    fireEvent.click(within(form).getByRole('switch', { name: 'Disponible en livraison' }));
    expect(within(form).getByText('🚫 Non disponible en livraison')).toBeTruthy();
    await user.click(screen.getByTestId(`${group('mod-format')}.optionForm.submit`));

    await confirm('Option ajoutée.');
    // Shows the reading of the form: '1500,5' becomes 1500.5, and an untouched picture field is
    // sent as null.
    expect(requests('POST', '/modifiers/mod-format/options')).toEqual([
      { name: 'Géant (1 L)', priceAdjustment: 1500.5, imageUrl: null, availableForDelivery: false },
    ]);
    expect(screen.queryByTestId(`${group('mod-format')}.optionForm`)).toBeNull();
    const card = screen.getByTestId(group('mod-format'));
    expect(within(card).getByText('Géant (1 L)')).toBeTruthy();
    expect(within(card).getByText('Non livrable')).toBeTruthy();
    expect(text('menu.modifiers.option.opt-normal.price')).toBe('');
  });

  it('switches the delivery flag through the back end, and shows the stored value again after a refusal', async () => {
    await renderSection('modifiers');
    // A function and not a stored element, so each check reads the switch as it is drawn at that
    // time.
    const toggle = () => screen.getByRole('switch', { name: 'Livraison : Fromage' }) as HTMLInputElement;
    expect(toggle().checked).toBe(true);
    fireEvent.click(toggle());
    await confirm('Marqué non livrable.');
    expect(requests('PATCH', '/modifiers/mod-supplements/options/opt-fromage')).toEqual([
      { availableForDelivery: false },
    ]);
    expect(toggle().checked).toBe(false);

    // Prepared after the first change has succeeded, so that it answers the second click and
    // nothing earlier.
    server.backend.testControl.respondOnce('PATCH /modifiers/:groupId/options/:optionId', 500, {
      error: 'Service indisponible',
    });
    fireEvent.click(toggle());
    await expectDialog(brandName(), 'Service indisponible');
    // The click asked for true, but the switch shows the stored value, which the refused request
    // left at false.
    expect(toggle().checked).toBe(false);
    expect(
      within(screen.getByTestId('menu.modifiers.option.opt-fromage')).getByText('Non livrable'),
    ).toBeTruthy();
  });

  it('removes an option and deletes a group at once, without a question', async () => {
    await renderSection('modifiers');
    await user.click(screen.getByTestId('menu.modifiers.option.opt-oeuf.remove'));
    await confirm('Option supprimée.');
    expect(screen.queryByTestId('menu.modifiers.option.opt-oeuf')).toBeNull();

    // The delete button of a group is reached through its edit mode, whereas an option is removed
    // straight from its row.
    await user.click(screen.getByTestId(`${group('mod-sucre')}.edit`));
    await user.click(screen.getByTestId(`${group('mod-sucre')}.delete`));
    await confirm('Groupe supprimé.');
    expect(screen.queryByTestId(group('mod-sucre'))).toBeNull();
    expect(server.backend.testControl.requestsTo('DELETE', '/modifiers/mod-sucre')).toHaveLength(1);
  });

  // Leaving the tab unmounts its section, so the text can only survive because the screen above
  // holds the editing state. Both the card for a new group and the open option form are covered.
  it('keeps what was typed while another section is shown', async () => {
    await renderSection('modifiers');
    await type('menu.modifiers.new.name', 'Sauce');
    await user.click(screen.getByTestId(`${group('mod-format')}.addOption`));
    await type(`${group('mod-format')}.optionForm.name`, 'Moyen');
    await user.click(screen.getByTestId('menu.section.articles'));
    await user.click(screen.getByTestId('menu.section.modifiers'));
    expect(inputField('menu.modifiers.new.name').value).toBe('Sauce');
    expect(inputField(`${group('mod-format')}.optionForm.name`).value).toBe('Moyen');
  });
});

describe("the options' recipes", () => {
  // Builds the test ids of one option's recipe block, in the way group and category do for cards.
  const recipe = (optionId: string) => `recipe.option.${optionId}`;
  const RECIPE_PATH = '/stock/modifier-options/opt-fromage/ingredients';

  // Removes a recipe line and adds the same ingredient back with another quantity, going from 20 g
  // to 1500 g. These changes show no dialog on success, so the test waits for the lines themselves
  // to change.
  it('shows each option\'s seeded recipe under "Ingrédients", and changes it line by line', async () => {
    await renderSection('modifiers', true);
    const cheese = within(screen.getByTestId('menu.modifiers.option.opt-fromage'));
    expect(cheese.getByText('Ingrédients')).toBeTruthy();
    // Recipes arrive after the card is drawn, hence the waiting lookup for the first line.
    await cheese.findByText('Fromage râpé — 20 g');
    expect(
      await within(screen.getByTestId(recipe('opt-chantilly'))).findByText(
        'Aucun ingrédient lié pour "Chantilly".',
      ),
    ).toBeTruthy();
    // An option is never a stocked product of its own.
    expect(screen.queryByTestId(`${recipe('opt-fromage')}.selfStocked`)).toBeNull();

    await user.click(screen.getByTestId(`${recipe('opt-fromage')}.line.ing-fromage.remove`));
    await waitFor(() => expect(cheese.queryByText('Fromage râpé — 20 g')).toBeNull());
    expect(server.backend.testControl.requestsTo('DELETE', `${RECIPE_PATH}/ing-fromage`)).toHaveLength(1);

    await user.click(await cheese.findByText('+ Fromage râpé'));
    // The grouped '1 500' is sent as the number 1500, and the new line shows it without the space.
    await type(`${recipe('opt-fromage')}.add.quantity`, '1 500');
    await user.click(screen.getByTestId(`${recipe('opt-fromage')}.add.unit.g`));
    await user.click(screen.getByTestId(`${recipe('opt-fromage')}.add.confirm`));
    await cheese.findByText('Fromage râpé — 1500 g');
    expect(requests('POST', RECIPE_PATH)).toEqual([
      { ingredientId: 'ing-fromage', quantity: 1500, unit: 'g' },
    ]);
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('shows no recipe without the stock feature, and asks for none', async () => {
    await renderSection('modifiers');
    // The option must be on screen first; otherwise the checks for absence would pass simply
    // because nothing had been drawn yet.
    await screen.findByTestId('menu.modifiers.option.opt-fromage');
    expect(screen.queryByText('Ingrédients')).toBeNull();
    expect(screen.queryByTestId(recipe('opt-fromage'))).toBeNull();
    expect(server.backend.testControl.requestsTo('GET', RECIPE_PATH)).toEqual([]);
  });
});

describe('the categories', () => {
  // Sends an emptied order as 0, and after success the card goes back to '0' in that field, not to
  // an empty one.
  it('creates a category with an empty order as 0 and a picked photo, then resets the card', async () => {
    await renderSection('categories');
    await type('menu.categories.new.name', 'Thés');
    await type('menu.categories.new.order', '');
    // The picture and its size are set before the click, under the same file address, since the
    // upload starts as soon as the picture is picked.
    picker.nextPick = { uri: 'file:///the.png', width: 4, height: 4, mimeType: 'image/png' };
    upload.sizes.set('file:///the.png', 120);
    await user.click(within(screen.getByTestId('menu.categories.new')).getByText('Choisir une photo'));
    await waitFor(() =>
      expect(inputField('menu.categories.new.image').value).toMatch(/\/media\/files\/media-/),
    );
    // Read before the creation, because success empties the field and the address is not known in
    // advance.
    const address = inputField('menu.categories.new.image').value;
    await user.click(screen.getByText('Créer'));

    await confirm('Catégorie créée.');
    expect(requests('POST', '/menu/categories')).toEqual([{ name: 'Thés', imageUrl: address, sortOrder: 0 }]);
    expect(inputField('menu.categories.new.name').value).toBe('');
    expect(inputField('menu.categories.new.image').value).toBe('');
    expect(inputField('menu.categories.new.order').value).toBe('0');
    const card = screen
      .getByText('Thés')
      .closest('[data-testid^="menu.categories.category."]') as HTMLElement;
    expect(within(card).getByText('0 article(s) · ordre 0 · visible')).toBeTruthy();
  });

  // Moves a category from order 3 to 0, which puts it ahead of the one it used to follow. An image
  // field holding only spaces adds no imageUrl to the body, and visibility is sent with the same
  // save.
  it('moves and hides a category: the save sends the edit values and the list follows the new order', async () => {
    await renderSection('categories');
    // Another test may have added categories: only the two compared here matter.
    const order = () =>
      screen
        .getAllByTestId(/^menu\.categories\.category\.cat-(salees|boissons)$/)
        .map((card) => card.getAttribute('data-testid'));
    expect(order()).toEqual([category('cat-salees'), category('cat-boissons')]);
    await user.click(screen.getByTestId(`${category('cat-boissons')}.edit`));
    expect(inputField(`${category('cat-boissons')}.form.order`).value).toBe('3');
    await type(`${category('cat-boissons')}.form.order`, '0');
    await type(`${category('cat-boissons')}.form.image`, '   ');
    const visibility = screen.getByTestId(`${category('cat-boissons')}.visibility`);
    expect(visibility.textContent).toBe('Visible');
    await user.click(visibility);
    expect(visibility.textContent).toBe('Masquée');
    await user.click(screen.getByText('Enregistrer'));

    await confirm('Catégorie mise à jour.');
    expect(requests('PATCH', '/menu/categories/cat-boissons')).toEqual([
      { name: 'Boissons', sortOrder: 0, isVisible: false },
    ]);
    expect(order()).toEqual([category('cat-boissons'), category('cat-salees')]);
    expect(text(`${category('cat-boissons')}.summary`)).toBe('3 article(s) · ordre 0 · masquée');
  });

  // The back end decides here: the DELETE is sent once and refused because the category still has
  // three items. The edit mode must survive the refusal, with 'Desserts' still in the field.
  it('shows the refusal of a deletion and stays in edit mode with what was typed', async () => {
    await renderSection('categories');
    await user.click(screen.getByTestId(`${category('cat-sucrees')}.edit`));
    await type(`${category('cat-sucrees')}.form.name`, 'Desserts');
    await user.click(screen.getByTestId(`${category('cat-sucrees')}.delete`));
    await expectDialog(
      brandName(),
      "Cette catégorie contient encore 3 article(s) : déplacez-les ou supprimez-les d'abord",
    );
    expect(server.backend.testControl.requestsTo('DELETE', '/menu/categories/cat-sucrees')).toHaveLength(1);
    expect(inputField(`${category('cat-sucrees')}.form.name`).value).toBe('Desserts');
  });

  // The button loads what customers see, so a hidden category leaves the list although it still
  // exists.
  it('reloads the public menu, which holds no hidden category, until the next change', async () => {
    await renderSection('categories');
    expect(screen.getByTestId(category('cat-soir'))).toBeTruthy();
    await user.click(screen.getByText('Recharger les données'));
    await waitFor(() => expect(screen.queryByTestId(category('cat-soir'))).toBeNull());
    expect(server.backend.testControl.requestsTo('GET', '/public/menu').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('alert.title')).toBeNull();

    // Saving another category without changing it is enough: the reload after a change brings the
    // administrator's menu back, hidden categories included.
    await user.click(screen.getByTestId(`${category('cat-salees')}.edit`));
    await user.click(screen.getByText('Enregistrer'));
    await confirm('Catégorie mise à jour.');
    expect(screen.getByTestId(category('cat-soir'))).toBeTruthy();
  });
});
