/*
 * Drives the store access screen through its rendered output against a local test back end, from
 * loading to withdrawing and granting access. Most steps press a button, then wait for the cards
 * to show what the reload brought. Failures are made by queueing a canned answer just before the
 * request it is meant for, and races by holding an answer until the test releases it. Dialogs are
 * read from the alert store, so a test answers them there and not in the page. Tests that change
 * accesses create a store of their own, which leaves the shared demo stores as the other tests
 * expect them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { renderWithProviders } from '../../../../test/render';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { addUserToStore, createStore } from '@/services/api/storeService';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { StoreUsersScreen } from './StoreUsersScreen';

const server = useLocalBackend({ testRoutes: true });
/**
 * A function, so the control is looked up at each use and not once while the module loads.
 */
const control = () => server.backend.testControl;
async function renderScreen(storeId = 'store-ivandry', storeName = 'Vaduzi Ivandry') {
  await server.signIn(DEMO.admin);
  const view = await renderWithProviders(<StoreUsersScreen storeId={storeId} storeName={storeName} />);
  // `rerender` keeps the same mounted screen and changes only its props, which is what switching
  // stores under a running load needs. `pointerEventsCheck: 0` turns off user-event's check of the
  // CSS pointer-events before each click.
  return {
    user: userEvent.setup({ pointerEventsCheck: 0 }),
    rerender: (id: string, name: string) => view.rerender(<StoreUsersScreen storeId={id} storeName={name} />),
  };
}

/** A store of the test's own, open to these users, for a test that changes its accesses. */
async function storeFor(name: string, userIds: string[]) {
  await server.signIn(DEMO.admin);
  const store = await createStore({ name, address: '', phone: '', openingHours: '' });
  // Awaited one at a time, so the grants reach the back end in the order of `userIds`.
  for (const userId of userIds) await addUserToStore(store!.id, userId);
  // The request log starts with the screen's own requests.
  control().reset();
  return store!.id;
}

/**
 * The screen's root is rendered only once loading is over, after a failed load as well as a good
 * one, so this waits for the end of a load and not for its success.
 */
const loaded = () => screen.findByTestId('storeUsers.screen');
const card = (userId: string) => screen.getByTestId(`storeUsers.access.${userId}`);
/**
 * The pattern allows no further dot after the user id: `storeUsers.access.user-fara` counts as a
 * card, while its button `storeUsers.access.user-fara.remove` does not.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^storeUsers\.access\.[^.]+$/)
    .map((element) => element.getAttribute('data-testid')?.replace('storeUsers.access.', ''));
/**
 * Ids in display order. The result is also empty when a user is selected, because the candidate
 * list is then not rendered.
 */
const candidateIds = () =>
  screen
    .queryAllByTestId(/^storeUsers\.sheet\.candidate\./)
    .map((element) => element.getAttribute('data-testid')?.replace('storeUsers.sheet.candidate.', ''));
const search = () => screen.getByTestId('storeUsers.sheet.search') as HTMLInputElement;

/**
 * Fails at once when the current dialog has no button with this text. `act` lets the state updates
 * set off by the button reach the screen before the test goes on.
 */
function pressDialog(text: string) {
  const button = getCurrent()?.buttons.find((entry) => entry.text === text);
  expect(button).toBeDefined();
  act(() => dismissAlert(button));
}

