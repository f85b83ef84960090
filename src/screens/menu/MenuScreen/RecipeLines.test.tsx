/*
 * Drives RecipeLines through its visible texts and test IDs against a local backend, so a check
 * covers the request, the reload and the new display together. renderRecipe mounts the component
 * and returns the onChanged spy, which tells whether a change was reported. Where the screen alone
 * cannot prove what was sent, the tests count the requests the backend received or hold back an
 * answer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, renderWithProviders } from '../../../../test/render';
import type { Ingredient, UnitDefinitions } from '@/types/stock';
import { RecipeLines, type RecipeTarget } from './RecipeLines';

const server = useLocalBackend({ testRoutes: true });
const user = userEvent.setup();

/**
 * With an empty recipe these seven entries are seven candidates, just enough for the search field
 * to appear, while the first six are too few. Dropping one would break the tests that need that
 * field.
 */
const SEED_INGREDIENTS: Ingredient[] = [
  { id: 'ing-farine', name: 'Farine', unitFamily: 'MASS', supplierId: null },
  { id: 'ing-lait', name: 'Lait entier', unitFamily: 'VOLUME', supplierId: null },
  { id: 'ing-beurre', name: 'Beurre', unitFamily: 'MASS', supplierId: null },
  { id: 'ing-sucre', name: 'Sucre', unitFamily: 'MASS', supplierId: null },
  { id: 'ing-cafe', name: 'Café moulu', unitFamily: 'MASS', supplierId: null },
  { id: 'ing-chocolat', name: 'Chocolat', unitFamily: 'MASS', supplierId: null },
  { id: 'ing-jambon', name: 'Jambon', unitFamily: 'MASS', supplierId: null },
];
/**
 * VOLUME is empty so that Lait entier has no unit to choose, which lets a test reach the unit
 * check. In MASS the order counts: g stands first and is the one preselected.
 */
const UNITS: UnitDefinitions = {
  MASS: [
    { unit: 'g', label: 'g' },
    { unit: 'kg', label: 'kg' },
  ],
  VOLUME: [],
  COUNT: [{ unit: 'pcs', label: 'pcs' }],
};

beforeEach(async () => {
  // The component reads and writes recipes through the backend, so a session is opened before each
  // test renders it.
  await server.signIn(DEMO.admin);
});

async function renderRecipe(
  target: RecipeTarget,
  ingredients = SEED_INGREDIENTS,
  units: UnitDefinitions | null = UNITS,
) {
  const onChanged = vi.fn();
  await renderWithProviders(
    <RecipeLines target={target} ingredients={ingredients} units={units} onChanged={onChanged} />,
  );
  return onChanged;
}

describe('RecipeLines', () => {
  it('links an item without recipe as its own stocked product, then lists the line', async () => {
    const onChanged = await renderRecipe({ kind: 'item', id: 'item-the', name: 'Thé vanille' });
    await screen.findByText('Aucun ingrédient lié pour "Thé vanille".');
    await user.click(screen.getByText('Cet article est lui-même un produit stocké (ex. boisson en canette)'));

    // The quantity and unit are not typed anywhere in this test: the line comes from the reload
    // that follows the link.
    await screen.findByText('Thé vanille — 1 pcs');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('offers no link for an option, and shows its empty recipe', async () => {
    await renderRecipe({ kind: 'option', id: 'opt-chantilly', name: 'Chantilly' });
    await screen.findByText('Aucun ingrédient lié pour "Chantilly".');
    expect(screen.queryByText(/produit stocké/)).toBeNull();
  });

  it.each([
    [7, true],
    [6, false],
  ])('with %s candidates the search field shown is %s', async (count, searchShown) => {
    // The recipe of this option is empty and takes no candidate away, so count is also the number
    // of candidates.
    await renderRecipe(
      { kind: 'option', id: 'opt-chantilly', name: 'Chantilly' },
      SEED_INGREDIENTS.slice(0, count),
    );
    await screen.findByText('Ajouter un ingrédient :');
    expect(screen.queryByPlaceholderText('Rechercher un ingrédient…') !== null).toBe(searchShown);
  });

  it('says when the search matches nothing, with the text as typed', async () => {
    await renderRecipe({ kind: 'option', id: 'opt-chantilly', name: 'Chantilly' });
    await user.type(await screen.findByPlaceholderText('Rechercher un ingrédient…'), 'Vanille ');
    // The trailing space must survive into the message. The message sits in a block shown only
    // while there are candidates, so this also proves that the search narrows the visible ones and
    // not the candidates themselves.
    expect(screen.getByText('Aucun ingrédient ne correspond à "Vanille ".')).toBeTruthy();
  });

  it('stops at "Unité requise" once the quantity passed, when the family has no unit', async () => {
    const onChanged = await renderRecipe({ kind: 'option', id: 'opt-chantilly', name: 'Chantilly' });
    await user.click(await screen.findByText('+ Lait entier'));
    await user.type(screen.getByPlaceholderText('Quantité'), '2');
    await user.click(screen.getByText('Ajouter'));

    // The quantity 2 passes the first check, so this dialog can only stem from the missing unit.
    // The empty request list below confirms that nothing was sent before the check.
    await expectDialog('Unité requise', 'Choisissez une unité.');
    expect(
      server.backend.testControl.requestsTo('POST', '/stock/modifier-options/opt-chantilly/ingredients'),
    ).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends one removal for a double press on "✕", and shows no error once it succeeded', async () => {
    const onChanged = await renderRecipe({ kind: 'item', id: 'item-chocolat', name: 'Crêpe chocolat' });
    const remove = await screen.findByTestId('recipe.item.item-chocolat.line.ing-chocolat.remove');
    // Holding the answer keeps the first removal unfinished while the second press lands; with a
    // quick answer the line might already be gone by then.
    const answer = followAnswers().hold('/stock/menu-items/item-chocolat/ingredients/ing-chocolat', 'DELETE');
    // With this check off, user-event goes on pressing even where pointer-events is none, instead
    // of throwing, so the second press is really attempted.
    await userEvent.setup({ pointerEventsCheck: 0 }).dblClick(remove);
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();

    // The chip comes back once the reloaded recipe no longer holds Chocolat, so the requests are
    // counted after the removal took effect.
    await screen.findByText('+ Chocolat');
    expect(
      server.backend.testControl.requestsTo(
        'DELETE',
        '/stock/menu-items/item-chocolat/ingredients/ing-chocolat',
      ),
    ).toHaveLength(1);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('starts with the first unit of the family and adds an option line', async () => {
    const onChanged = await renderRecipe({ kind: 'option', id: 'opt-chantilly', name: 'Chantilly' });
    await user.click(await screen.findByText('+ Sucre'));
    const add = screen.getByTestId('recipe.option.opt-chantilly.add');
    expect(
      within(add).getByTestId('recipe.option.opt-chantilly.add.unit.g').getAttribute('aria-selected'),
    ).toBe('true');
    await user.type(screen.getByPlaceholderText('Quantité'), '12');
    await user.click(screen.getByText('Ajouter'));

    await screen.findByText('Sucre — 12 g');
    // The line appears when loadLines stores it, just before handleAdd goes on to onChanged, so
    // the call is waited for.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('+ Sucre')).toBeNull();
  });
});
