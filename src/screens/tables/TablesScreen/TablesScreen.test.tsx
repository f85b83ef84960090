/*
 * Renders the tables screen in a real tab navigator against a local back end, then checks what is
 * shown, which requests left and what was spoken. The other two tabs are probes that expose the
 * route parameters they were given. Sessions are often prepared through the API before rendering,
 * so that the first list already holds them. The device's date and the intervals are faked, while
 * requests and waits run in real time, which is why results are awaited with `eventually`. The
 * back end, the clock skew and the spoken list outlive a test, so the hooks around each test reset
 * them.
 */
import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { expectDialog, pressDialogButton, renderInTill, type TillOptions } from '../../../../test/render';
import { eventually, openTablesTill, RouteProbe } from '../../../../test/tablesScreenHarness';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { makeStore } from '../../../../test/storeBuilders';
import type { MainTabParamList } from '@/app/navigation/routes';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { speechPlatform } from '@/platform/speech';
import type { FakeSpeechPlatform } from '@/platform/speech/fake';
import { startTableSession, stopTableSession } from '@/services/api/poolTableService';
import type { Shift } from '@/types/shift';
import type { OpenOrderSummary } from '@/types/table';
import type { UserRole } from '@/types/user';
import { setStorageBackend } from '@/utils/storage';
import { resetServerClock } from '@/screens/tables/serverClock';
import { clockLabel } from '@/screens/tables/tableLabels';
import { TablesScreen } from './TablesScreen';
import { CLOCK_SYNC_MS, CLOCK_TICK_MS, TABLES_RELOAD_MS } from '@/screens/tables/tablesTiming';

// The factories import their helpers inside themselves because `vi.mock` is hoisted above the
// static imports, whose bindings would not be ready yet.
vi.mock('@/platform/speech', async () => (await import('../../../../test/platformMocks')).fakeSpeechModule());
vi.mock('@/screens/sales/ShiftOpenScreen/ShiftOpenScreen', async () =>
  (await import('../../../../test/tablesScreenHarness')).shiftOpenStubModule(),
);
/**
 * The cast holds because of the mock above: this is the same object the screen speaks through, so
 * its list gathers every announcement.
 */
const fakeSpeech = speechPlatform as FakeSpeechPlatform;
const spoken = () => fakeSpeech.spoken.map((entry) => entry.text);

/** The back end runs this far ahead of the device, so that only a synchronised clock reads its times right. */
let serverSkewMs = 0;
/**
 * Tokens live for 30 days because the tests move the clock. The booking test jumps four days ahead
 * after signing in, and a short-lived token would have expired by then.
 */
const server = useLocalBackend({
  testRoutes: true,
  // Read again on each call, so a test can change the skew after the back end was created, and the
  // back end also follows the faked `Date`.
  now: () => Date.now() + serverSkewMs,
  settings: { accessTokenTtlMs: 30 * 24 * 3_600_000 },
});
const { signIn } = server;
const STORE = makeStore('store-analakely', 'Analakely');
const IVANDRY = makeStore('store-ivandry', 'Ivandry');
/**
 * A fresh user for each action, with the check of the `pointer-events` style turned off, so that
 * styling alone cannot refuse a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const openTill = () => openTablesTill('tables-screen', STORE.id);
const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * One constant element, so a test can render it again with other till options and change only the
 * surrounding session.
 */
const tablesTabs = (
  <NavigationContainer>
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="TablesTab" component={TablesScreen} />
      <Tabs.Screen name="POSTab" component={RouteProbe} />
      <Tabs.Screen name="OrdersTab" component={RouteProbe} />
    </Tabs.Navigator>
  </NavigationContainer>
);

/** The session and the till of the tables tab: the till's device and shift when it has one, and its store. */
function tablesTill(
  role: UserRole,
  till: { deviceId: string; shift: Shift } | null,
  store = STORE,
): TillOptions {
  // A null till means neither a device nor an open shift. That is the case in which pressing start
  // leads to the shift opening.
  return {
    role,
    device: till ? { id: till.deviceId, name: 'Till' } : null,
    activeShift: till?.shift ?? null,
    activeStore: store,
  };
}

