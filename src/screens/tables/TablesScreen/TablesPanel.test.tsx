/*
 * Drives the whole tables screen by clicks and typing against a local back end, then checks
 * dialogs, rows, spoken text and the requests sent. A test usually opens a till, puts parties,
 * bookings or sessions straight into the back end, and only then renders, so the first load
 * already holds them. The tests share one back end and one speech fake, which the hooks empty
 * around them. With one table and the clock pinned at 10:00, the expected times follow from simple
 * sums.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO_SEED } from '../../../../local-backend/seed';
import { DEMO_TABLES } from '../../../../local-backend/seed/tables';
import { expectDialog, pressDialogButton, renderInTill } from '../../../../test/render';
import { eventually, openTablesTill, RouteProbe } from '../../../../test/tablesScreenHarness';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { makeStore } from '../../../../test/storeBuilders';
import type { MainTabParamList } from '@/app/navigation/routes';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { speechPlatform } from '@/platform/speech';
import type { FakeSpeechPlatform } from '@/platform/speech/fake';
import {
  addToQueue,
  cancelTableSession,
  createReservation,
  listOpenOrders,
  listQueue,
  listReservations,
  listTables,
  resolveQueueEntry,
  resolveReservation,
  startTableSession,
} from '@/services/api/poolTableService';
import type { Shift } from '@/types/shift';
import { dismissAlert } from '@/utils/alertStore';
import { setStorageBackend } from '@/utils/storage';
import { resetServerClock } from '@/screens/tables/serverClock';
import { clockLabel, localDateText } from '@/screens/tables/tableLabels';
import { TablesScreen } from './TablesScreen';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported binding.
vi.mock('@/platform/speech', async () => (await import('../../../../test/platformMocks')).fakeSpeechModule());
vi.mock('@/screens/sales/ShiftOpenScreen/ShiftOpenScreen', async () =>
  (await import('../../../../test/tablesScreenHarness')).shiftOpenStubModule(),
);
/**
 * The cast holds because the mock above replaces the speech module with the fake.
 */
const fakeSpeech = speechPlatform as FakeSpeechPlatform;
/**
 * A function, not a stored list, so that polling with `eventually` sees texts spoken after the
 * first look.
 */
const spoken = () => fakeSpeech.spoken.map((entry) => entry.text);

// One table and nothing waiting, so that every forecast below can be worked out by hand.
const server = useLocalBackend({
  testRoutes: true,
  seed: { ...DEMO_SEED, tables: [DEMO_TABLES[0]], tableQueue: [], reservations: [] },
  settings: { accessTokenTtlMs: 30 * 24 * 3_600_000 },
});
/**
 * The token lifetime set above is 30 * 24 * 3,600,000 = 2,592,000,000 ms. Moving between the real
 * time of day and the pinned 10:00 shifts the clock by hours, far less than those 30 days.
 */
const { signIn } = server;
const STORE_ID = 'store-analakely';
const STORE = makeStore(STORE_ID, 'Analakely');
/**
 * The pointer-events check is off, so user-event clicks even where styles would block the pointer.
 * When a test expects a press to do nothing, the component itself has to ignore it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
/**
 * Read once from the real clock when the module loads. `todayAt` and `TODAY` build on this one
 * date, so they agree even if the run passes midnight.
 */