describe('the store access list', () => {
  it('shows the title, one card per access with its badge, and a spinner while loading', async () => {
    await renderScreen();
    expect(screen.getByTestId('storeUsers.loading')).toBeTruthy();
    await loaded();
    expect(screen.getByRole('heading').textContent).toBe('Accès — Vaduzi Ivandry');
    expect(cardIds()).toEqual(['user-fara']);
    // A card's text runs together as name, e-mail, role and button label, with nothing between
    // them.
    expect(card('user-fara').textContent).toBe('Fara Ravelofara@chez-vaduzi.testSTAFFRetirer');
  });

  it('shows the user id, no e-mail and "STAFF" for an access without user details, and the empty line', async () => {
    control().respondOnce('GET /stores/:storeId/users', 200, {
      data: [
        { userId: 'user-gone', user: null },
        { userId: 'user-boss', user: { fullName: 'Boss', role: 'ADMIN' } },
      ],
    });
    await renderScreen();
    await loaded();
    expect(card('user-gone').textContent).toBe('user-goneSTAFFRetirer');
    // With details but no e-mail, the e-mail line stays empty and the role is taken from the
    // details instead of falling back to STAFF.
    expect(card('user-boss').textContent).toBe('BossADMINRetirer');

    control().respondOnce('GET /stores/:storeId/users', 200, { data: [] });
    await renderScreen('store-analakely', 'Vaduzi Analakely');
    await waitFor(() => expect(screen.getByText('Aucun accès configuré.')).toBeTruthy());
  });

  it("keeps nothing of a load whose second half failed, and says so without the back end's words", async () => {
    // Only the user list fails here. The access list can still answer, yet no card may appear,
    // since the screen applies both answers or neither.
    control().respondOnce('GET /users', 500, { error: 'Comptes indisponibles' });
    await renderScreen();
    await loaded();
    expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Impossible de charger les accès' });
    expect(cardIds()).toEqual([]);
  });

  it('drops the answer of a load for the store shown before', async () => {
    const arrivals = followAnswers();
    // Both access lists are held, so the test decides which answer lands first.
    const before = arrivals.hold('/stores/store-ivandry/users');
    const shown = arrivals.hold('/stores/store-analakely/users');
    const { rerender } = await renderScreen('store-ivandry', 'Vaduzi Ivandry');
    await waitFor(() => expect(before.kept()).toBe(true));
    expect(control().requestsTo('GET', '/stores/store-ivandry/users')).toHaveLength(1);
    rerender('store-analakely', 'Vaduzi Analakely');
    await waitFor(() => expect(shown.kept()).toBe(true));
    // The first load took number 1; the change of store raised the counter to 2 and the new load
    // to 3, so this answer finds 1 !== 3 and is dropped.
    await before.release();
    expect(arrivals.arrived('/stores/store-ivandry/users')).toBe(true);
    expect(arrivals.arrived('/stores/store-analakely/users')).toBe(false);
    // Still the spinner: a dropped load must not end the loading state that now belongs to the
    // newer one.
    expect(screen.getByTestId('storeUsers.loading')).toBeTruthy();
    await shown.release();
    await loaded();
    expect(cardIds()).toEqual(['user-tiana', 'user-fara']);
  });
});

describe('withdrawing access', () => {
  it('asks, withdraws, reloads, and the user is a candidate again', async () => {
    const storeId = await storeFor('Atelier', ['user-tiana', 'user-fara']);
    const { user } = await renderScreen(storeId, 'Atelier');
    await loaded();
    await user.click(within(card('user-tiana')).getByText('Retirer'));
    expect(getCurrent()).toMatchObject({
      title: "Retirer l'accès ?",
      message: "Tiana Randria n'aura plus accès à Atelier.",
    });
    expect(getCurrent()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Retirer', 'destructive'],
    ]);
    pressDialog('Retirer');
    await waitFor(() => expect(cardIds()).toEqual(['user-fara']));
    // The sheet works from the reloaded accesses, so this also shows that the withdrawal reached
    // the candidate list.
    await user.click(screen.getByText('+ Ajouter'));
    expect(candidateIds()).toContain('user-tiana');
    expect(candidateIds()).not.toContain('user-fara');
  });

  it('names the user id when the details are missing, and says when the removal failed', async () => {
    // This access exists only in the canned answer, not in the back end, which is why the
    // withdrawal below is refused.
    control().respondOnce('GET /stores/:storeId/users', 200, { data: [{ userId: 'user-gone' }] });
    const { user } = await renderScreen();
    await loaded();
    await user.click(within(card('user-gone')).getByText('Retirer'));
    expect(getCurrent()?.message).toBe("user-gone n'aura plus accès à Vaduzi Ivandry.");
    pressDialog('Retirer');
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: "Impossible de retirer l'accès" }),
    );
    // A refused withdrawal does not reload. A reload would have brought the back end's own list
    // for this store, `user-fara`, in place of this card.
    expect(cardIds()).toEqual(['user-gone']);
  });

  it('shows the load failure, not the change, when only the reload failed', async () => {
    const storeId = await storeFor('Réserve', ['user-fara']);
    const { user } = await renderScreen(storeId, 'Réserve');
    await loaded();
    await user.click(screen.getByText('+ Ajouter'));
    await user.click(screen.getByTestId('storeUsers.sheet.candidate.user-tiana'));
    // Queued after the first load has finished, so it hits the reload that follows the grant; the
    // grant itself is a POST and goes through.
    control().respondOnce('GET /stores/:storeId/users', 500, { error: 'Indisponible' });
    await user.click(screen.getByRole('button', { name: 'Ajouter' }));
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Impossible de charger les accès' }),
    );
    // The grant succeeded, but the cards are still those of the load before it.
    expect(cardIds()).toEqual(['user-fara']);
    expect(screen.queryByTestId('storeUsers.sheet')).toBeNull();
    pressDialog('OK');
    await user.click(within(card('user-fara')).getByText('Retirer'));
    pressDialog('Retirer');
    // `user-tiana` appears without a second grant, which proves the earlier one was stored
    // although its reload failed.
    await waitFor(() => expect(cardIds()).toEqual(['user-tiana']));
  });
});

