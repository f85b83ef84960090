/*
 * Exercises an ingredient's composition panel against a local backend: its lines, the candidates
 * offered, additions, removals and failing requests. A helper signs in, takes the ingredients,
 * renders the panel and waits for its loading mark to go, so that cases start from a settled
 * screen. They then click and type like a user, and check the text shown, the requests the backend
 * received and how often the change callback ran. Answers that a case forces or holds are set up
 * before the action that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { STOCK_UNITS } from '../../../../test/stockFixtures';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, pressDialogButton, renderWithProviders } from '../../../../test/render';
import { listIngredients } from '@/services/api/stockService';
import type { Ingredient, UnitDefinitions } from '@/types/stock';
import { IngredientComponents } from './IngredientComponents';

const server = useLocalBackend({ testRoutes: true });
/**
 * Level 0 turns off user-event's check of the pointer-events style before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const PANEL = (id: string) => `stockAdmin.composition.${id}`;

async function renderPanel(
  parentId: string,
  units: UnitDefinitions | null = STOCK_UNITS,
  list?: Ingredient[],
) {
  // Signing in precedes both the ingredient list and the panel's own load, which then run as the
  // administrator.
  await server.signIn(DEMO.admin);
  // A given list replaces the backend's, which lets a case fix the exact number of candidates. It
  // has to contain the parent, as the lookup below assumes a match.
  const ingredients = list ?? (await listIngredients());
  const parent = ingredients.find((entry) => entry.id === parentId)!;
  const onChanged = vi.fn();
  await renderWithProviders(
    <IngredientComponents
      parentIngredient={parent}
      ingredients={ingredients}
      units={units}
      onChanged={onChanged}
    />,
  );
  await waitFor(() => expect(screen.queryByTestId(`${PANEL(parentId)}.loading`)).toBeNull());
  return { panel: within(screen.getByTestId(PANEL(parentId))), onChanged };
}

/**
 * The dots of the test id are escaped so that they match only themselves. No match gives an empty
 * list rather than an error, so the result can also prove absence.
 */