const today = new Date();
/** Today at a local time of day. */
const todayAt = (hours: number, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
/**
 * The local calendar day rather than the UTC one, which can differ near midnight. The clean-up
 * lists bookings by this text.
 */
const TODAY = localDateText(todayAt(10).getTime());

/**
 * Gives the device id and shift that `renderTables` needs for a staff till, and that tests pass to
 * `startTableSession` to act as another till.
 */
const openTill = () => openTablesTill('panel', STORE_ID);
const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * With a till, the screen runs as staff on that device and shift; with null, as an admin with
 * neither device nor shift. The tab navigator is real and `RouteProbe` stands behind the sales
 * tab, so a test can see where the screen navigates and with which params. It returns once the
 * table card is there, which doesn't prove that the queue or bookings have loaded: callers wait
 * for their own row.
 */
async function renderTables(till: { deviceId: string; shift: Shift } | null) {
  await renderInTill(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="TablesTab" component={TablesScreen} />
        <Tabs.Screen name="POSTab" component={RouteProbe} />
      </Tabs.Navigator>
    </NavigationContainer>,
    {
      role: till ? 'STAFF' : 'ADMIN',
      device: till ? { id: till.deviceId, name: 'Till' } : null,
      activeShift: till?.shift ?? null,
      activeStore: STORE,
    },
  );
  await screen.findByTestId('tables.card.table-1');
}
/**
 * `getByTestId` throws when the element is absent, so inside `eventually` this waits for the
 * element as well as for its text.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
/** A call straight to the back end while the screen is up: what the screen receives meanwhile lands inside act. */
const onBackEnd = <T,>(call: () => Promise<T>) => act(call);

// Only `Date` and the interval functions are faked. `setTimeout` stays real, so user-event's
// delays and the pause in the clean-up still elapse while the clock stands still.
beforeEach(async () => {
  // The clock stands still at 10:00 today, on the device and in the back end alike.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: todayAt(10) });
  resetServerClock();
  // A new store per test keeps whatever one test saved out of the next one.
  setStorageBackend(createFakeKeyValueStore());
  // Emptied in place because `fakeSpeech` is one object shared by the tests; otherwise the counts
  // and `spoken()[0]` would include earlier announcements.
  fakeSpeech.spoken.length = 0;
  await signIn(DEMO.staff);
});

// Brings the shared back end back to an empty queue, no pending bookings for today and a free
// table. A test that leaves data elsewhere, such as on another day, has to remove it itself.
afterEach(async () => {
  // Requests a test's last step started (the reload after an action) answer inside act, not after the test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  act(() => {});
  // Tests run as staff, but the clean-up signs in as admin, the role for which the card offers
  // cancelling a session.
  await signIn(DEMO.admin);
  for (const entry of (await listQueue(STORE_ID)) ?? []) await resolveQueueEntry(entry.id, 'CANCELLED');
  for (const booking of (await listReservations(STORE_ID, TODAY)) ?? []) {
    // Bookings that a test already settled are skipped; only pending ones still need resolving.
    if (booking.status === 'PENDING') await resolveReservation(booking.id, 'CANCELLED');
  }
  // Frees the one table. A session left behind would turn the next test's "disponible maintenant"
  // into a later time.
  for (const table of (await listTables(STORE_ID)) ?? []) {
    for (const session of table.sessions) await cancelTableSession(session.id);
  }
  // Comes last, so that the clean-up requests still run at the pinned time.
  vi.useRealTimers();
});

/**
 * Works through the panel's add button and the choice dialog, and leaves the chosen form open. It
 * can be called again after a form has closed.
 */
async function addFromPanel(kind: "File d'attente" | 'Réservation') {
  await user().click(screen.getByTestId('tables.panel.add'));
  await expectDialog('Ajouter');
  await pressDialogButton(kind);
}

/** Andry's booking at noon today on the till's screen, once its row shows the given button. */
async function showNoonBooking(
  till: { deviceId: string; shift: Shift } | null,
  button: string,
  extra: { expectedDurationMinutes?: number } = {},
) {
  // Made before rendering, so the first load of the bookings can already include it. `extra` comes
  // last in the object and may add a playing time.
  const booking = await createReservation({
    storeId: STORE_ID,
    name: 'Andry',
    reservedFor: todayAt(12).toISOString(),
    ...extra,
  });
  await renderTables(till);
  // If the booking came back undefined, this id would match no row and the wait below would fail,
  // so the optional chaining hides no broken setup.
  const row = `tables.panel.reservation.${booking?.id}`;
  await eventually(() => expect(screen.getByTestId(`${row}.${button}`)).toBeTruthy());
  return { booking, row };
}

/** A party in the queue on the till's screen, once its row shows the given button. */
async function showQueuedParty(
  till: { deviceId: string; shift: Shift } | null,
  button: string,
  party: { name: string; expectedDurationMinutes?: number },
) {
  // Queued before rendering, for the same reason as the noon booking. Earlier calls to
  // `addToQueue` stand ahead in the queue, which matters for forecasts and for the out-of-turn
  // question.
  const entry = await addToQueue({ storeId: STORE_ID, ...party });
  await renderTables(till);
  const row = `tables.panel.queue.${entry?.id}`;
  await eventually(() => expect(screen.getByTestId(`${row}.${button}`)).toBeTruthy());
  return { entry, row };
}

describe('the waiting queue', () => {
  // Follows one party through the form. Closing it keeps the raw text, spaces included; sending
  // trims "  Hery " to "Hery", turns the typed "4" into the number 4 and takes the chosen 90
  // minutes instead of the preset 60.
  it('adds a walk-in with its forecast, and keeps typed texts when the form is closed', async () => {
    await renderTables(await openTill());
    expect(text('tables.panel')).toContain('Personne en attente ni de réservation.');
    await addFromPanel("File d'attente");
    // Looks the input up at each call, so that no check reads an element left over from before the
    // form was closed and opened again.
    const field = (name: string) => screen.getByTestId(`tables.queueForm.${name}`) as HTMLInputElement;
    expect(field('name').placeholder).toBe('Nom *');
    await user().type(field('name'), '  Hery ');
    await user().click(screen.getByTestId('tables.queueForm.cancel'));
    await addFromPanel("File d'attente");
    expect(field('name').value).toBe('  Hery ');
    await user().type(screen.getByPlaceholderText('Nombre de personnes (optionnel)'), '4');
    await user().click(screen.getByTestId('tables.queueForm.duration.90'));
    await user().click(screen.getByTestId('tables.queueForm.submit'));

    await eventually(() => expect(screen.getByText('🕐 Hery · 4 pers.')).toBeTruthy());
    expect(requests('POST', '/tables/queue').map((request) => request.body)).toEqual([
      { storeId: STORE_ID, name: 'Hery', partySize: 4, expectedDurationMinutes: 90 },
    ]);
    // The screen created this party, so its id has to be read from the back end before the row can
    // be found.
    const [entry] = (await onBackEnd(() => listQueue(STORE_ID))) ?? [];
    const row = `tables.panel.queue.${entry.id}`;
    // The clock hasn't moved since the party arrived, hence 10:00 and 0 minutes; 90 minutes of
    // play reads as 1h30.
    expect(text(row)).toContain('Arrivé à 10:00 · attend depuis 0 min · 1h30 de jeu prévu');
    expect(text(`${row}.forecast`)).toBe('Table 1 disponible maintenant');
    expect(text('tables.panel.tab.queue')).toBe('File (1)');
    // A successful add starts the next form afresh.
    await addFromPanel("File d'attente");
    expect(field('name').value).toBe('');
    expect(screen.getByTestId('tables.queueForm.duration.60').getAttribute('aria-checked')).toBe('true');
  });

  // The name is the one required text: the check stops the submit before a request leaves, so the
  // list of requests stays empty.
  it('refuses a nameless party without sending anything', async () => {
    await renderTables(await openTill());
    await addFromPanel("File d'attente");
    await user().click(screen.getByTestId('tables.queueForm.submit'));
    await expectDialog('Nom requis', 'Indiquez au moins un nom.');
    expect(requests('POST', '/tables/queue')).toEqual([]);
  });

  it('asks before seating out of turn, then seats on the chosen table and announces the guest', async () => {
    const till = await openTill();
    await addToQueue({ storeId: STORE_ID, name: 'Rivo', expectedDurationMinutes: 60 });
    const second = await addToQueue({ storeId: STORE_ID, name: 'Lova', expectedDurationMinutes: 120 });
    await renderTables(till);
    const row = `tables.panel.queue.${second?.id}`;
    // Rivo is first and is expected to play 60 minutes from 10:00 on the only table, so Lova's
    // turn comes at 11:00, an hour away.
    await eventually(() => expect(text(`${row}.forecast`)).toBe('Table 1 dans ~1h (vers 11:00)'));

    await user().click(screen.getByTestId(`${row}.seat`));
    // The count covers the parties ahead of the chosen one: Rivo alone, so 1. Confirming leads on
    // to the table chooser; no request is expected yet.
    await expectDialog(
      "Ce n'est pas son tour",
      '1 personne(s) attendent avant "Lova" dans la file — la placer quand même ?',
    );
    await pressDialogButton('Oui, quand même');
    expect(screen.getByText('Choisir une table pour Lova')).toBeTruthy();
    // Marks where the log stands now, so the order check below leaves out the POST requests that
    // set up the queue.
    const sentBefore = server.backend.testControl.requests.length;
    await user().click(screen.getByTestId('tables.seatPicker.table.table-1'));

    await eventually(() => expect(screen.queryByTestId(row)).toBeNull());
    expect(requests('POST', `/tables/queue/${second?.id}/resolve`).map((r) => r.body)).toEqual([
      { status: 'SEATED' },
    ]);
    expect(requests('POST', '/tables/table-1/sessions/start').map((r) => r.body)).toEqual([
      { shiftId: till.shift.id, deviceId: till.deviceId, customerName: 'Lova', expectedDurationMinutes: 120 },
    ]);
    // The session first, the queue after it.
    expect(
      server.backend.testControl.requests
        .slice(sentBefore)
        .filter((request) => request.method === 'POST')
        .map((request) => request.path),
    ).toEqual(['/tables/table-1/sessions/start', `/tables/queue/${second?.id}/resolve`]);
    // Waits for the announcement on its own, since the row's disappearance doesn't prove that the
    // text has been spoken.
    await eventually(() => expect(spoken()).toHaveLength(1));
    expect(spoken()[0]).toContain('à la table 1 avec Lova');
  });

  // Shows why the session has to start before the queue entry is resolved: when the start is
  // refused, no resolve is sent, the party keeps its place and nothing is announced.
  it('keeps the party waiting when another device took the table meanwhile', async () => {
    const till = await openTill();
    const { entry, row } = await showQueuedParty(till, 'seat', { name: 'Rivo', expectedDurationMinutes: 60 });
    await user().click(screen.getByTestId(`${row}.seat`));
    expect(screen.getByText('Choisir une table pour Rivo')).toBeTruthy();
    // The other till starts Table 1 while this one's chooser still lists it as free.
    await onBackEnd(() => startTableSession('table-1', { shiftId: till.shift.id, deviceId: till.deviceId }));
    await user().click(screen.getByTestId('tables.seatPicker.table.table-1'));

    await expectDialog('Erreur', '« Table 1 » est déjà occupée');
    expect(requests('POST', `/tables/queue/${entry?.id}/resolve`)).toEqual([]);
    // Asks the back end as well as the screen, because a row still on display could simply be out
    // of date.
    expect((await onBackEnd(() => listQueue(STORE_ID)))?.map((waiting) => waiting.id)).toEqual([entry?.id]);
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(spoken()).toEqual([]);
  });

  it('says so when the party plays but cannot be taken off the queue', async () => {
    const { row } = await showQueuedParty(await openTill(), 'seat', {
      name: 'Rivo',
      expectedDurationMinutes: 60,
    });
    await user().click(screen.getByTestId(`${row}.seat`));
    // Replaces the answer of the resolve route once, while the session start still reaches the
    // real back end. That produces the half-done state: Rivo is playing on Table 1 and is still
    // queued.
    server.backend.testControl.respondOnce('POST /tables/queue/:entryId/resolve', 409, {
      error: "« Rivo » a déjà quitté la file d'attente",
    });
    await user().click(screen.getByTestId('tables.seatPicker.table.table-1'));

    await expectDialog(
      'Erreur',
      'La session a démarré sur Table 1, mais "Rivo" est encore dans la file d\'attente : « Rivo » a déjà quitté la file d\'attente',
    );
    // The start isn't undone when the second step fails: the card shows the guest and the
    // announcement is still made. The dialog therefore has to name both facts.
    await eventually(() => expect(text('tables.card.table-1')).toContain('👤 Rivo'));
    expect(spoken()[0]).toContain('à la table 1 avec Rivo');
  });

  it('removes a party after asking, and reports a refusal', async () => {
    const entry = await addToQueue({ storeId: STORE_ID, name: 'Rivo' });
    // A second party shows that removing Rivo leaves the others alone, and then serves for the
    // refused removal.
    const other = await addToQueue({ storeId: STORE_ID, name: 'Lova' });
    await renderTables(await openTill());
    const row = `tables.panel.queue.${entry?.id}`;
    await eventually(() => expect(screen.getByTestId(`${row}.remove`)).toBeTruthy());
    await user().click(screen.getByTestId(`${row}.remove`));
    await expectDialog('Retirer', 'Retirer "Rivo" de la file d\'attente ?');
    // Answering no has to close the question without a request; the same button is then pressed
    // again to go through with it.
    await pressDialogButton('Non');
    expect(requests('POST', `/tables/queue/${entry?.id}/resolve`)).toEqual([]);

    await user().click(screen.getByTestId(`${row}.remove`));
    await pressDialogButton('Oui');
    await eventually(() => expect(screen.queryByTestId(row)).toBeNull());
    expect(requests('POST', `/tables/queue/${entry?.id}/resolve`).map((r) => r.body)).toEqual([
      { status: 'CANCELLED' },
    ]);
    expect((await onBackEnd(() => listQueue(STORE_ID)))?.map((waiting) => waiting.id)).toEqual([other?.id]);

    server.backend.testControl.respondOnce('POST /tables/queue/:entryId/resolve', 409, {
      error: "« Lova » a déjà quitté la file d'attente",
    });
    await user().click(screen.getByTestId(`tables.panel.queue.${other?.id}.remove`));
    await pressDialogButton('Oui');
    await expectDialog('Erreur', "« Lova » a déjà quitté la file d'attente");
    // The refused party stays on screen, so the row may go only after the back end has agreed.
    expect(screen.getByTestId(`tables.panel.queue.${other?.id}`)).toBeTruthy();
  });

  it('links an open order of the store to a party', async () => {
    const till = await openTill();
    const earlier = await startTableSession('table-1', { shiftId: till.shift.id, deviceId: till.deviceId });
    // A refused cancel is swallowed because linking an order doesn't need a free table. A session
    // still running is ended by the clean-up.
    await cancelTableSession(earlier?.id ?? '').catch(() => undefined);
    const entry = await addToQueue({ storeId: STORE_ID, name: 'Rivo' });
    const order = (await listOpenOrders(STORE_ID))?.[0];
    // Stops with a clear message when the setup yields no order, and narrows the type for the
    // lines below.
    if (!order) throw new Error('No open order in the store');
    await renderTables(till);
    const row = `tables.panel.queue.${entry?.id}`;
    await eventually(() => expect(screen.getByTestId(`${row}.orderButton`)).toBeTruthy());
    await user().click(screen.getByTestId(`${row}.orderButton`));
    await pressDialogButton('Commande existante');
    await user().click(await screen.findByTestId(`tables.orderPicker.order.${order.id}`));

    await eventually(() => expect(text(`${row}.order`)).toContain(`🧾 ${order.reference} · `));
    expect(screen.queryByText('Choisir une commande')).toBeNull();
    // The link carries the device and shift of this till along with the order id.
    expect(requests('POST', `/tables/queue/${entry?.id}/order`).map((r) => r.body)).toEqual([
      { orderId: order.id, deviceId: till.deviceId, shiftId: till.shift.id },
    ]);
  });

  // A refused add must not cost the user the typed name. Compare the first test, where a
  // successful add empties the form.
  it('keeps the form and its texts when the back end refuses the party', async () => {
    await renderTables(await openTill());
    server.backend.testControl.respondOnce('POST /tables/queue', 400, { error: "File d'attente complète" });
    await addFromPanel("File d'attente");
    await user().type(screen.getByTestId('tables.queueForm.name'), 'Hery');
    await user().click(screen.getByTestId('tables.queueForm.submit'));
    await expectDialog('Erreur', "File d'attente complète");
    expect((screen.getByTestId('tables.queueForm.name') as HTMLInputElement).value).toBe('Hery');
    expect(await onBackEnd(() => listQueue(STORE_ID))).toEqual([]);
  });

  it("keeps the form's button waiting while the party is sent, so a second press adds nobody twice", async () => {
    await renderTables(await openTill());
    await addFromPanel("File d'attente");
    await user().type(screen.getByTestId('tables.queueForm.name'), 'Hery');
    // Holds the answer back for 300 ms; without that the form could close before the busy state
    // and the second press are checked.
    server.backend.testControl.delay('POST /tables/queue', 300);
    await user().click(screen.getByTestId('tables.queueForm.submit'));
    const submit = screen.getByTestId('tables.queueForm.submit');
    expect(submit.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('tables.queueForm.submit.spinner')).toBeTruthy();
    // This press comes while the first request is under way. One request in the log at the end
    // shows that the button ignored it.
    await user().click(submit);
    await eventually(() => expect(screen.queryByTestId('tables.queueForm')).toBeNull());
    expect(requests('POST', '/tables/queue')).toHaveLength(1);
  });

  // Covers a fraction with a decimal comma, a whole number below the minimum of 1, and a word.
  // `%j` prints the value as JSON in the test title.
  it.each(['2,5', '0', 'quatre'])('refuses a party size of %j before sending', async (typed) => {
    await renderTables(await openTill());
    await addFromPanel("File d'attente");
    await user().type(screen.getByTestId('tables.queueForm.name'), 'Hery');
    await user().type(screen.getByTestId('tables.queueForm.partySize'), typed);
    await user().click(screen.getByTestId('tables.queueForm.submit'));
    await expectDialog(
      'Nombre de personnes invalide',
      'Indiquez un nombre entier de personnes, au moins 1, ou laissez le champ vide.',
    );
    expect(requests('POST', '/tables/queue')).toEqual([]);
  });

  it('gives a party a new order, then plays on that order', async () => {
    const { row } = await showQueuedParty(await openTill(), 'orderButton', {
      name: 'Rivo',
      expectedDurationMinutes: 60,
    });
    await user().click(screen.getByTestId(`${row}.orderButton`));
    await expectDialog('Commande pour Rivo');
    await pressDialogButton('Nouvelle commande');
    // The back end chooses the reference and the amount, so the pattern fixes only the text around
    // them.
    await eventually(() =>
      expect(text(`${row}.order`)).toMatch(/^🧾 .+ · .+ Ar · voir\/ajouter des articles$/),
    );
    expect(screen.queryByTestId(`${row}.orderButton`)).toBeNull();
    // The row shows the order's reference but not its id, so the id for the navigation check comes
    // from the back end.
    const [linked] = (await onBackEnd(() => listQueue(STORE_ID))) ?? [];

    await user().click(screen.getByTestId(`${row}.order`));
    expect(await screen.findByTestId('probe.POSTab')).toBeTruthy();
    // The probe prints its route params as JSON, which proves that the sales tab was opened on
    // this very order.
    expect(text('probe.POSTab')).toBe(JSON.stringify({ targetOrderId: linked.orderId }));
  });

  it('seats nobody without a free table, and shows the shift opening first without a shift', async () => {
    const till = await openTill();
    const entry = await addToQueue({ storeId: STORE_ID, name: 'Rivo' });
    // Table 1 is the only table in the seed, so a single session fills the room before the screen
    // loads.
    await startTableSession('table-1', { shiftId: till.shift.id, deviceId: till.deviceId });
    await renderTables(till);
    await eventually(() => expect(screen.getByTestId(`tables.panel.queue.${entry?.id}.seat`)).toBeTruthy());
    await user().click(screen.getByTestId(`tables.panel.queue.${entry?.id}.seat`));
    await expectDialog(
      'Aucune table libre',
      "Toutes les tables sont occupées — attendez qu'une table se libère avant de placer.",
    );
  });

  // Null renders an admin without device or shift. The shift opening takes the place of the
  // seating, and the party must stay unresolved meanwhile.
  it('without an open shift, pressing "Placé" opens the shift first', async () => {
    const { entry, row } = await showQueuedParty(null, 'seat', { name: 'Rivo' });
    await user().click(screen.getByTestId(`${row}.seat`));
    expect(await screen.findByTestId('shiftOpen')).toBeTruthy();
    expect(requests('POST', `/tables/queue/${entry?.id}/resolve`)).toEqual([]);
  });
});

describe('the lists', () => {
  it("shows the day chosen last when the previous day's bookings answer after it", async () => {
    await createReservation({ storeId: STORE_ID, name: 'Andry', reservedFor: todayAt(12).toISOString() });
    const tomorrow = new Date(todayAt(15).getTime());
    // `setDate` rolls over at the end of a month: the 31st plus one becomes the 1st of the next.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const booked = await createReservation({
      storeId: STORE_ID,
      name: 'Soa',
      reservedFor: tomorrow.toISOString(),
    });
    const answers = followAnswers();
    // Shadows the module's `today`: in this test it is the handle for the held answer. `todayAt`
    // still uses the outer date.
    const today = answers.hold('/tables/reservations');
    await renderTables(await openTill());
    // Waits until the held answer has been caught. Changing the day earlier could let tomorrow's
    // request be the one that is held.
    await eventually(() => expect(today.kept()).toBe(true));
    expect(requests('GET', '/tables/reservations')).toHaveLength(1);
    // Today's bookings are still on their way when the panel moves to tomorrow.
    expect(answers.arrived('/tables/reservations')).toBe(false);
    await user().click(screen.getByTestId('tables.panel.nextDay'));
    await eventually(() => expect(screen.getByTestId(`tables.panel.reservation.${booked?.id}`)).toBeTruthy());
    // Today's answer now arrives after tomorrow's. The screen has to drop it, or Andry's noon
    // booking would appear under the wrong day.
    await today.release();
    expect(screen.queryByText('📅 12:00 · Andry')).toBeNull();
    expect(screen.getByText('📅 15:00 · Soa')).toBeTruthy();
    // Tomorrow's booking is cleaned up here: the shared clean-up looks at today only.
    await onBackEnd(() => resolveReservation(booked?.id ?? '', 'CANCELLED'));
  });
});

