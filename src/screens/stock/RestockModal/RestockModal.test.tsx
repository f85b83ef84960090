/*
 * Drives the stock movement sheet as a user would, against a local back end, and checks both what
 * the screen shows and what was posted. Each test signs in and mounts the sheet through
 * renderSheet, types and presses by test id, then reads the recorded requests with posted or
 * watches the onDone mock. Refused input must open a dialog and send nothing, while a successful
 * save must call onDone once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectDialog, renderWithProviders } from '../../../../test/render';
import { followAnswers } from '../../../../test/answerArrivals';
import { STOCK_UNITS } from '../../../../test/stockFixtures';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { getIngredientMovements } from '@/services/api/stockService';
import type { UnitDefinitions } from '@/types/stock';
import type { MovementSheetIngredient } from '@/screens/stock/movementSheetIngredient';
import { RestockModal } from './RestockModal';

/**
 * Shared by the tests below: its testControl lists the requests received and can plant an answer
 * for the next one.
 */
const server = useLocalBackend({ testRoutes: true });
const STORE = 'store-analakely';
/**
 * A raw ingredient: without a recipe it is never offered production. Its default supplier should
 * reach a restock request without any chip being pressed.
 */
const FLOUR: MovementSheetIngredient = {
  id: 'ing-farine',
  name: 'Farine',
  unitFamily: 'MASS',
  defaultSupplierId: 'supplier-marche',
  currentQuantity: 12.5,
  currentUnit: 'kg',
  hasRecipe: false,
};
/**
 * A prepared ingredient: its recipe adds the production mode, for staff as well as for an
 * administrator.
 */
const BATTER: MovementSheetIngredient = {
  id: 'ing-pate',
  name: 'Pâte à crêpe',
  unitFamily: 'VOLUME',
  currentQuantity: 2,
  currentUnit: 'l',
  hasRecipe: true,
};
/**
 * The value 0 turns off user-event's check of the pointer-events style, so a click on a disabled
 * control is still attempted instead of throwing.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Signs in before mounting, so that the sheet's own requests run under that account. The
 * administrator's modes follow from the email alone, which keeps the session and the isAdmin prop
 * in step. Pass null as units for a screen that has no unit definitions; leaving the argument out
 * gives the fixture's units.
 */
async function renderSheet(
  email: string,
  ingredient: MovementSheetIngredient,
  units: UnitDefinitions | null = STOCK_UNITS,
) {
  await server.signIn(email);
  const onDone = vi.fn();
  const onClose = vi.fn();
  await renderWithProviders(
    <RestockModal
      isAdmin={email === DEMO.admin}
      storeId={STORE}
      ingredient={ingredient}
      units={units}
      onClose={onClose}
      onDone={onDone}
    />,
  );
  // Waits for the sheet and limits later queries to it. Dialogs are looked up through the whole
  // screen instead.
  const sheet = within(await screen.findByTestId('restock.sheet'));
  return { sheet, onDone, onClose };
}

const modeLabels = () => screen.getAllByTestId(/^restock\.mode\./).map((button) => button.textContent);
const dismissDialog = () => user().click(within(screen.getByTestId('alert.buttons')).getByText('OK'));
/**
 * The bodies posted to one path, in a list: an empty list proves that no request was sent.
 */
const posted = (path: string) =>
  server.backend.testControl.requestsTo('POST', path).map((entry) => entry.body);

