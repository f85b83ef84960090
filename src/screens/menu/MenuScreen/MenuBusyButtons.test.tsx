/*
 * Checks that a double press on a writing button of the menu screen sends one request. A table
 * describes how to reach each button, which request it makes and which dialog follows, and one
 * shared test runs through the table. That test holds back the answer, so the extra presses fall
 * while the write is still pending, then releases it and checks the outcome. Assigning an option
 * group has its own test, as it ends without a dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { renderMenuScreen } from '../../../../test/menuScreenHarness';
import { brandName } from '@/utils/brand';
import { menuOf } from '../../../../local-backend/routes/menu/menuBook';

const server = useLocalBackend({ testRoutes: true });
// A disabled button takes no pointer events on the web; the check is off so that a press on it is tried anyway.
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(async () => {
  await server.signIn(DEMO.admin);
});

/**
 * Looks at once and throws if the element is missing, whereas `press` waits for it to appear.
 */
const byId = (testId: string) => screen.getByTestId(testId);
const press = async (testId: string) => user.click(await screen.findByTestId(testId));
/**
 * Types after whatever the field already holds; the cases use it on the empty fields of new
 * records.
 */
const fill = (testId: string, text: string) => user.type(byId(testId), text);
const open = (section: 'modifiers' | 'categories') => user.click(byId(`menu.section.${section}`));

interface PressCase {
  /** What is on screen before the press. */
  arrange: () => Promise<void>;
  /**
   * A function when the id is not known until `arrange` has run.
   */
  button: string | (() => string);
  /** The method and route the press writes to, as the back end names them, and the path it is called on. */
  route: string;
  path: string | (() => string);
  success: string;
}

/**
 * Reads the id from the back end's own state, as a new category gets it there. If no category has
 * the name, the result is undefined and the button built from it is not found.
 */
const categoryNamed = (name: string) =>
  [...menuOf(server.backend.state).categories.values()].find((category) => category.name === name)?.id;
const resolved = (value: string | (() => string)) => (typeof value === 'string' ? value : value());

// Each case writes a record no other case touches: the back end lives as long as this file.
const cases: Record<string, PressCase> = {
  'creating an item': {
    // The price is left untyped: a category and a name are expected to be enough here.
    arrange: async () => {
      await user.click(byId('menu.create.toggle'));
      await user.click(byId('menu.create.category.trigger'));
      await user.click(byId('menu.create.category.option.cat-boissons'));
      await fill('menu.create.name', 'Citronnade');
    },
    button: 'menu.create.submit',
    route: 'POST /menu/items',
    path: '/menu/items',
    success: 'Article créé.',
  },
  'saving an item': {
    arrange: () => user.click(byId('menu.item.item-the.edit')),
    button: 'menu.editor.save',
    route: 'PATCH /menu/items/:itemId',
    path: '/menu/items/item-the',
    success: 'Article mis à jour.',
  },
  'deleting an item': {
    // The test waits for the request right after the presses, so a confirmation step before the
    // deletion would make this case fail.
    arrange: () => user.click(byId('menu.item.item-jus.edit')),
    button: 'menu.editor.delete',
    route: 'DELETE /menu/items/:itemId',
    path: '/menu/items/item-jus',
    success: 'Article supprimé.',
  },
  'creating an option group': {
    arrange: async () => {
      await open('modifiers');
      await fill('menu.modifiers.new.name', 'Sauces');
    },
    button: 'menu.modifiers.new.submit',
    route: 'POST /modifiers',
    path: '/modifiers',
    success: 'Groupe créé.',
  },
  'saving an option group': {
    // Nothing is edited before saving, and the write is expected all the same.
    arrange: async () => {
      await open('modifiers');
      await press('menu.modifiers.group.mod-format.edit');
    },
    button: 'menu.modifiers.group.mod-format.save',
    route: 'PATCH /modifiers/:groupId',
    path: '/modifiers/mod-format',
    success: 'Groupe mis à jour.',
  },
  'deleting an option group': {
    // Deletes `mod-sucre` and spares `mod-format`, which other cases and the last test still need.
    arrange: async () => {
      await open('modifiers');
      await press('menu.modifiers.group.mod-sucre.edit');
    },
    button: 'menu.modifiers.group.mod-sucre.delete',
    route: 'DELETE /modifiers/:groupId',
    path: '/modifiers/mod-sucre',
    success: 'Groupe supprimé.',
  },
  'adding an option': {
    arrange: async () => {
      await open('modifiers');
      await press('menu.modifiers.group.mod-format.addOption');
      await fill('menu.modifiers.group.mod-format.optionForm.name', 'Moyen (40 cl)');
    },
    button: 'menu.modifiers.group.mod-format.optionForm.submit',
    route: 'POST /modifiers/:groupId/options',
    path: '/modifiers/mod-format/options',
    success: 'Option ajoutée.',
  },
  'removing an option': {
    arrange: () => open('modifiers'),
    button: 'menu.modifiers.option.opt-glace.remove',
    route: 'DELETE /modifiers/:groupId/options/:optionId',
    path: '/modifiers/mod-supplements/options/opt-glace',
    success: 'Option supprimée.',
  },
  'creating a category': {
    arrange: async () => {
      await open('categories');
      await fill('menu.categories.new.name', 'Glaces');
    },
    button: 'menu.categories.new.submit',
    route: 'POST /menu/categories',
    path: '/menu/categories',
    success: 'Catégorie créée.',
  },
  'saving a category': {
    arrange: async () => {
      await open('categories');
      await press('menu.categories.category.cat-salees.edit');
    },
    button: 'menu.categories.category.cat-salees.save',
    route: 'PATCH /menu/categories/:categoryId',
    path: '/menu/categories/cat-salees',
    success: 'Catégorie mise à jour.',
  },
  'deleting a category': {
    // Only an empty category may go: the seed's own ones all hold items.
    arrange: async () => {
      await open('categories');
      await fill('menu.categories.new.name', 'Éphémère');
      await user.click(byId('menu.categories.new.submit'));
      await expectDialog(brandName(), 'Catégorie créée.');
      await pressDialogButton('OK');
      // The id is looked up after the success dialog, when the category is sure to exist.
      await press(`menu.categories.category.${categoryNamed('Éphémère')}.edit`);
    },
    button: () => `menu.categories.category.${categoryNamed('Éphémère')}.delete`,
    route: 'DELETE /menu/categories/:categoryId',
    path: () => `/menu/categories/${categoryNamed('Éphémère')}`,
    success: 'Catégorie supprimée.',
  },
};