/**
 * Sets the whole value in one change event, then waits until the form shows it, so a submit that
 * follows can't read the previous time.
 */
async function setFormTime(value: string) {
  fireEvent.change(screen.getByTestId('tables.reservationForm.time.input'), { target: { value } });
  await eventually(() => expect(text('tables.reservationForm.time')).toBe(value));
}

/** Opens the booking form from the panel, types the guest's name and sets the time. */
async function fillBooking(name: string, time: string) {
  // Leaves the form open and unsent, so a test can prepare a refusal or check the texts before
  // pressing submit.
  await addFromPanel('Réservation');
  await user().type(screen.getByTestId('tables.reservationForm.name'), name);
  await setFormTime(time);
}

describe('reservations', () => {
  it('offers the first realistic slot when no table is free at the wished time, and saves it', async () => {
    // Andry holds the only table from 13:00 for 60 minutes, so it is free again at 14:00. Soa's
    // wish for 13:30 falls inside that hour, and 14:00 is the next slot offered.
    await createReservation({
      storeId: STORE_ID,
      name: 'Andry',
      reservedFor: todayAt(13).toISOString(),
      expectedDurationMinutes: 60,
    });
    await renderTables(await openTill());
    await eventually(() => expect(screen.getByText('📅 13:00 · Andry')).toBeTruthy());
    expect(text('tables.panel')).toContain('Table 1 disponible à temps (vers 13:00)');

    await addFromPanel('Réservation');
    await user().type(
      within(screen.getByTestId('tables.reservationForm')).getByPlaceholderText('Nom *'),
      'Soa',
    );
    // Submitted with a name but no chosen time, to show that the date check comes before the slot
    // check.
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    await expectDialog('Date/heure requises', "Indiquez la date et l'heure de la réservation.");
    // Closes the dialog through the alert store rather than by a button. `act` lets React finish
    // the update before the form is used again.
    act(() => dismissAlert());

    await setFormTime('13:30');
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    await expectDialog(
      'Créneau non disponible',
      "Aucune table ne sera libre à 13:30 vu la file d'attente / les réservations déjà prévues. Prochain créneau réaliste : ~14:00 (Table 1).",
    );
    await pressDialogButton('Utiliser 14:00');
    await eventually(() => expect(screen.getByText('📅 14:00 · Soa')).toBeTruthy());
    // Andry's booking went through the same route during the setup, so only the last request
    // belongs to the form. It carries the accepted 14:00, not the typed 13:30, and the preset 60
    // minutes.
    expect(requests('POST', '/tables/reservations').at(-1)?.body).toEqual({
      storeId: STORE_ID,
      name: 'Soa',
      reservedFor: todayAt(14).toISOString(),
      expectedDurationMinutes: 60,
    });
    // The form closed with its texts and time emptied.
    expect(screen.queryByTestId('tables.reservationForm')).toBeNull();
  });

  // Nothing else is booked and the queue is empty, so 15:15 fits and no slot question comes up.
  // The full list of bodies also shows that the booking was sent just once.
  it('saves a fitting booking at once', async () => {
    await renderTables(await openTill());
    await addFromPanel('Réservation');
    await user().type(
      within(screen.getByTestId('tables.reservationForm')).getByPlaceholderText('Nom *'),
      'Soa',
    );
    await setFormTime('15:15');
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    await eventually(() => expect(screen.getByText('📅 15:15 · Soa')).toBeTruthy());
    expect(requests('POST', '/tables/reservations').map((r) => r.body)).toEqual([
      {
        storeId: STORE_ID,
        name: 'Soa',
        reservedFor: todayAt(15, 15).toISOString(),
        expectedDurationMinutes: 60,
      },
    ]);
  });

  it('marks a guest absent after asking', async () => {
    const { booking, row } = await showNoonBooking(await openTill(), 'noShow');
    await user().click(screen.getByTestId(`${row}.noShow`));
    await expectDialog('Marquer absent', 'Marquer "Andry" comme absent(e) ?');
    // Keeps the answer away for 300 ms so that the disabled state of the row's buttons can be seen
    // before the row goes.
    server.backend.testControl.delay('POST /tables/reservations/:reservationId/resolve', 300);
    await pressDialogButton('Oui');
    // The row's buttons wait for the answer.
    await eventually(() =>
      expect(screen.getByTestId(`${row}.noShow`).getAttribute('aria-disabled')).toBe('true'),
    );
    await eventually(() => expect(screen.queryByTestId(row)).toBeNull());
    expect(requests('POST', `/tables/reservations/${booking?.id}/resolve`).map((r) => r.body)).toEqual([
      { status: 'NO_SHOW' },
    ]);
  });

  it('cancels a booking after asking', async () => {
    const { booking, row } = await showNoonBooking(await openTill(), 'cancel');
    await user().click(screen.getByTestId(`${row}.cancel`));
    await expectDialog('Annuler', 'Annuler la réservation de "Andry" ?');
    await pressDialogButton('Oui');
    await eventually(() => expect(screen.queryByTestId(row)).toBeNull());
    // Cancelling and marking absent use the same route; the status in the body is all that tells
    // them apart.
    expect(requests('POST', `/tables/reservations/${booking?.id}/resolve`).map((r) => r.body)).toEqual([
      { status: 'CANCELLED' },
    ]);
  });

  it('keeps the form when the back end refuses the booking, and a refused change keeps the row', async () => {
    const { row } = await showNoonBooking(await openTill(), 'noShow');
    server.backend.testControl.respondOnce('POST /tables/reservations/:reservationId/resolve', 409, {
      error: 'La réservation de « Andry » est déjà traitée',
    });
    await user().click(screen.getByTestId(`${row}.noShow`));
    await pressDialogButton('Oui');
    await expectDialog('Erreur', 'La réservation de « Andry » est déjà traitée');
    // The first error has to be closed before the booking form is opened for the second refusal.
    act(() => dismissAlert());
    expect(screen.getByTestId(row)).toBeTruthy();

    // Prepared only now, because creating Andry's booking uses the same route and would have used
    // up the one-time answer.
    server.backend.testControl.respondOnce('POST /tables/reservations', 400, {
      error: 'Magasin fermé ce jour-là',
    });
    await fillBooking('Soa', '18:00');
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    await expectDialog('Erreur', 'Magasin fermé ce jour-là');
    expect((screen.getByTestId('tables.reservationForm.name') as HTMLInputElement).value).toBe('Soa');
    expect(text('tables.reservationForm.time')).toBe('18:00');
  });

  // `days` is the number of steps from today: -1 opens yesterday's list, 0 stays on today. At a
  // clock of 10:00, 09:45 is 15 minutes past, so the time of day is checked as well as the date.
  it.each([
    ['yesterday, from the list of that day', -1, '15:00'],
    ['earlier today', 0, '09:45'],
  ])('refuses a booking for a moment already past: %s', async (_case, days, time) => {
    await renderTables(await openTill());
    // Presses once per day back. For -1 the loop runs with `day` 0 and then stops; for 0 it
    // doesn't run at all.
    for (let day = 0; day > days; day -= 1)
      await user().click(screen.getByTestId('tables.panel.previousDay'));
    await fillBooking('Passé', time);
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    await expectDialog(
      'Date/heure passée',
      'Ce moment est déjà passé : choisissez une date et une heure à venir pour la réservation.',
    );
    expect(requests('POST', '/tables/reservations')).toEqual([]);
    // The form stays open, so the user can correct the time without typing the name again.
    expect(screen.getByTestId('tables.reservationForm')).toBeTruthy();
  });

  it('takes the minute that is running as still to come', async () => {
    await renderTables(await openTill());
    await addFromPanel('Réservation');
    await user().type(screen.getByTestId('tables.reservationForm.name'), 'Soa');
    // The picker opens on the current time: another time first, so that 10:00 is a change.
    await setFormTime('11:00');
    await setFormTime('10:00');
    // Moves the clock to 10:00:40. The chosen 10:00:00 is then 40 seconds old but lies in the
    // running minute, which the past-time check lets through.
    await act(async () => vi.setSystemTime(todayAt(10, 0).getTime() + 40_000));
    await user().click(screen.getByTestId('tables.reservationForm.submit'));
    // Past the refusal of a past moment, on to the slot test: the table is free from now, 40 s after 10:00.
    await expectDialog('Créneau non disponible');
    // The slot offered is 10:00:40, which reads as 10:00 on the button and in the saved row
    // because the label shows no seconds.
    await pressDialogButton(`Utiliser ${clockLabel(todayAt(10, 0).getTime() + 40_000)}`);
    await eventually(() => expect(screen.getByText('📅 10:00 · Soa')).toBeTruthy());
  });

  // The same order as for the queue: the session starts first, and the booking is marked as
  // arrived only after that succeeds. Here the chooser is opened before the other till takes the
  // table, so the refusal comes from the back end.
  it('keeps a booking pending when its table was taken meanwhile', async () => {
    const till = await openTill();
    const { booking, row } = await showNoonBooking(till, 'start');
    await user().click(screen.getByTestId(`${row}.start`));
    await onBackEnd(() => startTableSession('table-1', { shiftId: till.shift.id, deviceId: till.deviceId }));
    await user().click(screen.getByTestId('tables.seatPicker.table.table-1'));
    await expectDialog('Erreur', '« Table 1 » est déjà occupée');
    expect(requests('POST', `/tables/reservations/${booking?.id}/resolve`)).toEqual([]);
    // Looks the booking up by id among today's and reads its status, since a settled booking may
    // still be listed.
    expect(
      (await onBackEnd(() => listReservations(STORE_ID, TODAY)))?.find((r) => r.id === booking?.id)?.status,
    ).toBe('PENDING');
    expect(screen.getByTestId(row)).toBeTruthy();
  });

  // Guests booked for noon can start at 10:00. The session takes the name and the 90 minutes from
  // the booking, and the booking is resolved as ARRIVED, where a queued party gets SEATED.
  it('starts arriving guests at a free table on a new order', async () => {
    const till = await openTill();
    const { booking, row } = await showNoonBooking(till, 'start', { expectedDurationMinutes: 90 });
    await user().click(screen.getByTestId(`${row}.start`));
    await user().click(screen.getByTestId('tables.seatPicker.table.table-1'));
    await eventually(() => expect(screen.queryByTestId(row)).toBeNull());
    expect(requests('POST', `/tables/reservations/${booking?.id}/resolve`).map((r) => r.body)).toEqual([
      { status: 'ARRIVED' },
    ]);
    expect(requests('POST', '/tables/table-1/sessions/start').map((r) => r.body)).toEqual([
      { shiftId: till.shift.id, deviceId: till.deviceId, customerName: 'Andry', expectedDurationMinutes: 90 },
    ]);
  });
});
