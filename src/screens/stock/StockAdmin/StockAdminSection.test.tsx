/*
 * Drives the stock admin section through its rendered controls against a local back end, then
 * checks what the screen shows, which requests were recorded and, for thresholds, what the back
 * end's state holds. The usual start signs in, renders and waits for a known row, so a test acts
 * on loaded data. Where a test needs a failure, empty lists or a set number of ingredients, it
 * queues a one-time answer before the request that should receive it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, pressDialogButton, renderWithProviders } from '../../../../test/render';
import { stockOf, levelKey } from '../../../../local-backend/routes/stock/stockBook';
import { StockAdminSection } from './StockAdminSection';

const server = useLocalBackend({ testRoutes: true });
const STORE = 'store-analakely';
/**
 * A pointerEventsCheck of 0 turns off user-event's pointer-events test, so a click is not refused
 * because of a style.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Bodies of the recorded requests for this method and path; an empty array shows that nothing was
 * sent there.
 */
const sent = (method: string, path: string) =>
  server.backend.testControl.requestsTo(method, path).map((entry) => entry.body);

/**
 * Signing in comes before rendering, and the wait for the flour row means the catalogue has
 * arrived before the test goes on.
 */
async function renderSection() {
  await server.signIn(DEMO.admin);
  await renderWithProviders(<StockAdminSection storeId={STORE} />);
  await screen.findByTestId('stockAdmin.ingredient.ing-farine');
}

/**
 * A function rather than a constant, so the form is looked up afresh at each use and is still
 * found after being closed and reopened. It throws when no form is open.
 */
const form = () => within(screen.getByTestId('stockAdmin.ingredientForm'));
/**
 * Texts of the pressed chips in the order they stand in the form: unit family, supplier, threshold
 * unit.
 */
const pressed = () =>
  form()
    .getAllByRole('button', { pressed: true })
    .map((chip) => chip.textContent);
/**
 * Reads the stored value straight from the back end's state, since the form does not show it.
 * Undefined when the store has no level for the ingredient.
 */
const threshold = (ingredientId: string) =>
  stockOf(server.backend.state).levels.get(levelKey(STORE, ingredientId))?.thresholdBase;

