/*
 * Exercises the store list, the store editor, closed dates, deletion and the staff view by driving
 * the whole settings screen against a local back end. A test acts as the user would, then checks
 * the DOM, the recorded requests or the back end's own state. Dialogs are read from the alert
 * store and answered by pressDialog. Failures come from one-time answers and arrival order from
 * held ones, and both have to be set before the request they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { useLocalBackend } from '../../../../test/localBackend';
import { renderSettingsScreen } from '../../../../test/settingsHarness';
import { recordLog } from '../../../../test/recordLog';
import { createStore } from '@/services/api/storeService';
import { getCurrent, dismissAlert } from '@/utils/alertStore';
import { DEFAULT_BUSINESS_HOURS } from './storeCalendar';

const server = useLocalBackend({ testRoutes: true });
/**
 * Looks the control up at each call, so it goes through whatever back end the server holds at that
 * moment.
 */
const control = () => server.backend.testControl;
let warnings: string[] = [];

// A new recording starts before each test; its array fills as the test runs, so one test's
// warnings do not count in the next.
beforeEach(() => {
  warnings = recordLog().warn;
});

/**
 * Derived from the harness, so the helpers follow its return type without naming the library's
 * own.
 */
type User = Awaited<ReturnType<typeof renderSettingsScreen>>['user'];

/**
 * Returns once a seeded store's card is shown, meaning the first list load is over. A one-time
 * answer for GET /stores set after this call therefore goes to a later load.
 */
async function openStores() {
  const { user } = await renderSettingsScreen(server);
  await user.click(screen.getByTestId('settings.section.stores.header'));
  await screen.findByTestId('settings.stores.card.store-ivandry');
  return user;
}

/** A store of its own for a test that writes its closed dates or deletes it. */
async function freshStore(name: string) {
  // The store is created through the service and not through the screen, so the list on display
  // does not know it until reopenSection loads it. The POST is still recorded by the back end and
  // counts in writes().
  const store = await createStore({ name, address: '', phone: '', openingHours: '' });
  return store!.id;
}

const field = (name: string) => screen.getByTestId(`settings.field.store.${name}`) as HTMLInputElement;
const day = (dayOfWeek: number) => screen.getByTestId(`settings.storeEditor.day.${dayOfWeek}`);
/**
 * These inputs exist while the day is open; for a closed day the query throws.
 */
const timeOf = (dayOfWeek: number, which: 'openTime' | 'closeTime') =>
  screen.getByTestId(`settings.storeEditor.day.${dayOfWeek}.${which}`) as HTMLInputElement;
const saveButton = () => screen.getByTestId('settings.storeEditor.save');
/**
 * Gives the bodies of all matching requests, so a toEqual on the result also checks how many were
 * sent.
 */
const bodiesOf = (method: string, path: string) =>
  control()
    .requestsTo(method, path)
    .map((request) => request.body);
/**
 * Any request that could change data, apart from those under /auth/. An empty result shows that
 * the screen sent no change.
 */
const writes = () =>
  control().requests.filter((request) => request.method !== 'GET' && !request.path.startsWith('/auth/'));
/**
 * Reads the back end's state directly and by exact name, so duplicates show up as a longer array.
 */
const storesNamed = (name: string) =>
  [...server.backend.state.stores.values()].filter((s) => s.name === name);
/**
 * Uses the query form, which returns an empty array and does not throw when there are no rows.
 */
const closedDateTexts = () =>
  screen.queryAllByTestId('settings.storeEditor.closedDate').map((row) => row.textContent);

/**
 * Answers the open dialog with the button of exactly that text. The expect stops the test if there
 * is no such button, instead of dismissing the dialog with undefined, and act applies the state
 * changes that the button's handler causes at once.
 */
function pressDialog(text: string) {
  const button = getCurrent()?.buttons.find((entry) => entry.text === text);
  expect(button).toBeDefined();
  act(() => dismissAlert(button));
}

