/*
 * Drives the table settings against a local back end, from the rendered controls to the requests
 * recorded by its test control. The tests cover listing, creating, editing and deactivating
 * tables, and what remains on screen when a request fails or an answer comes late. Most of them
 * start through renderSection, which signs in and waits for the first list. Dialogs are answered
 * by passing one of their buttons to dismissAlert.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { renderWithProviders } from '../../../../test/render';
import { startTableSession } from '@/services/api/poolTableService';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { PoolTablesSection } from './PoolTablesSection';

const server = useLocalBackend({ testRoutes: true });
/**
 * Looked up at each call instead of being captured when the module loads, so a test reads the
 * backend in place at that moment.
 */
const control = () => server.backend.testControl;
const STORE = 'store-analakely';

// The dialogs are read and answered in the dialog store, so none is drawn.
async function renderSection() {
  await server.signIn(DEMO.admin);
  await renderWithProviders(<PoolTablesSection storeId={STORE} />, { dialogHost: false });
  // Waiting for a row means the first list request is over. Tests that then queue a one-time
  // failure or count list requests rely on this, since the failure would otherwise hit the first
  // load.
  await screen.findByTestId('poolTables.row.table-1');
  return userEvent.setup();
}

const input = (id: string) => screen.getByTestId(`poolTables.${id}`) as HTMLInputElement;
/**
 * Bodies of the create and edit requests only; an empty array proves that a refused form never
 * reached the back end.
 */
const sentBodies = () =>
  control()
    .requestsTo('POST', '/tables')
    .map((request) => request.body);

/**
 * Clearing a number field leaves "0", not an empty text, because the form stores numbers. Typing
 * "3" afterwards gives "03", which is read as 3, so the helper works for both name and number
 * fields.
 */
async function retype(user: ReturnType<typeof userEvent.setup>, id: string, text: string) {
  await user.clear(input(id));
  await user.type(input(id), text);
}