describe('RestockModal', () => {
  // The order counts as well as the set: production stays last, after the two modes that only an
  // administrator gets.
  it.each([
    ['staff, a raw ingredient', DEMO.staff, FLOUR, ['📦 Réapprovisionner']],
    ['staff, a prepared ingredient', DEMO.staff, BATTER, ['📦 Réapprovisionner', '🧑🍳 Produire']],
    [
      'an administrator',
      DEMO.admin,
      BATTER,
      ['📦 Réapprovisionner', '🗑 Déclarer une perte', '🛠 Réajuster', '🧑🍳 Produire'],
    ],
  ])('offers its modes to %s', async (_case, email, ingredient, expected) => {
    await renderSheet(email, ingredient);
    expect(modeLabels()).toEqual(expected);
  });

  // Quantity and unit are entered in restock mode and must still be there in loss mode, with "2,5"
  // kept as text and sent as 2.5.
  it('keeps what was typed across modes and sends a loss only with its reason', async () => {
    const { sheet, onDone } = await renderSheet(DEMO.admin, FLOUR);
    await user().type(sheet.getByTestId('restock.quantity'), '2,5');
    await user().click(sheet.getByTestId('restock.unit.g'));
    await user().click(sheet.getByTestId('restock.mode.loss'));
    expect(sheet.getByText('Quantité perdue')).toBeTruthy();
    expect((sheet.getByTestId('restock.quantity') as HTMLInputElement).value).toBe('2,5');
    expect(sheet.getByTestId('restock.unit.g').getAttribute('aria-pressed')).toBe('true');
    // Three spaces must count as no reason at all.
    await user().type(sheet.getByTestId('restock.reason'), '   ');
    await user().click(sheet.getByTestId('restock.save'));
    await expectDialog('Motif requis', 'Indiquez le motif de la perte (casse, péremption…).');
    expect(posted('/stock/loss')).toEqual([]);
    await dismissDialog();
    // This text is added after the three spaces still in the field, so the plain "casse" expected
    // in the request also shows that the reason is trimmed.
    await user().type(sheet.getByTestId('restock.reason'), 'casse');
    await user().click(sheet.getByTestId('restock.save'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(posted('/stock/loss')).toEqual([
      { storeId: STORE, ingredientId: 'ing-farine', quantity: 2.5, unit: 'g', reason: 'casse' },
    ]);
  });

  it('restocks 1 500 g for a cost of 40 000 as those whole numbers', async () => {
    // Not the flour: its history is read below as the seed has it.
    const sugar = { ...FLOUR, id: 'ing-sucre', name: 'Sucre' };
    const { sheet, onDone } = await renderSheet(DEMO.staff, sugar);
    await user().type(sheet.getByTestId('restock.quantity'), '1 500');
    await user().click(sheet.getByTestId('restock.unit.g'));
    // Finding each input by its label proves that the visible label is tied to the field, not
    // merely drawn beside it.
    expect(sheet.getByLabelText('Coût (optionnel)')).toBe(sheet.getByTestId('restock.cost'));
    expect(sheet.getByLabelText('Note (optionnel)')).toBe(sheet.getByTestId('restock.note'));
    // A no-break space between the thousands must be read like the plain space in "1 500".
    await user().type(sheet.getByTestId('restock.cost'), '40\u00a0000');
    await user().click(sheet.getByTestId('restock.save'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The cost goes out as totalCost because the total mode is the starting one, and the supplier
    // is the ingredient's default.
    expect(posted('/stock/restock')).toEqual([
      {
        storeId: STORE,
        ingredientId: 'ing-sucre',
        quantity: 1500,
        unit: 'g',
        totalCost: 40000,
        supplierId: 'supplier-marche',
      },
    ]);
  });

  // "1 5000" fails on a group of four digits and "12kg" on the letters after the number. The last
  // case has a valid quantity, so that the cost is what gets refused.
  it.each([
    ['1 5000', '', 'Quantité invalide', 'Saisissez une quantité positive.'],
    ['12kg', '', 'Quantité invalide', 'Saisissez une quantité positive.'],
    [
      '2',
      'cher',
      'Coût invalide',
      'Saisissez le coût en ariary, par exemple 40 000 ou 1 250,5, ou laissez le champ vide.',
    ],
  ])('refuses the quantity %j with the cost %j, sending nothing', async (quantity, cost, title, message) => {
    const { sheet, onDone } = await renderSheet(DEMO.staff, FLOUR);
    await user().type(sheet.getByTestId('restock.quantity'), quantity);
    // The cost is optional, so the first two cases leave its field untouched.
    if (cost) await user().type(sheet.getByTestId('restock.cost'), cost);
    await user().click(sheet.getByTestId('restock.save'));
    await expectDialog(title, message);
    expect(posted('/stock/restock')).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows the current stock when adjusting, and the history in the order received', async () => {
    const { sheet } = await renderSheet(DEMO.admin, FLOUR);
    expect(sheet.queryByTestId('restock.current')).toBeNull();
    await user().click(sheet.getByTestId('restock.mode.adjust'));
    expect(sheet.getByTestId('restock.current').textContent).toBe('Stock actuel : 12,5 kg');
    // The rows replace the spinner, so reading them any earlier would find none.
    await waitFor(() => expect(sheet.queryByTestId('restock.history.loading')).toBeNull());
    // The expected order is asked from the same service rather than written down, so the test
    // holds whatever movements the back end has.
    const sent = await getIngredientMovements(STORE, 'ing-farine');
    // Refusing a further dot keeps the rows and leaves out their inner ".details" and ".change"
    // elements, which share the prefix.
    const rows = sheet.getAllByTestId(/^restock\.movement\.[^.]+$/);
    expect(rows.map((row) => row.dataset.testid)).toEqual(
      sent.map((entry) => `restock.movement.${entry.id}`),
    );
    const restock = within(
      sheet.getByTestId(`restock.movement.${sent.find((entry) => entry.type === 'RESTOCK')?.id}`),
    );
    expect(restock.getByText('Réapprovisionnement')).toBeTruthy();
    expect(restock.getByText('Facture n°118')).toBeTruthy();
    expect(restock.getByText('+10000')).toBeTruthy();
    // The \s accepts whichever space groups the thousands, and the pattern is left open at the
    // start because other details come first.
    expect(restock.getByText(/ · 10 kg · 40\s000 Ar · 🚚 Marché d’Analakely$/)).toBeTruthy();
  });

  it("shows a prepared ingredient's yield estimates", async () => {
    // Only the shape of the line is checked, so the figures may change with the stock or the
    // recipe.
    const { sheet } = await renderSheet(DEMO.staff, BATTER);
    expect((await sheet.findByTestId('restock.yields')).textContent).toMatch(
      /^≈ [\d.]+ l de Pâte à crêpe · \d+ de Crêpe complète · /,
    );
  });

  it('keeps the sheet and its inputs after a failed save', async () => {
    // Only one answer is replaced. Its error text must reach the dialog in place of the mode's
    // fallback message.
    server.backend.testControl.respondOnce('POST /stock/restock', 500, { error: 'Stock verrouillé' });
    const { sheet, onDone } = await renderSheet(DEMO.staff, FLOUR);
    await user().type(sheet.getByTestId('restock.quantity'), '3');
    await user().click(sheet.getByTestId('restock.save'));
    await expectDialog('Erreur', 'Stock verrouillé');
    expect(onDone).not.toHaveBeenCalled();
    expect((sheet.getByTestId('restock.quantity') as HTMLInputElement).value).toBe('3');
    await dismissDialog();
  });

  it('asks for a unit when the screen holds no unit definitions', async () => {
    // Without definitions there are no unit chips and the unit stays null, so a valid quantity
    // alone must not be enough to save.
    const { sheet } = await renderSheet(DEMO.staff, FLOUR, null);
    expect(sheet.queryAllByTestId(/^restock\.unit\./)).toEqual([]);
    await user().type(sheet.getByTestId('restock.quantity'), '3');
    await user().click(sheet.getByTestId('restock.save'));
    await expectDialog('Unité requise', 'Choisissez une unité.');
    expect(posted('/stock/restock')).toEqual([]);
    await dismissDialog();
  });

  it('disables its save button while the request runs', async () => {
    // Holding the answer keeps the save running long enough to see the spinner and press again.
    const answer = followAnswers().hold('/stock/restock', 'POST');
    const { sheet, onDone } = await renderSheet(DEMO.staff, FLOUR);
    await user().type(sheet.getByTestId('restock.quantity'), '1');
    await user().click(sheet.getByTestId('restock.save'));
    expect(await sheet.findByTestId('restock.save.spinner')).toBeTruthy();
    expect(sheet.getByTestId('restock.save').getAttribute('aria-disabled')).toBe('true');
    await user().click(sheet.getByTestId('restock.save'));
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // One request in all shows that the second press, made during the save, sent nothing.
    expect(posted('/stock/restock')).toHaveLength(1);
  });
});