/** Closes and opens the section, which loads the list again. */
async function reopenSection(user: User) {
  // Expects the section to be open when called: the first press closes it and the second opens it,
  // which starts the load. On a closed section the two presses would leave it closed.
  await user.click(screen.getByTestId('settings.section.stores.header'));
  await user.click(screen.getByTestId('settings.section.stores.header'));
  await waitFor(() => expect(screen.queryByTestId('settings.stores.loading')).toBeNull());
}

/**
 * The row of day 1 is drawn once the detail has loaded, so waiting for it means the week and the
 * closed dates are ready.
 */
async function editStore(user: User, storeId: string) {
  await user.click(screen.getByTestId(`settings.stores.card.${storeId}.edit`));
  await screen.findByTestId('settings.storeEditor.day.1');
}

/**
 * Clearing first replaces the old text instead of adding to it; an empty text stops at the cleared
 * input.
 */
async function retype(user: User, input: HTMLInputElement, text: string) {
  await user.clear(input);
  if (text) await user.type(input, text);
}

describe('the store list', () => {
  it('shows each store with its lines and the "Inactif" badge, and the empty line for no store', async () => {
    // Set before rendering, so the first load takes it. One store lacks an address and the other a
    // phone, to show that a blank line leaves nothing in the card.
    control().respondOnce('GET /stores', 200, {
      data: [
        { id: 's-1', name: 'Kiosque', address: '', phone: '+261 34', openingHours: '', isActive: false },
        { id: 's-2', name: 'Plage', address: 'Bord de mer', phone: '', openingHours: '', isActive: true },
      ],
    });
    const { user } = await renderSettingsScreen(server);
    await user.click(screen.getByTestId('settings.section.stores.header'));
    const kiosk = await screen.findByTestId('settings.stores.card.s-1');
    // The card's texts run together without separators: name, badge, phone, then the three
    // buttons.
    expect(kiosk.textContent).toBe('KiosqueInactif+261 34ModifierEquipeSupprimer');
    expect(screen.getByTestId('settings.stores.card.s-2').textContent).toBe(
      'PlageBord de merModifierEquipeSupprimer',
    );

    // The first press below closes the section and sends nothing; the second reopens it and
    // receives this empty list.
    control().respondOnce('GET /stores', 200, { data: [] });
    await user.click(screen.getByTestId('settings.section.stores.header'));
    await user.click(screen.getByTestId('settings.section.stores.header'));
    expect(await screen.findByText('Aucun magasin. Appuyez sur "+ Nouveau magasin".')).toBeTruthy();
  });

  it('keeps the list it had when a reload fails', async () => {
    const user = await openStores();
    await user.click(screen.getByTestId('settings.section.stores.header'));
    // Prepared between the closing and the opening press, so the reload is the request that fails.
    control().respondOnce('GET /stores', 500, { error: 'Indisponible' });
    await user.click(screen.getByTestId('settings.section.stores.header'));
    await waitFor(() => expect(screen.queryByTestId('settings.stores.loading')).toBeNull());
    expect(screen.getByTestId('settings.stores.card.store-analakely')).toBeTruthy();
    // A failed list load is logged but opens no dialog, and the cards from the previous load stay.
    expect(getCurrent()).toBeNull();
    expect(warnings).toEqual(['[app] store list failed Indisponible']);
  });
  it('keeps the answer of the latest load when an earlier one comes back after it', async () => {
    const { user } = await renderSettingsScreen(server);
    // The first load's answer (the seeded list) is kept from the app until the second load has been shown.
    const first = followAnswers().hold('/stores');
    await user.click(screen.getByTestId('settings.section.stores.header'));
    // The first request must have been answered before the next answer is prepared; otherwise the
    // first load could take "Dernier" and the two loads would no longer differ.
    await waitFor(() => expect(first.kept()).toBe(true));
    expect(control().requestsTo('GET', '/stores')).toHaveLength(1);
    control().respondOnce('GET /stores', 200, {
      data: [{ id: 's-latest', name: 'Dernier', address: '', phone: '', openingHours: '', isActive: true }],
    });
    await reopenSection(user);
    await screen.findByTestId('settings.stores.card.s-latest');
    // The older answer now arrives last. Applied blindly, it would bring the seeded stores back
    // over "Dernier".
    await first.release();
    expect(screen.getByTestId('settings.stores.card.s-latest')).toBeTruthy();
    expect(screen.queryByTestId('settings.stores.card.store-ivandry')).toBeNull();
  });
});