describe('StockAdminSection', () => {
  it('lists the ingredients and suppliers and creates an ingredient with its supplier and threshold', async () => {
    await renderSection();
    const milk = within(screen.getByTestId('stockAdmin.ingredient.ing-lait'));
    // An ingredient with a supplier shows the family and the supplier; the ham below has none, so
    // its family stands alone.
    expect(milk.getByText('Volume · 🚚 Laiterie de Vakinankaratra')).toBeTruthy();
    expect(within(screen.getByTestId('stockAdmin.ingredient.ing-jambon')).getByText('Poids')).toBeTruthy();
    expect(screen.getByTestId('stock.ingredients.search')).toBeTruthy();
    const dairy = within(screen.getByTestId('stockAdmin.supplier.supplier-laiterie'));
    expect(dairy.getByText('Jean-Luc · +261321234500 · commandes@laiterie.test')).toBeTruthy();

    await user().click(screen.getByText('+ Nouvel ingrédient'));
    // A blank draft starts with mass, no supplier and the first mass unit.
    expect(pressed()).toEqual(['Poids', 'Aucun', 'g']);
    await user().click(form().getByText('Volume'));
    await user().click(form().getByText('L'));
    // Another family brings back its own first unit, whatever was chosen before.
    await user().click(form().getByText('Comptage'));
    expect(pressed()).toEqual(['Comptage', 'Aucun', 'pièce']);
    await user().click(form().getByText('Volume'));
    expect(pressed()).toEqual(['Volume', 'Aucun', 'ml']);
    await user().click(form().getByText('L'));
    await user().click(form().getByText('Marché d’Analakely'));
    // The spaces around the name and the comma in "2,5" are deliberate: the requests below must
    // carry a trimmed name and the number 2.5.
    await user().type(form().getByPlaceholderText('Lait, Farine, Coca…'), '  Sirop de menthe ');
    await user().type(form().getByPlaceholderText('Ex : 5'), '2,5');
    await user().click(form().getByText('Enregistrer'));

    await waitFor(() => expect(screen.queryByTestId('stockAdmin.ingredientForm')).toBeNull());
    // The threshold is missing from this body because it belongs to a store and goes out in a
    // request of its own.
    expect(sent('POST', '/stock/ingredients')).toEqual([
      { name: 'Sirop de menthe', unitFamily: 'VOLUME', supplierId: 'supplier-marche' },
    ]);
    // Matched in part, because the body also holds the new ingredient's id, which the back end
    // chose.
    const [created] = server.backend.testControl.requestsTo('POST', '/stock/threshold');
    expect(created?.body).toMatchObject({ storeId: STORE, threshold: 2.5, unit: 'l' });
    expect(await screen.findByText('Sirop de menthe')).toBeTruthy();
    expect(screen.getByText('Volume · 🚚 Marché d’Analakely')).toBeTruthy();
  });

  // A blank field must send no threshold, and "1 500" must be read as 1500, the space marking the
  // thousands.
  it.each([
    ['', undefined],
    ['3', 3],
    ['1 500', 1500],
  ])('edits an ingredient with the threshold %j: sent %s', async (typed, thresholdSent) => {
    await renderSection();
    const before = threshold('ing-jambon');
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-beurre.edit'));
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-jambon.edit'));
    // Opening the form again replaces it, and never shows the store's current threshold.
    expect(form().getByDisplayValue('Jambon')).toBeTruthy();
    expect(pressed()).toEqual(['Poids', 'Aucun', 'g']);
    if (typed !== '') await user().type(form().getByPlaceholderText('Ex : 5'), typed);
    await user().click(form().getByText('Enregistrer'));
    await waitFor(() => expect(screen.queryByTestId('stockAdmin.ingredientForm')).toBeNull());
    expect(sent('PATCH', '/stock/ingredients/ing-jambon')).toEqual([
      { name: 'Jambon', unitFamily: 'MASS', supplierId: null },
    ]);
    // The unit is "g" because the form opens on the first unit of the family and the test leaves
    // it there.
    expect(sent('POST', '/stock/threshold')).toEqual(
      thresholdSent === undefined
        ? []
        : [{ storeId: STORE, ingredientId: 'ing-jambon', threshold: thresholdSent, unit: 'g' }],
    );
    // Blank means "leave as it is", not "clear": the stored threshold must equal the value read
    // before the edit.
    if (thresholdSent === undefined) expect(threshold('ing-jambon')).toBe(before);
  });

  // Zero, a negative number and a word are refused, and so is "1 50": unlike in "1 500", the space
  // does not mark off three digits.
  it.each(['0', '-1', 'beaucoup', '1 50'])(
    'refuses the threshold %j with a message, sending nothing and keeping the form',
    async (typed) => {
      await renderSection();
      const before = threshold('ing-jambon');
      await user().click(screen.getByTestId('stockAdmin.ingredient.ing-jambon.edit'));
      await user().type(form().getByPlaceholderText('Ex : 5'), typed);
      await user().click(form().getByText('Enregistrer'));
      await expectDialog(
        'Seuil invalide',
        'Saisissez un seuil supérieur à 0, par exemple 5 ou 2,5, ou laissez le champ vide.',
      );
      await pressDialogButton('OK');
      expect(form().getByDisplayValue(typed)).toBeTruthy();
      // The ingredient update must be held back as well, which shows that the threshold is read
      // before the first request goes out.
      expect(sent('PATCH', '/stock/ingredients/ing-jambon')).toEqual([]);
      expect(sent('POST', '/stock/threshold')).toEqual([]);
      expect(threshold('ing-jambon')).toBe(before);
    },
  );

  it('takes the supplier off an ingredient with "Aucun", and refuses an empty name', async () => {
    await renderSection();
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-sucre.edit'));
    expect(pressed()).toEqual(['Poids', 'Marché d’Analakely', 'g']);
    await user().click(form().getByText('Aucun'));
    await user().clear(form().getByDisplayValue('Sucre'));
    // Three spaces make a name that is not empty as typed but is empty once trimmed, so it must be
    // refused.
    await user().type(form().getByPlaceholderText('Lait, Farine, Coca…'), '   ');
    await user().click(form().getByText('Enregistrer'));
    await expectDialog('Validation', "Le nom de l'ingrédient est requis");
    await pressDialogButton('OK');
    expect(sent('PATCH', '/stock/ingredients/ing-sucre')).toHaveLength(0);
    // Typed into a field that still holds the three spaces; the request below must carry the
    // trimmed "Sucre".
    await user().type(form().getByPlaceholderText('Lait, Farine, Coca…'), 'Sucre');
    await user().click(form().getByText('Enregistrer'));
    await waitFor(() =>
      expect(within(screen.getByTestId('stockAdmin.ingredient.ing-sucre')).getByText('Poids')).toBeTruthy(),
    );
    // The removed supplier is sent as an explicit null rather than left out of the body.
    expect(sent('PATCH', '/stock/ingredients/ing-sucre')).toEqual([
      { name: 'Sucre', unitFamily: 'MASS', supplierId: null },
    ]);
  });

  it('keeps the form open when the threshold fails, and a second save updates the created ingredient', async () => {
    await renderSection();
    await user().click(screen.getByText('+ Nouvel ingrédient'));
    await user().type(form().getByPlaceholderText('Lait, Farine, Coca…'), 'Cannelle');
    await user().type(form().getByPlaceholderText('Ex : 5'), '50');
    // Fails just the next threshold request. The creation before it goes through, so the
    // ingredient exists while the save as a whole has failed.
    server.backend.testControl.respondOnce('POST /stock/threshold', 500, { error: 'Seuil refusé' });
    await user().click(form().getByText('Enregistrer'));
    await expectDialog('Erreur', 'Seuil refusé');
    await pressDialogButton('OK');
    expect(form().getByDisplayValue('Cannelle')).toBeTruthy();
    // The field's value does not count as text, so this looks for a row: the lists were not
    // reloaded after the failure.
    expect(screen.queryByText('Cannelle')).toBeNull();

    // The queued failure is used up, so this save reaches the real threshold route.
    await user().click(form().getByText('Enregistrer'));
    await waitFor(() => expect(screen.queryByTestId('stockAdmin.ingredientForm')).toBeNull());
    // One creation over both saves: the second press went out as the PATCH checked below.
    expect(sent('POST', '/stock/ingredients')).toHaveLength(1);
    // The back end chose the id, so it is found through the name in the stored ingredients.
    const [id] = [...stockOf(server.backend.state).ingredients.values()]
      .filter((entry) => entry.name === 'Cannelle')
      .map((entry) => entry.id);
    expect(sent('PATCH', `/stock/ingredients/${id}`)).toEqual([
      { name: 'Cannelle', unitFamily: 'MASS', supplierId: null },
    ]);
    // Typed as 50 with "g" selected, and stored as 50 in the base unit.
    expect(threshold(id!)).toBe(50);
    expect(await screen.findByText('Cannelle')).toBeTruthy();
  });

  it('asks before deleting an ingredient; "Annuler" removes nothing', async () => {
    await renderSection();
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-cafe.delete'));
    await expectDialog(
      'Supprimer cet ingrédient ?',
      '"Café moulu" et toutes ses recettes/stocks liés seront supprimés.',
    );
    await pressDialogButton('Annuler');
    // Checked before the second attempt, so a request sent despite "Annuler" cannot be mistaken
    // for the confirmed one.
    expect(sent('DELETE', '/stock/ingredients/ing-cafe')).toHaveLength(0);
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-cafe.delete'));
    await pressDialogButton('Supprimer');
    await waitFor(() => expect(screen.queryByTestId('stockAdmin.ingredient.ing-cafe')).toBeNull());
  });

  it('creates, edits and deletes a supplier', async () => {
    await renderSection();
    const suppliers = within(screen.getByTestId('stockAdmin.suppliers'));
    await user().click(suppliers.getByText('+ Nouveau fournisseur'));
    // Saved with the name still blank, to see the refusal before anything is typed.
    await user().click(suppliers.getByText('Enregistrer'));
    await expectDialog('Validation', 'Le nom du fournisseur est requis');
    await pressDialogButton('OK');
    await user().type(suppliers.getByPlaceholderText('Fournisseur X'), ' Épicerie Be ');
    await user().type(suppliers.getByPlaceholderText('Adresse'), ' Isotry ');
    // Spaces alone in an optional field must count as nothing entered.
    await user().type(suppliers.getByPlaceholderText('Nom du contact'), '   ');
    await user().click(suppliers.getByText('Enregistrer'));
    expect(await suppliers.findByText('Épicerie Be')).toBeTruthy();
    // Name and address are trimmed, and the blank contact, phone and email are left out of the
    // body altogether.
    expect(sent('POST', '/stock/suppliers')).toEqual([{ name: 'Épicerie Be', address: 'Isotry' }]);
    // The id in the row's test id comes from the back end, so the row is reached by climbing from
    // the name to the nearest element with the row prefix.
    const row = screen
      .getByText('Épicerie Be')
      .closest('[data-testid^="stockAdmin.supplier."]') as HTMLElement;
    // The dash stands for a supplier with no contact, phone or email; the address it does have is
    // not part of that line.
    expect(within(row).getByText('—')).toBeTruthy();

    await user().click(within(row).getByText('Éditer'));
    expect(suppliers.getByDisplayValue('Isotry')).toBeTruthy();
    await user().type(suppliers.getByPlaceholderText('034 XX XXX XX'), '0341234567');
    await user().click(suppliers.getByText('Enregistrer'));
    // Searched in the row found earlier: rows are keyed by supplier id, so the element stays in
    // place through the reload.
    expect(await within(row).findByText('0341234567')).toBeTruthy();

    await user().click(within(row).getByText('Suppr.'));
    await expectDialog('Supprimer ce fournisseur ?', 'Épicerie Be');
    await pressDialogButton('Annuler');
    expect(suppliers.getByText('Épicerie Be')).toBeTruthy();
    await user().click(within(row).getByText('Suppr.'));
    await pressDialogButton('Supprimer');
    await waitFor(() => expect(suppliers.queryByText('Épicerie Be')).toBeNull());
  });

  it('opens one composition panel at a time under its row', async () => {
    await renderSection();
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-pate.composition'));
    expect(await screen.findByText('Composition de "Pâte à crêpe"')).toBeTruthy();
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-lait.composition'));
    expect(await screen.findByText('Composition de "Lait entier"')).toBeTruthy();
    // Opening the milk panel must have closed the dough one, with no press on the dough row.
    expect(screen.queryByText('Composition de "Pâte à crêpe"')).toBeNull();
    // A second press on the row whose panel is open closes it.
    await user().click(screen.getByTestId('stockAdmin.ingredient.ing-lait.composition'));
    expect(screen.queryByTestId('stockAdmin.composition.ing-lait')).toBeNull();
  });

  it('shows only the headings and the add controls with empty lists', async () => {
    server.backend.testControl.respondOnce('GET /stock/ingredients', 200, { data: [] });
    server.backend.testControl.respondOnce('GET /stock/suppliers', 200, { data: [] });
    await server.signIn(DEMO.admin);
    await renderWithProviders(<StockAdminSection storeId={STORE} />);
    // With no rows to wait for, the end of the spinner tells that the empty answers have arrived.
    await waitFor(() => expect(screen.queryByTestId('stockAdmin.loading')).toBeNull());
    // textContent joins the pieces without separators, so an exact match also rules out a stray
    // message, row or spinner label.
    expect(screen.getByTestId('stockAdmin.section').textContent).toBe(
      'Ingrédients+ Nouvel ingrédientFournisseurs+ Nouveau fournisseur',
    );
  });

  // Both sides of the limit: six ingredients show no search field, seven do.
  it.each([
    [6, false],
    [7, true],
  ])('with %d ingredients, shows the search field: %s', async (count, shown) => {
    const ingredients = Array.from({ length: count }, (_, index) => ({
      id: `ing-${index}`,
      name: `Ingrédient ${index}`,
      unitFamily: 'COUNT',
      supplierId: null,
    }));
    // Queued before rendering, so the section's request for the list receives it.
    server.backend.testControl.respondOnce('GET /stock/ingredients', 200, { data: ingredients });
    await server.signIn(DEMO.admin);
    await renderWithProviders(<StockAdminSection storeId={STORE} />);
    await screen.findByTestId('stockAdmin.ingredient.ing-0');
    expect(screen.queryByTestId('stock.ingredients.search') !== null).toBe(shown);
  });
});