/**
 * Returns only once the first table's card is shown, so callers can read cards directly
 * afterwards. The queue, the reservations and the clock synchronisation may still be on their way
 * and need `eventually`.
 */
async function renderTables(role: UserRole, till: { deviceId: string; shift: Shift } | null) {
  const view = await renderInTill(tablesTabs, tablesTill(role, till));
  await screen.findByTestId('tables.card.table-1');
  return view;
}
/**
 * `getByTestId` throws when the element is missing, so checks for absence use `queryByTestId`
 * instead.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Moves the faked date and fires the intervals that fall due, inside `act` so that React applies
 * the resulting updates. The back end's time moves along, since it is derived from the same date.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // Only the screen's intervals and the clock are the test's; requests and waits run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.now() });
  // The skew is a module variable: without this line the ten minutes set by the clock test would
  // carry over into the next one.
  serverSkewMs = 0;
  resetServerClock();
  setStorageBackend(createFakeKeyValueStore());
  fakeSpeech.spoken.length = 0;
  // The administrator is the default; tests about staff sign in again before rendering.
  await signIn(DEMO.admin);
});

/** Straight to the back end as the administrator, beside the app's own client. */
async function asAdmin(method: 'GET' | 'POST', path: string, body: object = {}): Promise<unknown> {
  // Signs in separately on each call, so that preparing or cleaning up as administrator works even
  // while the app is signed in as staff.
  const admin = await signInAs(server.backend, DEMO.admin);
  // The body is left undefined for GET, because `fetch` rejects a GET request that carries one.
  const answer = await fetch(`${server.backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${admin.accessToken}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return ((await answer.json()) as { data: unknown }).data;
}

afterEach(async () => {
  // Requests a test's last step started (the reload after an action) answer inside act, not after the test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  // The 100 ms wait above is already real, since `setTimeout` is not among the faked functions.
  // From here on the date is real too, so the cleanup below runs at the true time.
  vi.useRealTimers();
  // An empty `act` makes React flush the updates and effects still queued.
  act(() => {});
  // Every table free again for the next test.
  const tables = (await asAdmin('GET', `/tables?storeId=${STORE.id}`)) as Array<{
    sessions: Array<{ id: string }>;
  }>;
  // Cancelling rather than stopping frees the table without billing, so no played time is added to
  // an order by the cleanup.
  for (const session of tables.flatMap((table) => table.sessions)) {
    await asAdmin('POST', `/tables/sessions/${session.id}/cancel`);
  }
});

describe('starting a session', () => {
  it('starts on a new order with the chosen play time, shows the table taken and announces it', async () => {
    await signIn(DEMO.staff);
    const till = await openTill();
    await renderTables('STAFF', till);
    expect(text('tables.card.table-1')).toContain('Libre');

    await user().click(screen.getByTestId('tables.card.table-1.start'));
    expect(screen.getByText('Démarrer Table 1')).toBeTruthy();
    expect(screen.getByText('Temps de jeu prévu (indicatif)')).toBeTruthy();
    expect(['30', '60', '90', '120', '180'].map((m) => text(`tables.start.duration.${m}`))).toEqual([
      '30 min',
      '1h',
      '1h30',
      '2h',
      '3h',
    ]);
    // One hour is preselected. The test then picks 90 minutes, so the 90 in the request below can
    // only come from that choice.
    expect(screen.getByTestId('tables.start.duration.60').getAttribute('aria-checked')).toBe('true');
    await user().click(screen.getByTestId('tables.start.duration.90'));
    await user().click(screen.getByText('Nouvelle commande'));

    await eventually(() => expect(text('tables.card.table-1')).toContain('● Occupée · 0 min'));
    // There is no `orderId` in the body, which is what asks for a new order. The exact comparison
    // would also catch a second start sent by the same click.
    expect(requests('POST', '/tables/table-1/sessions/start').map((request) => request.body)).toEqual([
      { shiftId: till.shift.id, deviceId: till.deviceId, expectedDurationMinutes: 90 },
    ]);
    // Nothing has been played of the 90 minutes, so 1h30 remains. The hour itself depends on when
    // the test runs, so only its shape is checked.
    expect(text('tables.card.table-1.estimate')).toMatch(/^Libre dans ~1h30 \(vers \d\d:\d\d\)$/);
    // Staff can stop a session with billing but get no button to cancel it unbilled.
    expect(screen.queryByTestId('tables.card.table-1.cancel')).toBeNull();
    await eventually(() =>
      expect(spoken()).toEqual([
        'Mesdames et messieurs, le match commence maintenant à la table 1. Bonne partie, et surtout, amusez-vous bien !',
      ]),
    );
  });

  it('starts on an open order picked from the list', async () => {
    await signIn(DEMO.staff);
    const till = await openTill();
    // A stopped session leaves its order open, with the time played on it.
    const earlier = await startTableSession('table-2', { shiftId: till.shift.id, deviceId: till.deviceId });
    // Stopping returns the billed session, whose `orderId` identifies the order to look for among
    // the open ones.
    const billed = await stopTableSession(earlier?.id ?? '');
    const openOrders = (await asAdmin(
      'GET',
      `/tables/open-orders?storeId=${STORE.id}`,
    )) as OpenOrderSummary[];
    const order = openOrders.find((candidate) => candidate.id === billed?.orderId);
    // Fails here with a clear message rather than later, on a picker row that cannot be found.
    if (!order) throw new Error('The billed order is not open');
    await renderTables('STAFF', till);
    await user().click(screen.getByTestId('tables.card.table-1.start'));
    await user().click(screen.getByText('Commande existante'));
    expect(screen.getByText('Choisir une commande')).toBeTruthy();
    const row = await screen.findByTestId(`tables.orderPicker.order.${order.id}`);
    expect(row.textContent).toMatch(new RegExp(`^${order.reference} — ${order.customerName} — .+ Ar$`));
    await user().click(row);
    await eventually(() => expect(screen.queryByText('Choisir une commande')).toBeNull());
    // `at(-1)` takes the latest start request for this table. No duration was touched, so the
    // preselected 60 minutes go along with the chosen order.
    expect(requests('POST', '/tables/table-1/sessions/start').at(-1)?.body).toEqual({
      orderId: order.id,
      shiftId: till.shift.id,
      deviceId: till.deviceId,
      expectedDurationMinutes: 60,
    });
  });

  it("reports a refused start with the back end's message", async () => {
    await signIn(DEMO.staff);
    await renderTables('STAFF', await openTill());
    // The prepared answer serves one matching request only, and the route pattern matches
    // whichever table is started.
    server.backend.testControl.respondOnce('POST /tables/:tableId/sessions/start', 409, {
      error: 'Table en panne',
    });
    await user().click(screen.getByTestId('tables.card.table-2.start'));
    await user().click(screen.getByText('Nouvelle commande'));
    await expectDialog('Erreur', 'Table en panne');
    expect(spoken()).toEqual([]);
  });

  it('an administrator without an open shift gets the shift opening, and the tables back once it is open', async () => {
    await renderTables('ADMIN', null);
    await user().click(screen.getByTestId('tables.card.table-1.start'));
    // The shift is checked before the start dialog opens, so the administrator never gets to
    // choose a duration first.
    expect(screen.queryByTestId('tables.start')).toBeNull();
    await user().click(await screen.findByTestId('shiftOpen'));
    expect(await screen.findByTestId('tables.card.table-1')).toBeTruthy();
    // Opening the shift does not resume the interrupted start: the button has to be pressed again.
    expect(requests('POST', '/tables/table-1/sessions/start')).toEqual([]);
  });
});

describe('a running session', () => {
  it('stops with billing, announces the end and goes on to the order to cash it', async () => {
    await signIn(DEMO.staff);
    const till = await openTill();
    const session = await startTableSession('table-1', {
      shiftId: till.shift.id,
      deviceId: till.deviceId,
      expectedDurationMinutes: 60,
    });
    // Moves the date without firing intervals, and before rendering, so the first display already
    // counts 65 minutes. Against the 60 planned that gives 1h05 played and an estimate that has
    // run out.
    vi.setSystemTime(Date.now() + 65 * MINUTE);
    await renderTables('STAFF', till);
    expect(text('tables.card.table-1.elapsed')).toBe('● Occupée · 1h05');
    expect(text('tables.card.table-1.estimate')).toBe('Devrait déjà être libre');

    await user().click(screen.getByTestId('tables.card.table-1.stop'));
    await expectDialog('Arrêter le billard', 'Arrêter la session de "Table 1" et facturer le temps joué ?');
    await pressDialogButton('Arrêter & facturer');
    await expectDialog('Billard facturé');
    // The played time is exact, but the amount depends on the table's rates, so any figure in
    // ariary is accepted.
    expect(text('alert.message')).toMatch(/^1h05 — .+ Ar ajoutés à la commande\.$/);
    expect(spoken()).toEqual(["Merci d'avoir joué à la table 1. À bientôt !"]);
    await eventually(() => expect(text('tables.card.table-1')).toContain('Libre'));

    await pressDialogButton('Encaisser maintenant');
    // The probe shows its route parameters as JSON, which proves that the order opened for cashing
    // is the one the session was billed to.
    expect(JSON.parse(text('probe.OrdersTab') ?? '{}')).toEqual({ orderId: session?.orderId });
  });

  it('hands the order over to the POS tab to add items', async () => {
    await signIn(DEMO.staff);
    const till = await openTill();
    const session = await startTableSession('table-2', { shiftId: till.shift.id, deviceId: till.deviceId });
    await renderTables('STAFF', till);
    await user().click(screen.getByTestId('tables.card.table-2.addItems'));
    // The POS tab receives the order as `targetOrderId`, whereas the orders tab takes `orderId`.
    expect(JSON.parse(text('probe.POSTab') ?? '{}')).toEqual({ targetOrderId: session?.orderId });
  });

  it('lets an administrator cancel it without billing or announcement', async () => {
    const session = await startTableSession('table-vip', {});
    await renderTables('ADMIN', null);
    await user().click(screen.getByTestId('tables.card.table-vip.cancel'));
    await expectDialog('Annuler la session', 'Libérer "Table VIP" sans facturer ?');
    await pressDialogButton('Oui, annuler');
    await eventually(() => expect(text('tables.card.table-vip')).toContain('Libre'));
    expect(requests('POST', `/tables/sessions/${session?.id}/cancel`)).toHaveLength(1);
    // Looking at the requests matters here, because a stop would free the table just as well but
    // add the played time to the order.
    expect(requests('POST', `/tables/sessions/${session?.id}/stop`)).toEqual([]);
    expect(spoken()).toEqual([]);
  });

  // The first column serves both as the test's title and as the ending of the button's test id, so
  // it must match the card's ids.
  it.each([
    ['stop', 'POST /tables/sessions/:sessionId/stop', 'Arrêter & facturer'],
    ['cancel', 'POST /tables/sessions/:sessionId/cancel', 'Oui, annuler'],
  ])('reports a refused %s and keeps the table taken', async (action, route, confirm) => {
    await startTableSession('table-1', {});
    await renderTables('ADMIN', null);
    server.backend.testControl.respondOnce(route, 409, { error: 'Cette session est déjà terminée' });
    await user().click(screen.getByTestId(`tables.card.table-1.${action}`));
    await pressDialogButton(confirm);
    await expectDialog('Erreur', 'Cette session est déjà terminée');
    expect(text('tables.card.table-1')).toContain('● Occupée');
    expect(spoken()).toEqual([]);
  });

  // Reminders fall due at the planned time less ten minutes: 60 − 10 = 50 for the first two tables
  // and 90 − 10 = 80 for the VIP one, which therefore stays silent throughout.
  it('is reminded once, at the first tick ten minutes before its end, an unplanned one after 50 minutes', async () => {
    await startTableSession('table-1', { expectedDurationMinutes: 60 });
    // No planned time: the hour its card already counts on.
    await startTableSession('table-2', {});
    await startTableSession('table-vip', { expectedDurationMinutes: 90 });
    // At 49 min 59 s there are 10 min 1 s left. The card already rounds this to 10 minutes, but
    // the reminder is not due until the next tick.
    vi.setSystemTime(Date.now() + 49 * MINUTE + 59_000);
    await renderTables('ADMIN', null);
    expect(text('tables.card.table-2.estimate')).toMatch(/^Libre dans ~10 min/);
    expect(spoken()).toEqual([]);
    await advance(CLOCK_TICK_MS);
    await eventually(() =>
      expect(spoken()).toEqual([
        'Petit rappel. Il vous reste dix minutes de jeu à la table 1. Profitez-en pour terminer votre partie !',
        'Petit rappel. Il vous reste dix minutes de jeu à la table 2. Profitez-en pour terminer votre partie !',
      ]),
    );
    // Further ticks, and then a reload that replaces the table objects, must not repeat a reminder
    // already given.
    await advance(5 * CLOCK_TICK_MS);
    await advance(TABLES_RELOAD_MS);
    expect(spoken()).toHaveLength(2);
  });

  it("follows the server's clock once synchronised", async () => {
    // Set before the session starts, so its start time is ten minutes ahead of the device. Three
    // minutes later the uncorrected device clock would give 3 − 10 = −7 minutes, while the
    // synchronised one gives 3.
    serverSkewMs = 10 * MINUTE;
    await startTableSession('table-1', { expectedDurationMinutes: 60 });
    vi.setSystemTime(Date.now() + 3 * MINUTE);
    await renderTables('ADMIN', null);
    await advance(CLOCK_TICK_MS);
    await eventually(() => expect(text('tables.card.table-1.elapsed')).toBe('● Occupée · 3 min'));
    expect(requests('GET', '/health').length).toBeGreaterThanOrEqual(1);
  });
});

describe('lists and clocks', () => {
  it("shows each table's next free hour from the waiting queue", async () => {
    // A booking like the seeded one, on a morning with no other booking so that the store's day (Madagascar
    // time) never turns over between the booking and the screen's clock, whatever hour the test runs at: it
    // takes the second guest's table once that guest is done.
    const morning = new Date(Date.now() + 4 * DAY);
    // Six o'clock UTC is nine in the morning in Madagascar, and the booking 130 minutes later
    // falls at 11:10 there, well inside the same day.
    vi.setSystemTime(Date.UTC(morning.getUTCFullYear(), morning.getUTCMonth(), morning.getUTCDate(), 6));
    const booking = (await asAdmin('POST', '/tables/reservations', {
      storeId: STORE.id,
      name: 'Andry',
      partySize: 3,
      expectedDurationMinutes: 90,
      reservedFor: new Date(Date.now() + 130 * MINUTE).toISOString(),
    })) as { reservedFor: string };
    // Works back from the time the back end returned, so the booking lies exactly 130 minutes
    // ahead of the screen's clock.
    vi.setSystemTime(Date.parse(booking.reservedFor) - 130 * MINUTE);
    await renderTables('ADMIN', null);
    // The first guest waiting takes the first table for an hour, the second one the next table.
    await eventually(() =>
      expect(text('tables.availability.table-1')).toBe(
        `Table 1 : libre dans ~1h (vers ${clockLabel(Date.now() + 60 * MINUTE)})`,
      ),
    );
    expect(text('tables.availability.table-vip')).toBe('Table VIP : libre maintenant');
  });

  it('reloads every 20 seconds, resynchronises every 10 minutes and stops both once gone', async () => {
    const view = await renderTables('ADMIN', null);
    await eventually(() => expect(requests('GET', '/tables/reservations')).toHaveLength(1));
    // The `sv-SE` locale writes a date as year-month-day in local time. `toISOString` would give
    // the UTC day, which differs from the local one for part of the day.
    expect(requests('GET', '/tables/reservations')[0].query).toEqual({
      storeId: STORE.id,
      date: new Date().toLocaleDateString('sv-SE'),
    });
    await advance(TABLES_RELOAD_MS);
    await eventually(() => expect(requests('GET', '/tables')).toHaveLength(2));
    // Counted at this point because the synchronisations made on opening do not matter, only the
    // one the interval adds.
    const syncs = requests('GET', '/health').length;
    // The reload period has already passed, so only the rest is advanced: 10 minutes less 20
    // seconds is 9 min 40 s.
    await advance(CLOCK_SYNC_MS - TABLES_RELOAD_MS);
    await eventually(() => expect(requests('GET', '/health')).toHaveLength(syncs + 1));
    view.unmount();
    // Only intervals are faked, so a count of zero means that the screen cleared each interval it
    // had set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the room on screen when one table comes without tiers and with a session status it does not know', async () => {
    const session = await startTableSession('table-1', { expectedDurationMinutes: 60 });
    const tables = (await asAdmin('GET', `/tables?storeId=${STORE.id}`)) as Array<Record<string, unknown>>;
    // The first table keeps only its id, name and a session of unknown status, while the others
    // pass through unchanged. That shows whether one odd entry costs the whole list.
    const odd = tables.map((table) =>
      table.id === 'table-1'
        ? { id: table.id, name: table.name, sessions: [{ ...session, status: 'EN_PAUSE' }] }
        : table,
    );
    // Prepared after the administrator's own GET above, which would otherwise have used up this
    // single answer.
    server.backend.testControl.respondOnce('GET /tables', 200, { data: odd });
    await renderTables('ADMIN', null);
    expect(screen.queryByText('Aucune table configurée pour ce magasin.')).toBeNull();
    // An unknown status still counts as taken, and the session can still be stopped through its
    // id, as the steps below show.
    expect(text('tables.card.table-1')).toContain('● Occupée');
    expect(text('tables.card.table-2')).toContain('Libre');

    await user().click(screen.getByTestId('tables.card.table-1.stop'));
    await pressDialogButton('Arrêter & facturer');
    await expectDialog('Billard facturé');
    expect(requests('POST', `/tables/sessions/${session?.id}/stop`)).toHaveLength(1);
  });

  it('drops the lists of the store shown before when they answer after the store changed', async () => {
    const view = await renderTables('ADMIN', null);
    // Waits for the first store's queue, so that Rivo's absence at the end means he was removed
    // and not merely never loaded.
    await eventually(() => expect(text('tables.panel')).toContain('Rivo'));
    // Taken just before answers are followed, so that the difference later on counts the same
    // requests as `arrivals` does.
    const queuesBefore = requests('GET', '/tables/queue').length;
    const answers = followAnswers();
    const late = answers.hold('/tables');
    const asked = requests('GET', '/tables').length;
    await user().click(screen.getByTestId('tables.refresh'));
    await eventually(() => expect(late.kept()).toBe(true));
    expect(requests('GET', '/tables')).toHaveLength(asked + 1);
    // Analakely's tables are on their way, and its queue will be asked after them, when the till moves on.
    expect(answers.arrived('/tables')).toBe(false);
    // The same tree with another active store: the refresh for the first store is still held back
    // while the second store's lists load and show an empty room.
    view.rerender(tablesTabs, tablesTill('ADMIN', null, IVANDRY));
    await eventually(() => expect(screen.getByText('Aucune table configurée pour ce magasin.')).toBeTruthy());
    await late.release();
    await eventually(() =>
      expect(requests('GET', '/tables/queue').map((request) => request.query.storeId)).toContain(STORE.id),
    );
    // Every queue asked for has come back before the screen is looked at.
    await eventually(() =>
      expect(answers.arrivals('/tables/queue')).toBe(requests('GET', '/tables/queue').length - queuesBefore),
    );
    await answers.settle('/tables/queue');
    // Neither the late tables nor the late queue may appear under the new store.
    expect(screen.queryByTestId('tables.card.table-1')).toBeNull();
    expect(text('tables.panel')).not.toContain('Rivo');
    expect(text('tables.panel')).toContain('Personne en attente ni de réservation.');
  });

  it('keeps the last lists when a reload fails', async () => {
    await startTableSession('table-2', {});
    await renderTables('ADMIN', null);
    server.backend.testControl.respondOnce('GET /tables', 500, { error: 'Panne' });
    const before = requests('GET', '/tables').length;
    await advance(TABLES_RELOAD_MS);
    // A second request for the reservations shows that the reload round went on past the failed
    // tables request, so the screen can be judged now.
    await eventually(() => expect(requests('GET', '/tables/reservations').length).toBeGreaterThan(1));
    expect(requests('GET', '/tables').length).toBe(before + 1);
    expect(text('tables.card.table-2')).toContain('● Occupée');
    // A failed background reload stays silent: the taken table remains on screen and no dialog
    // interrupts the staff.
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });
});