describe('the store editor', () => {
  it('creates a store, then puts its week, and lists it', async () => {
    const user = await openStores();
    await user.click(screen.getByText('+ Nouveau magasin'));
    // The editor takes the place of the whole list, and without a stored store there is no
    // closed-dates block, since a closed date is posted under a store's id.
    expect(screen.getByRole('heading').textContent).toBe('Nouveau magasin');
    expect(screen.queryByTestId('settings.section.stores')).toBeNull();
    expect(screen.queryByTestId('settings.storeEditor.closedDates')).toBeNull();
    expect(day(0).textContent).toBe('DimancheFermé');

    // The trailing blank is intended: the request carries the name as typed, while the back end's
    // state holds it without the blank, which is how it is looked up further down.
    await user.type(field('name'), 'Vaduzi Tamatave ');
    await user.type(field('address'), 'Bd Joffre');
    // Day 0 starts closed and shows no time inputs, so it has to be opened before its time can be
    // retyped.
    await user.click(within(day(0)).getByRole('switch'));
    await retype(user, timeOf(0, 'openTime'), '09:30');
    // Eight characters are typed into an input limited to five, so "23:59" remains.
    await retype(user, timeOf(6, 'closeTime'), '23:59:00');
    expect(timeOf(6, 'closeTime').value).toBe('23:59');
    await user.click(within(day(3)).getByRole('switch'));
    expect(day(3).textContent).toBe('MercrediFermé');
    await user.click(saveButton());

    await waitFor(() => expect(screen.queryByTestId('settings.storeEditor')).toBeNull());
    expect(bodiesOf('POST', '/stores')).toEqual([
      { name: 'Vaduzi Tamatave ', address: 'Bd Joffre', phone: '', openingHours: '' },
    ]);
    // The id is given by the back end, so it is read from its state before the card and the hours
    // request can be checked.
    const [created] = storesNamed('Vaduzi Tamatave');
    expect(await screen.findByTestId(`settings.stores.card.${created.id}`)).toBeTruthy();
    // The entries are copied so that the shared default week stays as it is for other tests.
    // Indexing by day number works because the defaults list day 0 first. Day 3 keeps its times
    // although it is closed.
    const expected = DEFAULT_BUSINESS_HOURS.map((entry) => ({ ...entry }));
    expected[0] = { ...expected[0], isOpen: true, openTime: '09:30' };
    expected[3] = { ...expected[3], isOpen: false };
    expected[6] = { ...expected[6], closeTime: '23:59' };
    expect(bodiesOf('PUT', `/stores/${created.id}/hours`)).toEqual([{ hours: expected }]);
    // The stores section is still open after the editor closes, because the open key lives in the
    // screen and not in the list.
    expect(screen.getByTestId('settings.section.stores.header').getAttribute('aria-expanded')).toBe('true');
  });

  // The check happens on the press: blanks alone count as no name, a dialog says so, and neither
  // the store nor its week is sent.
  it('refuses a name of blanks and sends nothing', async () => {
    const user = await openStores();
    await user.click(screen.getByText('+ Nouveau magasin'));
    await user.type(field('name'), '   ');
    await user.click(saveButton());
    expect(getCurrent()).toMatchObject({ title: 'Validation', message: 'Le nom est requis' });
    expect(writes()).toEqual([]);
  });

  it('opens a store on its stored week and closed dates, and saving it unchanged sends that week again', async () => {
    const user = await openStores();
    await editStore(user, 'store-ivandry');
    expect(screen.getByRole('heading').textContent).toBe('Modifier');
    expect(field('name').value).toBe('Vaduzi Ivandry');
    expect(field('openingHours').value).toBe('Tous les jours 10h-23h');
    // The stored opening time is 10:00 while the default week has 08:00, so this tells a loaded
    // week from the default one.
    expect(timeOf(0, 'openTime').value).toBe('10:00');
    expect(closedDateTexts()).toEqual(['2025-12-25NoëlRetirer']);
    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId('settings.storeEditor')).toBeNull());
    expect(bodiesOf('PATCH', '/stores/store-ivandry')).toEqual([
      {
        name: 'Vaduzi Ivandry',
        address: 'Route des Hydrocarbures, Ivandry',
        phone: '+261340000102',
        openingHours: 'Tous les jours 10h-23h',
      },
    ]);
    // The hours are sent even though nothing was changed, and they are sent as a full week of
    // seven entries, not as a difference.
    const [put] = bodiesOf('PUT', '/stores/store-ivandry/hours') as { hours: unknown[] }[];
    expect(put.hours).toHaveLength(7);
    expect(put.hours[0]).toEqual({ dayOfWeek: 0, isOpen: true, openTime: '10:00', closeTime: '23:00' });
  });

  it('opens a store whose detail has no week on the default week, and saves that week', async () => {
    const user = await openStores();
    // freshStore sends no hours, so the detail of this store comes back without a week.
    const storeId = await freshStore('Sans horaires');
    await reopenSection(user);
    await editStore(user, storeId);
    expect(day(0).textContent).toBe('DimancheFermé');
    // Day 1 opens at 08:00 from the default week. Saving then writes that week, so merely opening
    // and saving such a store gives it stored hours.
    expect(timeOf(1, 'openTime').value).toBe('08:00');
    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId('settings.storeEditor')).toBeNull());
    expect(bodiesOf('PUT', `/stores/${storeId}/hours`)).toEqual([{ hours: DEFAULT_BUSINESS_HOURS }]);
  });

  it('after a failed detail load, shows no week, saves nothing, and loads again on "Réessayer"', async () => {
    const user = await openStores();
    // The key is the route pattern and not a concrete path, so the next detail request gets the
    // failure whichever store it is for.
    control().respondOnce('GET /stores/:storeId', 500, { error: 'Indisponible' });
    await user.click(screen.getByTestId('settings.stores.card.store-ivandry.edit'));
    await screen.findByTestId('settings.storeEditor.detailFailed');
    expect(screen.queryByTestId('settings.storeEditor.day.1')).toBeNull();
    expect(screen.queryByTestId('settings.storeEditor.closedDates')).toBeNull();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    // Pressed although it is disabled, to show that the press does not reach the save handler.
    await user.click(saveButton());
    expect(writes()).toEqual([]);

    await user.click(screen.getByText('Réessayer'));
    // The one-time failure is used up, so the retry receives the real detail; the week appears and
    // the button loses its aria-disabled attribute.
    await screen.findByTestId('settings.storeEditor.day.1');
    expect(timeOf(1, 'openTime').value).toBe('10:00');
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
  });

  it("drops a store's detail that arrives once the editor shows a new store", async () => {
    // One tracker serves the whole test, as it both holds the answer and tells later whether the
    // app has received it.
    const arrivals = followAnswers();
    const user = await openStores();
    // The detail's answer is kept from the app until the editor shows the new store.
    const detail = arrivals.hold('/stores/store-ivandry');
    await user.click(screen.getByTestId('settings.stores.card.store-ivandry.edit'));
    // Leaving the editor does not wait for the pending detail, so its answer is still on the way
    // when the new store's editor opens.
    await user.click(screen.getByText('Annuler'));
    await user.click(screen.getByText('+ Nouveau magasin'));
    await waitFor(() => expect(detail.kept()).toBe(true));
    expect(arrivals.arrived('/stores/store-ivandry')).toBe(false);
    await detail.release();
    // Confirms that the late answer did reach the app. Without this check the assertions below
    // could pass simply because nothing had arrived yet.
    expect(arrivals.arrived('/stores/store-ivandry')).toBe(true);
    // 08:00 is the default for a new store; 10:00 here would mean that the other store's week had
    // leaked into this editor.
    expect(timeOf(1, 'openTime').value).toBe('08:00');
    expect(day(0).textContent).toBe('DimancheFermé');
    expect(screen.getByRole('heading').textContent).toBe('Nouveau magasin');
  });

  it('goes on as an edit of the created store when its week was refused, so a retry creates no second store', async () => {
    const user = await openStores();
    await user.click(screen.getByText('+ Nouveau magasin'));
    await user.type(field('name'), 'Vaduzi Majunga');
    // One PUT fails, after the POST has already created the store. The save is then half done: the
    // store exists but its week does not.
    control().respondOnce('PUT /stores/:storeId/hours', 500, { error: 'Horaires indisponibles' });
    await user.click(saveButton());
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Impossible de sauvegarder' }),
    );
    // The heading has changed from "Nouveau magasin" to "Modifier": the editor now holds the
    // created store, so the next save updates it.
    expect(screen.getByRole('heading').textContent).toBe('Modifier');
    expect(field('name').value).toBe('Vaduzi Majunga');
    pressDialog('OK');

    await user.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId('settings.storeEditor')).toBeNull());
    const created = storesNamed('Vaduzi Majunga');
    // Over both attempts there is one POST, one PATCH from the retry and two PUTs, the refused one
    // and the one that succeeded.
    expect(created).toHaveLength(1);
    expect(bodiesOf('POST', '/stores')).toHaveLength(1);
    expect(bodiesOf('PATCH', `/stores/${created[0].id}`)).toHaveLength(1);
    expect(bodiesOf('PUT', `/stores/${created[0].id}/hours`)).toHaveLength(2);
    expect(await screen.findByTestId(`settings.stores.card.${created[0].id}`)).toBeTruthy();
  });

  it('keeps "Enregistrer" busy while the save runs, so a second press sends nothing', async () => {
    const user = await openStores();
    await editStore(user, 'store-analakely');
    // The week's answer, the save's last step, waits until the second press is over.
    const week = followAnswers().hold('/stores/store-analakely/hours', 'PUT');
    await user.click(saveButton());
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await user.click(saveButton());
    // The button is checked again once the save has reached its last step, so it must stay
    // disabled across both requests and not just during the first.
    await waitFor(() => expect(week.kept()).toBe(true));
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await week.release();
    await waitFor(() => expect(screen.queryByTestId('settings.storeEditor')).toBeNull());
    // Two presses, one PATCH: the second press did not start another save.
    expect(bodiesOf('PATCH', '/stores/store-analakely')).toHaveLength(1);
  });

  it('keeps the typed closed-date inputs after "Annuler", into the next store\'s editor', async () => {
    const user = await openStores();
    await editStore(user, 'store-ivandry');
    // Typed but not added, so the date exists in the form state alone; that state is shared by all
    // stores and is not reset when the editor closes.
    await user.type(field('closedDate'), '2026-05-01');
    await user.type(field('closedReason'), 'Fête du travail');
    await user.click(screen.getByText('Annuler'));
    await editStore(user, 'store-analakely');
    expect(field('closedDate').value).toBe('2026-05-01');
    expect(field('closedReason').value).toBe('Fête du travail');
  });
});