describe('the table settings', () => {
  it('lists the tables with their tiers and the running session', async () => {
    await server.signIn(DEMO.admin);
    // The session must be running before the render, as the section reads sessions from the list
    // it loads on mount.
    await startTableSession('table-2');
    await renderWithProviders(<PoolTablesSection storeId={STORE} />, { dialogHost: false });
    const row = await screen.findByTestId('poolTables.row.table-2');
    expect(row.textContent).toContain('Table 2');
    expect(row.textContent).toContain('1h: ');
    expect(row.textContent).toContain(' Ar  ·  ');
    expect(row.textContent).toContain('● Session en cours');
    expect(screen.getByTestId('poolTables.row.table-1').textContent).not.toContain('Session en cours');
  });

  it('creates a table with digits-only inputs and tiers sent sorted, then lists it', async () => {
    const user = await renderSection();
    await user.click(screen.getByText('+ Nouvelle table'));
    expect(screen.queryByText('+ Nouvelle table')).toBeNull();
    await user.type(input('name'), '  Table Jardin ');
    // The 3-hour tier is entered before the 1-hour one on purpose: the body expected below has
    // them as 1 then 3, which shows that sorting happens on the way out. "15 000" and "1h" must
    // come through as 15000 and 1, and the blanks around the name must be trimmed.
    await retype(user, 'tier.0.hours', '3');
    await retype(user, 'tier.0.price', '15 000');
    await user.click(screen.getByText('+ Palier'));
    await retype(user, 'tier.1.hours', '1h');
    await retype(user, 'tier.1.price', '6000');
    await user.clear(input('tier.1.price'));
    expect(input('tier.1.price').value).toBe('0');
    await user.type(input('tier.1.price'), '6000');
    expect(input('tier.1.price').value).toBe('6000');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(screen.queryByTestId('poolTables.form')).toBeNull());
    expect(sentBodies()).toEqual([
      {
        storeId: STORE,
        name: 'Table Jardin',
        tiers: [
          { hours: 1, totalPrice: 6000 },
          { hours: 3, totalPrice: 15000 },
        ],
      },
    ]);
    expect(await screen.findByText('Table Jardin')).toBeTruthy();
  });

  // The flag says whether to remove the tier a new form starts with. With it gone and a valid
  // name, only the missing 1-hour tier can be the problem; with it kept, only the blank name can.
  it.each([
    ['a name of blanks', '   ', false, 'Le nom de la table est requis'],
    ['no 1-hour tier', 'Table X', true, 'Un palier pour 1h est requis (sert de base au prorata sous 1h)'],
  ])('refuses %s and sends nothing', async (_, name, removeBase, message) => {
    const user = await renderSection();
    await user.click(screen.getByText('+ Nouvelle table'));
    await user.type(input('name'), name);
    if (removeBase) await user.click(screen.getByTestId('poolTables.tier.0.remove'));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // No waiting is needed: validation runs before the first await of the save, so the dialog is
    // already in the store when the click resolves.
    expect(getCurrent()).toMatchObject({ title: 'Validation', message });
    dismissAlert();
    expect(sentBodies()).toEqual([]);
    expect(screen.getByTestId('poolTables.form')).toBeTruthy();
  });

  it('keeps the form open with its tiers sorted when the back end refuses the save', async () => {
    const user = await renderSection();
    await user.click(screen.getByTestId('poolTables.edit.table-1'));
    expect(input('name').value).toBe('Table 1');
    await user.click(screen.getByText('+ Palier'));
    // The anchored pattern matches the tier rows but not their hours, price or remove controls, so
    // the count minus one is the index of the tier just added. A tier of 0 hours passes the form's
    // own check and is refused by the back end.
    await retype(user, `tier.${screen.getAllByTestId(/^poolTables\.tier\.\d+$/).length - 1}.hours`, '0');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(getCurrent()?.title).toBe('Erreur'));
    expect(getCurrent()?.message).toBeTruthy();
    dismissAlert();
    // The 0-hour tier was typed in last place and is now first, so the form took the sorted order
    // even though the save failed.
    expect(input('tier.0.hours').value).toBe('0');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeTruthy();
  });

  it('shows the deactivation error', async () => {
    const user = await renderSection();
    control().respondOnce('DELETE /tables/:tableId', 500, { error: 'Panne' });
    await user.click(screen.getByTestId('poolTables.deactivate.table-1'));
    // Button 1 is "Désactiver" and button 0 "Annuler"; passing it to dismissAlert confirms the
    // dialog.
    dismissAlert(getCurrent()?.buttons[1]);
    await waitFor(() => expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Panne' }));
    dismissAlert();
    expect(screen.getByTestId('poolTables.row.table-1')).toBeTruthy();
  });

  it("drops the answer for the store shown before when it comes after the new store's", async () => {
    await server.signIn(DEMO.admin);
    const answers = followAnswers();
    // The hold must be set before the render, because the section asks for its list on mount.
    const late = answers.hold('/tables');
    const view = await renderWithProviders(<PoolTablesSection storeId={STORE} />, { dialogHost: false });
    await waitFor(() => expect(late.kept()).toBe(true));
    expect(control().requestsTo('GET', '/tables')).toHaveLength(1);
    // Analakely's tables are still on their way when the settings move to Ivandry, which has none.
    expect(answers.arrived('/tables')).toBe(false);
    // A rerender keeps the component mounted and changes only the store, so both loads share one
    // counter. A fresh mount would not exercise the dropping of old answers.
    view.rerender(<PoolTablesSection storeId="store-ivandry" />);
    await waitFor(() => expect(control().requestsTo('GET', '/tables')).toHaveLength(2));
    expect(control().requestsTo('GET', '/tables')[1].query).toEqual({ storeId: 'store-ivandry' });
    // Ivandry's answer is in, then Analakely's comes.
    await answers.settle('/tables');
    await late.release();
    // Both answers must have arrived before the absence of table-1 means anything; otherwise the
    // check could pass simply because the late one was still held.
    expect(answers.arrivals('/tables')).toBe(2);
    expect(screen.queryByTestId('poolTables.row.table-1')).toBeNull();
    expect(screen.queryByTestId('poolTables.loading')).toBeNull();
  });

  it('keeps the previous rows silently when a reload fails', async () => {
    const user = await renderSection();
    // Queued after the first load, so it hits the reload that follows the save. The save itself
    // succeeds.
    control().respondOnce('GET /tables', 500, { error: 'Erreur serveur' });
    await user.click(screen.getByText('+ Nouvelle table'));
    await user.type(input('name'), 'Table 4');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(control().requestsTo('GET', '/tables').length).toBe(2));
    // A failed reload is only logged, so no dialog may open.
    expect(getCurrent()).toBeNull();
    expect(within(screen.getByTestId('poolTables.section')).getByText('Table 1')).toBeTruthy();
  });

  it('asks before deactivating, and the back end keeps a table in play', async () => {
    const user = await renderSection();
    await user.click(screen.getByTestId('poolTables.deactivate.table-2'));
    const dialog = getCurrent();
    expect(dialog).toMatchObject({
      title: 'Désactiver la table',
      message: 'Confirmer la désactivation de "Table 2" ?',
    });
    expect(dialog?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Désactiver', 'destructive'],
    ]);
    dismissAlert(dialog?.buttons[1]);
    await waitFor(() => expect(getCurrent()?.title).toBe('Erreur'));
    // The screen offers "Désactiver" for a table in play too; the refusal comes from the back end
    // and its message is shown as received.
    expect(getCurrent()?.message).toContain('Une session est en cours sur « Table 2 »');
    dismissAlert();
    expect(screen.getByTestId('poolTables.row.table-2')).toBeTruthy();
  });

  it('deactivates a free table after the confirmation and reloads the list', async () => {
    const user = await renderSection();
    await user.click(screen.getByTestId('poolTables.deactivate.table-1'));
    dismissAlert(getCurrent()?.buttons[1]);
    await waitFor(() => expect(screen.queryByTestId('poolTables.row.table-1')).toBeNull());
    expect(control().requestsTo('DELETE', '/tables/table-1')).toHaveLength(1);
    expect(getCurrent()).toBeNull();
  });
});