const candidates = (parentId: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${PANEL(parentId).replace(/\./g, '\\.')}\\.candidate\\.`))
    .map((chip) => chip.textContent);

describe('IngredientComponents', () => {
  it("lists the batter's lines and offers neither the batter nor its components", async () => {
    const { panel } = await renderPanel('ing-pate');
    expect(panel.getByText('Composition de "Pâte à crêpe"')).toBeTruthy();
    expect(panel.getByText('1 l = 250 g de Farine')).toBeTruthy();
    expect(panel.getByText('1 l = 0.5 l de Lait entier')).toBeTruthy();
    const offered = candidates('ing-pate');
    expect(offered).toContain('+ Chocolat');
    expect(offered).not.toContain('+ Pâte à crêpe');
    expect(offered).not.toContain('+ Farine');
    expect(offered).toHaveLength(6);
    expect(panel.queryByPlaceholderText('Rechercher un ingrédient…')).toBeNull();
  });

  // These are the two sides of the threshold: the search field is absent at 6 candidates and
  // present at 7.
  it.each([
    [6, false],
    [7, true],
  ])('with %d candidates, shows the search field: %s', async (count, shown) => {
    const ingredient = (id: string): Ingredient => ({ id, name: id, unitFamily: 'MASS', supplierId: null });
    const others = Array.from({ length: count }, (_, index) => ingredient(`autre-${index}`));
    // With the parent, the list holds count + 1 ingredients; the parent is not offered to itself,
    // so count candidates remain.
    const { panel } = await renderPanel('ing-cafe', STOCK_UNITS, [ingredient('ing-cafe'), ...others]);
    expect(candidates('ing-cafe')).toHaveLength(count);
    expect(panel.queryByPlaceholderText('Rechercher un ingrédient…') !== null).toBe(shown);
    if (!shown) return;
    await user().type(panel.getByPlaceholderText('Rechercher un ingrédient…'), 'zzz');
    expect(panel.getByText('Aucun ingrédient ne correspond à "zzz".')).toBeTruthy();
  });

  it('adds a component with its quantities, then removes it: it leaves the candidates and comes back', async () => {
    const { panel, onChanged } = await renderPanel('ing-cafe');
    expect(
      panel.getByText('Aucune recette définie — "Café moulu" est traité comme un ingrédient brut classique.'),
    ).toBeTruthy();
    await user().click(panel.getByText('+ Sucre'));
    const add = within(screen.getByTestId(`${PANEL('ing-cafe')}.add`));
    expect(add.getByText('+ Sucre')).toBeTruthy();
    expect(add.getByDisplayValue('1')).toBeTruthy();
    // One chip is pressed in each of the two unit groups, the parent's and the component's, and
    // both start at g.
    expect(add.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(['g', 'g']);

    // A reference quantity of 0 is refused with a dialog, and the form stays open for the
    // correction that follows.
    await user().clear(add.getByDisplayValue('1'));
    await user().type(add.getByTestId(`${PANEL('ing-cafe')}.add.perQuantity`), '0');
    await user().type(add.getByPlaceholderText('Quantité'), '5');
    await user().click(add.getByText('Ajouter'));
    await expectDialog('Quantité invalide', 'La quantité de référence doit être positive.');
    await pressDialogButton('OK');

    await user().clear(add.getByTestId(`${PANEL('ing-cafe')}.add.perQuantity`));
    await user().type(add.getByTestId(`${PANEL('ing-cafe')}.add.perQuantity`), '1');
    await user().click(add.getByTestId(`${PANEL('ing-cafe')}.add.perUnit.kg`));
    await user().clear(add.getByPlaceholderText('Quantité'));
    await user().type(add.getByPlaceholderText('Quantité'), '0,25');
    await user().click(add.getByText('Ajouter'));
    expect(await panel.findByText('1 kg = 0.25 g de Sucre')).toBeTruthy();
    // The first POST recorded is the corrected one, so the refused try sent nothing. The typed
    // '0,25' has become the number 0.25.
    expect(
      server.backend.testControl.requestsTo('POST', '/stock/ingredients/ing-cafe/components')[0]?.body,
    ).toEqual({
      componentIngredientId: 'ing-sucre',
      perQuantity: 1,
      perUnit: 'kg',
      quantity: 0.25,
      unit: 'g',
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(candidates('ing-cafe')).not.toContain('+ Sucre');

    await user().click(panel.getByTestId(`${PANEL('ing-cafe')}.line.ing-sucre.remove`));
    await waitFor(() => expect(candidates('ing-cafe')).toContain('+ Sucre'));
    expect(panel.queryByText('1 kg = 0.25 g de Sucre')).toBeNull();
    // The count runs over the whole test: one call for the addition, one for the removal.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('sends one removal for a double press on "✕", and shows no error once it succeeded', async () => {
    const { panel, onChanged } = await renderPanel('ing-pate');
    // Holding the answer keeps the first removal pending while the second press lands. Otherwise
    // the line could be gone before the second click, and the case would prove nothing.
    const answer = followAnswers().hold('/stock/ingredients/ing-pate/components/ing-oeufs', 'DELETE');
    await user().dblClick(panel.getByTestId(`${PANEL('ing-pate')}.line.ing-oeufs.remove`));
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();

    await waitFor(() => expect(candidates('ing-pate')).toContain('+ Œufs'));
    expect(
      server.backend.testControl.requestsTo('DELETE', '/stock/ingredients/ing-pate/components/ing-oeufs'),
    ).toHaveLength(1);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('answers "Unité requise" before the unit definitions have loaded', async () => {
    const { panel } = await renderPanel('ing-cafe', null);
    await user().click(panel.getByText('+ Chocolat'));
    const add = within(screen.getByTestId(`${PANEL('ing-cafe')}.add`));
    // A role query with pressed matches only buttons that carry aria-pressed, so searching for
    // both states shows that no unit chip is drawn at all.
    expect(add.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    expect(add.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // A valid quantity is typed so that the refusal can only come from the missing unit.
    await user().type(add.getByPlaceholderText('Quantité'), '10');
    await user().click(add.getByText('Ajouter'));
    await expectDialog('Unité requise', 'Choisissez une unité.');
  });

  it('shows the failure of an addition and keeps what was typed', async () => {
    const { panel, onChanged } = await renderPanel('ing-cafe');
    await user().click(panel.getByText('+ Beurre'));
    const add = within(screen.getByTestId(`${PANEL('ing-cafe')}.add`));
    await user().type(add.getByPlaceholderText('Quantité'), '12');
    // Set before the press, so that the addition meets a 409 whose error text becomes the dialog's
    // message.
    server.backend.testControl.respondOnce('POST /stock/ingredients/:ingredientId/components', 409, {
      error: 'Boucle de composition',
    });
    await user().click(add.getByText('Ajouter'));
    await expectDialog('Erreur', 'Boucle de composition');
    expect(add.getByDisplayValue('12')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reads a failed load as an empty composition', async () => {
    // Set before rendering, because the helper returns only once the panel has finished loading.
    // This parent does have lines in the backend, as the first case shows, so the empty text comes
    // from the failed load.
    server.backend.testControl.respondOnce('GET /stock/ingredients/:ingredientId/components', 500, {
      error: 'x',
    });
    const { panel } = await renderPanel('ing-pate');
    expect(
      panel.getByText(
        'Aucune recette définie — "Pâte à crêpe" est traité comme un ingrédient brut classique.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });
});