describe('the closed dates', () => {
  // The order matters: the store is created after the list has loaded, so the section is reopened
  // to get its card, and only then can its editor be opened.
  async function openFresh(name: string) {
    const user = await openStores();
    const storeId = await freshStore(name);
    await reopenSection(user);
    await editStore(user, storeId);
    return { user, storeId };
  }

  // The three texts fail in different ways: a leading blank, which is not trimmed away, a month
  // and day without their zeros, and the day written first.
  it.each([' 2025-12-25', '2025-1-5', '25-12-2025'])(
    'refuses %j with "Format invalide" and sends nothing',
    async (text) => {
      const { user } = await openFresh(`Format ${text}`);
      await user.type(field('closedDate'), text);
      await user.click(screen.getByText('+ Ajouter ce jour fermé'));
      expect(getCurrent()).toMatchObject({ title: 'Format invalide', message: 'YYYY-MM-DD' });
      // writes() is filtered by path here because creating the fresh store has already recorded a
      // POST of its own.
      expect(writes().filter((request) => request.path.endsWith('/closed-dates'))).toEqual([]);
    },
  );

  it('adds a date at the end of the list at once, empties the inputs, and removes it after asking', async () => {
    const { user, storeId } = await openFresh('Dates');
    // The later date goes in first, so the expected order shows that rows are appended and not
    // sorted. The second entry has no reason, which is sent as an empty string.
    for (const [date, reason] of [
      ['2026-12-25', 'Noël'],
      ['2026-01-01', ''],
    ]) {
      await user.type(field('closedDate'), date);
      if (reason) await user.type(field('closedReason'), reason);
      await user.click(screen.getByText('+ Ajouter ce jour fermé'));
      // The emptied input marks the end of one addition. Typing the next date earlier would append
      // it to the text of the first.
      await waitFor(() => expect(field('closedDate').value).toBe(''));
    }
    expect(closedDateTexts()).toEqual(['2026-12-25NoëlRetirer', '2026-01-01Retirer']);
    expect(field('closedReason').value).toBe('');
    expect(bodiesOf('POST', `/stores/${storeId}/closed-dates`)).toEqual([
      { date: '2026-12-25', reason: 'Noël' },
      { date: '2026-01-01', reason: '' },
    ]);

    // The press opens a question and the request follows its confirmation; the two buttons are
    // checked with their styles before "Supprimer" is chosen.
    await user.click(screen.getByRole('button', { name: 'Retirer le 2026-12-25' }));
    expect(getCurrent()).toMatchObject({ title: 'Supprimer ?', message: 'Retirer le 2026-12-25 ?' });
    expect(getCurrent()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    pressDialog('Supprimer');
    await waitFor(() => expect(closedDateTexts()).toEqual(['2026-01-01Retirer']));
    // The date itself is the last part of the path, so a removal names a date and not a row or an
    // id.
    expect(control().requestsTo('DELETE', `/stores/${storeId}/closed-dates/2026-12-25`)).toHaveLength(1);
  });

  it('sends a well-formed but impossible date, and keeps the inputs when it is refused', async () => {
    const { user, storeId } = await openFresh('Impossible');
    // Month 13 and day 45 fit the YYYY-MM-DD shape, so the screen lets the text through and the
    // back end is the one to refuse it.
    await user.type(field('closedDate'), '2025-13-45');
    await user.type(field('closedReason'), 'Jamais');
    await user.click(screen.getByText('+ Ajouter ce jour fermé'));
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: "Impossible d'ajouter" }),
    );
    expect(bodiesOf('POST', `/stores/${storeId}/closed-dates`)).toEqual([
      { date: '2025-13-45', reason: 'Jamais' },
    ]);
    // The inputs are emptied on success alone; after a refusal both texts stay, so the date can be
    // corrected without typing it again.
    expect([field('closedDate').value, field('closedReason').value]).toEqual(['2025-13-45', 'Jamais']);
    expect(closedDateTexts()).toEqual([]);
  });

  it('shows a date accepted twice as two rows, and removing it drops both', async () => {
    const { user } = await openFresh('Doublon');
    // Both additions are given a prepared 201, so the screen receives the same date twice as
    // accepted. The answers carry no reason, and the rows show none.
    for (const answer of [201, 201]) {
      control().respondOnce('POST /stores/:storeId/closed-dates', answer, { data: { date: '2026-08-15' } });
      await user.type(field('closedDate'), '2026-08-15');
      await user.click(screen.getByText('+ Ajouter ce jour fermé'));
      await waitFor(() => expect(field('closedDate').value).toBe(''));
    }
    expect(closedDateTexts()).toEqual(['2026-08-15Retirer', '2026-08-15Retirer']);
    // The prepared additions did not store the date in the back end, so the removal needs a
    // prepared success too.
    control().respondOnce('DELETE /stores/:storeId/closed-dates/:date', 200, {});
    // Two buttons now bear the same name, so the first is picked. One request is enough to drop
    // both rows, because the list is filtered by date.
    await user.click(screen.getAllByRole('button', { name: 'Retirer le 2026-08-15' })[0]);
    pressDialog('Supprimer');
    await waitFor(() => expect(closedDateTexts()).toEqual([]));
  });

  it("keeps the row and shows the back end's message when the removal is refused", async () => {
    const { user } = await openFresh('Refus');
    // The screen is told that the date was added while the back end does not hold it, so the real
    // DELETE below is refused with the back end's own message.
    control().respondOnce('POST /stores/:storeId/closed-dates', 201, { data: { date: '2026-03-29' } });
    await user.type(field('closedDate'), '2026-03-29');
    await user.click(screen.getByText('+ Ajouter ce jour fermé'));
    await waitFor(() => expect(closedDateTexts()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Retirer le 2026-03-29' }));
    pressDialog('Supprimer');
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Aucun jour fermé le 2026-03-29' }),
    );
    // The row goes away after a successful answer and not on the press, so a refused removal
    // leaves the list as it was.
    expect(closedDateTexts()).toEqual(['2026-03-29Retirer']);
  });
});