describe('a double press in the menu editor', () => {
  it.each(Object.keys(cases))('writes once when %s, the button disabled until the answer', async (name) => {
    const { arrange, route, success } = cases[name];
    // "PATCH /menu/items/:itemId" gives "PATCH"; requests are then matched by the real path, not
    // by the pattern.
    const [method] = route.split(' ');
    await renderMenuScreen();
    await arrange();
    // Worked out after `arrange`, which may create the record, and kept in constants because a
    // deleted category can no longer be found by name.
    const button = resolved(cases[name].button);
    const path = resolved(cases[name].path);
    const writes = () => server.backend.testControl.requestsTo(method, path);
    // Requests already made to this path are left out of the count.
    const before = writes().length;
    // The first write's answer waits until the presses are over.
    const answer = followAnswers().hold(path, method);

    await user.dblClick(byId(button));
    // Once the answer is held, the back end has handled the write, so the count below cannot be
    // taken too early.
    await waitFor(() => expect(answer.kept()).toBe(true));
    expect(writes()).toHaveLength(before + 1);
    // The button may have left the screen after the press; if it is still there, it must be
    // disabled and a third press must send nothing.
    if (screen.queryByTestId(button)) {
      expect(byId(button).getAttribute('aria-disabled')).toBe('true');
      await user.click(byId(button));
    }
    // Released after the last press, so that the write was pending during all of them.
    await answer.release();

    await expectDialog(brandName(), success);
    await pressDialogButton('OK');
    // Counted again at the end, to catch a second write that was merely delayed until the first
    // one finished.
    expect(writes()).toHaveLength(before + 1);
    // A button that stays on screen must work again once the answer is in.
    if (screen.queryByTestId(button)) expect(byId(button).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('assigns an option group once for a double press', async () => {
    await renderMenuScreen();
    await user.click(byId('menu.item.item-the.edit'));
    const toggle = 'menu.editor.modifier.mod-format.toggle';
    const answer = followAnswers().hold('/modifiers/items/item-the/assign', 'POST');
    await user.dblClick(await screen.findByTestId(toggle));
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    // The button toggles, so a second press taken into account could have removed the group again;
    // "Retirer" shows that it is still assigned.
    await waitFor(() => expect(byId(toggle).textContent).toBe('Retirer'));
    expect(server.backend.testControl.requestsTo('POST', '/modifiers/items/item-the/assign')).toHaveLength(1);
    // Assignment succeeds without any dialog, unlike the cases in the table.
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });
});