describe('the add sheet', () => {
  it('offers the users without access, searched in name or e-mail in any case, and grants one', async () => {
    const storeId = await storeFor('Terrasse', ['user-fara']);
    const { user } = await renderScreen(storeId, 'Terrasse');
    await loaded();
    await user.click(screen.getByText('+ Ajouter'));
    expect(screen.getByRole('dialog', { name: 'Ajouter un accès' })).toBeTruthy();
    expect(candidateIds()).toEqual(['user-admin', 'user-tiana']);
    await user.type(search(), 'RANDR');
    expect(candidateIds()).toEqual(['user-tiana']);
    await user.clear(search());
    await user.type(search(), 'admin@');
    expect(candidateIds()).toEqual(['user-admin']);
    await user.clear(search());
    // The search text is not trimmed: nothing follows the surname in the name, so the trailing
    // space leaves no match.
    await user.type(search(), 'Randria ');
    expect(candidateIds()).toEqual([]);
    expect(screen.getByText('Aucun utilisateur disponible')).toBeTruthy();
    await user.clear(search());
    await user.type(search(), 'Tiana');

    await user.click(screen.getByTestId('storeUsers.sheet.candidate.user-tiana'));
    // Choosing clears the search, so dropping the choice afterwards brings back the full list and
    // not the filtered one.
    expect(search().value).toBe('');
    expect(screen.getByTestId('storeUsers.sheet.selected').textContent).toContain('Tiana Randria');
    expect(candidateIds()).toEqual([]);
    await user.click(screen.getByTestId('storeUsers.sheet.unselect'));
    expect(candidateIds()).toEqual(['user-admin', 'user-tiana']);
    await user.click(screen.getByTestId('storeUsers.sheet.candidate.user-tiana'));

    // Holding the answer keeps the grant in flight, which leaves time to see the disabled button
    // and to press it again.
    const answer = followAnswers().hold(`/stores/${storeId}/users`, 'POST');
    await user.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(screen.getByTestId('storeUsers.sheet.add').getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByTestId('storeUsers.sheet.add'));
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(cardIds()).toEqual(['user-fara', 'user-tiana']));
    // One body for two presses: the second press sent nothing.
    expect(
      control()
        .requestsTo('POST', `/stores/${storeId}/users`)
        .map((r) => r.body),
    ).toEqual([{ userId: 'user-tiana' }]);
    expect(screen.queryByTestId('storeUsers.sheet')).toBeNull();
  });

  it('asks for a user before granting, and keeps the sheet and its choice when the grant is refused', async () => {
    const { user } = await renderScreen('store-analakely', 'Vaduzi Analakely');
    await loaded();
    await user.click(screen.getByText('+ Ajouter'));
    await user.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(getCurrent()).toMatchObject({ title: 'Validation', message: 'Sélectionnez un utilisateur' });
    pressDialog('OK');
    await user.click(screen.getByTestId('storeUsers.sheet.candidate.user-admin'));
    control().respondOnce('POST /stores/:storeId/users', 409, { error: 'Déjà là' });
    await user.click(screen.getByRole('button', { name: 'Ajouter' }));
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: "Impossible d'ajouter cet accès" }),
    );
    expect(screen.getByTestId('storeUsers.sheet.selected').textContent).toContain('Hanta Rasoanaivo');
    // The button is usable again after the refusal, so the same choice can be sent once more.
    expect(screen.getByTestId('storeUsers.sheet.add').getAttribute('aria-disabled')).toBeNull();
  });

  it('clears the choice and the search each time it opens, and reads "Chargement…" without any user', async () => {
    control().respondOnce('GET /users', 200, { result: [] });
    const { user } = await renderScreen();
    await loaded();
    await user.click(screen.getByText('+ Ajouter'));
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await user.type(search(), 'x');
    await user.click(screen.getByText('Annuler'));
    expect(screen.queryByTestId('storeUsers.sheet')).toBeNull();
    await user.click(screen.getByText('+ Ajouter'));
    // Closing only hides the sheet; the "x" typed before is cleared when it opens again.
    expect(search().value).toBe('');
  });
});