describe('deleting a store', () => {
  it('asks, deletes, keeps the button busy meanwhile and reloads the list', async () => {
    const user = await openStores();
    const storeId = await freshStore('Éphémère');
    await reopenSection(user);
    await user.click(screen.getByTestId(`settings.stores.card.${storeId}.delete`));
    expect(getCurrent()).toMatchObject({ title: 'Supprimer ?', message: '"Éphémère" sera supprimé.' });
    expect(getCurrent()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    // The hold is set while the question is still open, because confirming it sends the DELETE.
    const deletion = followAnswers().hold(`/stores/${storeId}`, 'DELETE');
    pressDialog('Supprimer');
    await waitFor(() => expect(deletion.kept()).toBe(true));
    // While the answer is withheld the card is still listed, with its delete button disabled
    // against a second press.
    expect(screen.getByTestId(`settings.stores.card.${storeId}.delete`).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await deletion.release();
    // The card disappears after the answer is released, and the back end's state confirms that the
    // store is gone there as well.
    await waitFor(() => expect(screen.queryByTestId(`settings.stores.card.${storeId}`)).toBeNull());
    expect(server.backend.state.stores.has(storeId)).toBe(false);
  });

  it('shows its own sentence when the back end refuses, and keeps the store', async () => {
    const user = await openStores();
    // The back end's text is replaced by a fixed sentence here, unlike the removal of a closed
    // date, where its message is shown as it came.
    control().respondOnce('DELETE /stores/:storeId', 409, { error: 'Des commandes y sont liées' });
    await user.click(screen.getByTestId('settings.stores.card.store-analakely.delete'));
    pressDialog('Supprimer');
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({
        title: 'Erreur',
        message: 'Impossible (des commandes y sont peut-être liées)',
      }),
    );
    expect(screen.getByTestId('settings.stores.card.store-analakely')).toBeTruthy();
  });
});

describe('"Equipe"', () => {
  it("shows the store's staff access in place of the list, and the bar returns to the open section", async () => {
    const user = await openStores();
    await user.click(screen.getByTestId('settings.stores.card.store-ivandry.staff'));
    expect(await screen.findByText('Accès — Vaduzi Ivandry')).toBeTruthy();
    // The staff view stands in place of the list, so the list's root is gone until the bar is
    // pressed.
    expect(screen.queryByTestId('settings.screen')).toBeNull();
    await user.click(screen.getByText('← Retour aux paramètres'));
    expect(screen.getByTestId('settings.section.stores.header').getAttribute('aria-expanded')).toBe('true');
    // The card is there at once, without waiting for a load: the stores are kept by the settings
    // screen, which stays mounted behind the staff view.
    expect(screen.getByTestId('settings.stores.card.store-ivandry')).toBeTruthy();
  });
});
