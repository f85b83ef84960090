// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { recordLog } from '../../../test/recordLog';
import { api } from './api';
import {
  addToQueue,
  cancelTableSession,
  createReservation,
  deactivateTable,
  linkQueueOrder,
  listOpenOrders,
  listQueue,
  listReservations,
  listTables,
  resolveQueueEntry,
  resolveReservation,
  startTableSession,
  stopTableSession,
  upsertTable,
} from './poolTableService';
import { openShift, registerDevice } from './shiftService';
import type { TableSessionStartRequest } from '@/types/table';

/** The back end's clock, moved forward by the tests that play. */
let clock = Date.parse('2026-03-10T09:00:00+03:00');
/**
 * The 30-day token life (30 * 24 * 3,600,000 ms) keeps a signed-in account valid when a test moves
 * the clock forward by an hour and a half.
 */
const server = useLocalBackend({
  testRoutes: true,
  // Passed as a function so that the back end reads the current value of `clock`; handing over the
  // number itself would freeze its time at 09:00.
  now: () => clock,
  settings: { accessTokenTtlMs: 30 * 24 * 3_600_000 },
});
const { signIn, lastRequest } = server;

/**
 * The store that `DEMO.staff` and `DEMO.admin` both work in; `newTable` and `openTill` create
 * their records here.
 */
const STORE = 'store-analakely';
/**
 * The billing test depends on these prices: 90 minutes cost 12000 + 6000 = 18000, which stays
 * under the 20000 of the 2-hour tier. Changing a price here changes that expected bill.
 */
const tiers = [
  { hours: 1, totalPrice: 12000 },
  { hours: 2, totalPrice: 20000 },
];

/**
 * Shared by `newTable` and `openTill` and not reset between tests, so table names and device keys
 * stay distinct. A repeated table name in the same store would be refused.
 */
let tableCount = 0;
/**
 * Needs an administrator signed in, since the back end refuses table changes from staff. The throw
 * turns a missing answer into a clear failure and lets callers use the table without checking for
 * undefined.
 */
async function newTable() {
  const table = await upsertTable({ storeId: STORE, name: `Table test ${++tableCount}`, tiers });
  if (!table) throw new Error('no table');
  return table;
}

/**
 * Registers a device, then opens a shift on it, in that order because the shift needs the device's
 * id. The result has the member names of a session start and of a queue link, so tests can spread
 * it into either.
 */
async function openTill() {
  const device = await registerDevice({
    deviceKey: `tables-${++tableCount}`,
    storeId: STORE,
    name: 'Vaduzi Android',
  });
  const shift = await openShift({ deviceId: device?.id ?? '', storeId: STORE, openingCash: 0 });
  return { deviceId: device?.id ?? '', shiftId: shift?.id ?? '' };
}

// Tables are created and changed as an administrator, while listing also works as staff. Tests
// therefore sign in again whenever the next call needs another role or store.
describe('tables', () => {
  it('lists a store with tables, and gives an empty list for a store without', async () => {
    await signIn(DEMO.staff);
    const tables = await listTables(STORE);
    expect(lastRequest('GET', '/tables')?.query).toEqual({ storeId: STORE });
    // Checks that these names are present in whatever order, so tables added by other tests do not
    // break it.
    expect(tables?.map((table) => table.name)).toEqual(
      expect.arrayContaining(['Table 1', 'Table 2', 'Table VIP']),
    );
    // `toMatchObject` ignores extra members of a tier such as its id, but array lengths must
    // match: exactly three tiers and no session.
    expect(tables?.[0]).toMatchObject({ tiers: [{ hours: 1 }, { hours: 2 }, { hours: 3 }], sessions: [] });
    // The account changes because `DEMO.staff` has no access to store-ivandry; the same call would
    // be refused instead of giving an empty list.
    await signIn(DEMO.otherStaff);
    expect(await listTables('store-ivandry')).toEqual([]);
  });

  it('creates a table, then changes it with the tiers as sent back, sorted', async () => {
    await signIn(DEMO.admin);
    const table = await newTable();
    expect(lastRequest('POST', '/tables')?.body).toEqual({ storeId: STORE, name: table.name, tiers });
    // Keeps the 1-hour tier with the id the back end gave it, so that the update below can send
    // that id back.
    const kept = table.tiers[0];
    // The table's `id` makes this a change rather than a creation. The tiers go out as 3 hours
    // then 1 hour, to show that the answer comes back sorted by hours.
    const changed = await upsertTable({
      id: table.id,
      storeId: STORE,
      name: 'Table renommée',
      tiers: [
        { hours: 3, totalPrice: 27000 },
        { ...kept, totalPrice: 11000 },
      ],
    });
    expect(changed).toMatchObject({ id: table.id, name: 'Table renommée' });
    // The sent list replaces the old one: the 1-hour tier keeps its id with the new price, the
    // 3-hour tier gets a new id, and the 2-hour tier, which was not sent, is gone.
    expect(changed?.tiers).toEqual([
      { id: kept.id, hours: 1, totalPrice: 11000 },
      { id: expect.any(String), hours: 3, totalPrice: 27000 },
    ]);
  });

  // Each row changes one member of an otherwise valid table, so the refusal can come from that
  // member alone. The message is matched as a part of the error text.
  it.each([
    [{ name: '  ' }, 'Nom de la table : valeur requise'],
    [{ tiers: [{ hours: 2, totalPrice: 1000 }] }, 'un palier de 1 h est requis'],
    [{ tiers: [tiers[0], tiers[0]] }, 'deux paliers de 1 h'],
    [
      { tiers: [{ hours: 0, totalPrice: 0 }, tiers[0]] },
      "un nombre entier d'heures d'au moins 1 est attendu",
    ],
    [{ name: 'Table 1' }, 'Une table « Table 1 » existe déjà dans ce magasin'],
  ])('refuses the table %o', async (change, message) => {
    await signIn(DEMO.admin);
    // `change` is spread last so that it overrides the valid name or tiers before it.
    await expect(upsertTable({ storeId: STORE, name: 'Nouvelle', tiers, ...change })).rejects.toThrow(
      message,
    );
  });

  it('deactivates a free table, giving back its data, and refuses one in play', async () => {
    await signIn(DEMO.admin);
    const free = await newTable();
    expect(await deactivateTable(free.id)).toMatchObject({ id: free.id, isActive: false });
    // The deactivated table still exists in the answer above with `isActive` false, but the
    // store's list leaves it out.
    expect((await listTables(STORE))?.some((table) => table.id === free.id)).toBe(false);

    // A second table is needed because the first is already inactive; its running session is what
    // blocks the deactivation.
    const played = await newTable();
    await startTableSession(played.id);
    await expect(deactivateTable(played.id)).rejects.toThrow(/Une session est en cours/);
  });

  // Three separate refusals: the role for staff, the billiard feature for the other organisation,
  // and access to the store for staff of the right organisation.
  it('keeps staff out of the settings and other organisations out of the room', async () => {
    await signIn(DEMO.staff);
    await expect(upsertTable({ storeId: STORE, name: 'Pirate', tiers })).rejects.toThrow(
      /requires the role ADMIN/,
    );
    await signIn(DEMO.otherAdmin);
    await expect(listTables('store-comptoir')).rejects.toThrow("La fonctionnalité billard n'est pas activée");
    await expect(deactivateTable('table-1')).rejects.toThrow("La fonctionnalité billard n'est pas activée");
    await signIn(DEMO.staff);
    await expect(listTables('store-ivandry')).rejects.toThrow("Vous n'avez pas accès à ce magasin");
  });
});

describe('a table list with odd records', () => {
  // A complete, readable session; the odd records below are variations of it, so what differs is
  // the one member under test.
  const running = { id: 'session-x', status: 'RUNNING', startedAt: '2026-03-10T08:00:00.000Z' };
  it('reads each table on its own: no tiers count as none, an unknown status keeps the session', async () => {
    await signIn(DEMO.staff);
    // Recording starts before the list is read, since the warnings are written while `listTables`
    // reads the records.
    const lines = recordLog().warn;
    // The prepared answer mixes faults at each level: tiers absent, tiers null, a tier whose hours
    // are text, a session without an id, a table without an id, and an entry that is not a record.
    server.backend.testControl.respondOnce('GET /tables', 200, {
      data: [
        { id: 'table-a', name: 'Table A', sessions: [running] },
        {
          id: 'table-b',
          name: 'Table B',
          tiers: null,
          sessions: [{ ...running, id: 's-b', status: 'PAUSED' }],
        },
        {
          id: 'table-c',
          name: 'Table C',
          tiers: [{ hours: 1, totalPrice: 10000 }, { hours: 'deux' }],
          sessions: [{ status: 'RUNNING' }],
        },
        { name: 'Sans identifiant', tiers: [], sessions: [] },
        'pas une table',
      ],
    });
    const tables = await listTables(STORE);
    // The unknown status becomes null and the session stays, because it still holds its table.
    // Unreadable tiers and sessions drop out of their own table without taking the table with
    // them.
    expect(tables).toEqual([
      { id: 'table-a', name: 'Table A', tiers: [], sessions: [running] },
      { id: 'table-b', name: 'Table B', tiers: [], sessions: [{ ...running, id: 's-b', status: null }] },
      { id: 'table-c', name: 'Table C', tiers: [{ hours: 1, totalPrice: 10000 }], sessions: [] },
    ]);
    // The order follows the reading: tables in list order, and within a table the tiers before the
    // sessions. Record numbers count from 0, so the table without an id is record 3.
    expect(lines).toEqual([
      '[api] session s-b: unknown status PAUSED',
      '[api] table table-c, paliers: unreadable record 1 left out',
      '[api] table table-c, sessions: unreadable record 0 left out',
      '[api] tables: unreadable record 3 left out',
      '[api] tables: unreadable record 4 left out',
    ]);
  });

  // Leaving out single records applies within a list. When `data` itself is an object, the call
  // fails rather than passing for an empty store.
  it('fails on an answer that is no list at all', async () => {
    await signIn(DEMO.staff);
    server.backend.testControl.respondOnce('GET /tables', 200, { data: { id: 'table-1' } });
    await expect(listTables(STORE)).rejects.toThrow('Réponse inattendue du serveur (tables)');
  });

  it('keeps the readable parties and bookings of a list with an odd one', async () => {
    await signIn(DEMO.staff);
    // This party has no `status`, which `isQueueEntry` accepts; an unknown status would have it
    // left out.
    const entry = { id: 'q-1', name: 'Rivo', createdAt: '2026-03-10T08:00:00.000Z' };
    server.backend.testControl.respondOnce('GET /tables/queue', 200, { data: [{ name: 'Sans id' }, entry] });
    expect(await listQueue(STORE)).toEqual([entry]);
    // Unlike a session, a booking with an unknown status is left out whole: r-2 differs from r-1
    // by its id and status and does not come back.
    const booking = { id: 'r-1', name: 'Soa', reservedFor: '2026-03-10T15:00:00.000Z', status: 'PENDING' };
    server.backend.testControl.respondOnce('GET /tables/reservations', 200, {
      data: [booking, { ...booking, id: 'r-2', status: 'PERDU' }],
    });
    expect(await listReservations(STORE, '2026-03-10')).toEqual([booking]);
  });
});

describe('sessions', () => {
  // The word 'order' is a marker, because the real order id exists only once a session has been
  // started inside the test. The other rows give the request and the expected body directly.
  it.each([
    ['no start request', undefined, {}],
    ['the order alone', 'order', 'order'],
    ['empty texts', { orderId: '', customerName: '' }, {}],
  ])('sends %s', async (_case, request, expected) => {
    await signIn(DEMO.admin);
    const holder = await newTable();
    // Starting without an `orderId` opens a new order; the second table's session can then be
    // linked to it.
    const first = await startTableSession(holder.id);
    const table = await newTable();
    const body =
      request === 'order'
        ? { orderId: first?.orderId ?? '' }
        : (request as TableSessionStartRequest | undefined);
    await startTableSession(table.id, body);
    const sent = lastRequest('POST', `/tables/${table.id}/sessions/start`)?.body;
    // Exact comparison: empty texts must be absent from the body, not sent as empty strings.
    expect(sent).toEqual(expected === 'order' ? { orderId: first?.orderId } : expected);
  });

  // The administrator creates the table, then staff open the till and play, which shows that
  // playing and billing do not need the administrator role.
  it('bills the time played into a new order the session opened', async () => {
    await signIn(DEMO.admin);
    const table = await newTable();
    await signIn(DEMO.staff);
    const till = await openTill();
    const started = await startTableSession(table.id, { ...till, expectedDurationMinutes: 90 });
    expect(lastRequest('POST', `/tables/${table.id}/sessions/start`)?.body).toEqual({
      ...till,
      expectedDurationMinutes: 90,
    });
    expect(started).toMatchObject({
      status: 'RUNNING',
      expectedDurationMinutes: 90,
      orderId: expect.any(String),
    });
    const listed = (await listTables(STORE))?.find((entry) => entry.id === table.id);
    // While it runs, the session is listed under its table, and that is what makes the second
    // start below fail as occupied.
    expect(listed?.sessions.map((session) => session.id)).toEqual([started?.id]);
    await expect(startTableSession(table.id)).rejects.toThrow('est déjà occupée');

    // 90 * 60,000 ms is an hour and a half of play. The clock is not set back, so tests that run
    // later start from this later time.
    clock += 90 * 60_000;
    const result = await stopTableSession(started?.id ?? '');
    expect(lastRequest('POST', `/tables/sessions/${started?.id}/stop`)?.body).toEqual({});
    // 1 h 30: the 1-hour tier and half of it again, capped by the 2-hour tier.
    expect(result).toEqual(expect.objectContaining({ billedPrice: 18000, orderId: started?.orderId }));
    // Stopping frees the table, and the same session cannot be billed twice.
    expect((await listTables(STORE))?.find((entry) => entry.id === table.id)?.sessions).toEqual([]);
    await expect(stopTableSession(started?.id ?? '')).rejects.toThrow('Cette session est déjà terminée');

    // Read through `api` directly, without unwrapping: the first `data` is the response body and
    // the second is the order inside it.
    const order = (await api.get(`/orders/${result?.orderId}`)).data as { data: Record<string, unknown> };
    // The order carries the shift given at the start, and the time played is a single line with no
    // menu item, its duration written in the name.
    expect(order.data).toMatchObject({
      total: 18000,
      paymentStatus: 'UNPAID',
      shiftId: till.shiftId,
      items: [{ menuItemId: null, name: `Billard ${table.name} (1h30)`, price: 18000, quantity: 1 }],
    });
  });

  it('estimates a long session for a session without play time whose order is large', async () => {
    await signIn(DEMO.admin);
    const [small, large] = [await newTable(), await newTable()];
    // Posted directly to get an order with a total of 35000, above the 30000 limit; an order
    // opened by a session starts at 0.
    const posted = await api.post('/orders', {
      type: 'ON_SITE',
      paymentStatus: 'UNPAID',
      total: 35000,
      storeId: STORE,
      items: [{ name: 'Bouteilles', price: 35000, quantity: 1, subtotal: 35000 }],
    });
    await startTableSession(large.id, { orderId: (posted.data as { data: { id: string } }).data.id });
    await startTableSession(small.id);
    const tables = await listTables(STORE);
    // If the table or its session were missing this would give undefined, which `toBeNull` does
    // not accept, so the null check below also proves that the session is listed.
    const expected = (id: string) =>
      tables?.find((table) => table.id === id)?.sessions[0]?.expectedDurationMinutes;
    // The demo configuration: orders above 30 000 Ar are assumed to play 120 minutes.
    expect(expected(large.id)).toBe(120);
    expect(expected(small.id)).toBeNull();
  });

  it('lets only administrators cancel, without billing', async () => {
    await signIn(DEMO.staff);
    // Staff cannot create tables, so the test takes a free one from the list; one already in play
    // would refuse the start.
    const table = (await listTables(STORE))?.find((entry) => entry.sessions.length === 0);
    const session = await startTableSession(table?.id ?? '');
    await expect(cancelTableSession(session?.id ?? '')).rejects.toThrow(/requires the role ADMIN/);
    await signIn(DEMO.admin);
    // This works because the refused attempt by staff left the session running.
    expect(await cancelTableSession(session?.id ?? '')).toMatchObject({ status: 'CANCELLED' });
    expect(lastRequest('POST', `/tables/sessions/${session?.id}/cancel`)?.body).toEqual({});
    // Cancelling also removes the order that the session had opened from the open ones, so no
    // empty order is left to settle.
    expect((await listOpenOrders(STORE))?.some((order) => order.id === session?.orderId)).toBe(false);
  });

  it('lists the unpaid orders of the store as open, not the paid ones', async () => {
    await signIn(DEMO.admin);
    // Started without an order, so the back end opens an unpaid one under the customer's name with
    // a total of 0.
    const session = await startTableSession((await newTable()).id, { customerName: 'Haja' });
    const paid = await api.post('/orders', {
      type: 'ON_SITE',
      paymentStatus: 'PAID',
      paymentMethod: 'CASH',
      total: 2500,
      storeId: STORE,
      items: [{ name: 'Café', price: 2500, quantity: 1, subtotal: 2500 }],
    });
    const paidId = (paid.data as { data: { id: string } }).data.id;
    const orders = await listOpenOrders(STORE);
    expect(orders?.some((order) => order.id === paidId)).toBe(false);
    expect(lastRequest('GET', '/tables/open-orders')?.query).toEqual({ storeId: STORE });
    // `toContainEqual` compares all members, so a summary holds these four and no others.
    expect(orders).toContainEqual({
      id: session?.orderId,
      reference: expect.any(String),
      customerName: 'Haja',
      total: 0,
    });
  });

  it("serves the till's open-order picker without the billiard feature", async () => {
    await signIn(DEMO.otherOrganizationStaff);
    // The same store was refused for `listTables` above; here it matters that a list comes back,
    // whatever it contains.
    expect(await listOpenOrders('store-comptoir')).toEqual(expect.any(Array));
  });

  it("answers another organisation's session as unknown", async () => {
    await signIn(DEMO.admin);
    const session = await startTableSession((await newTable()).id);
    await signIn(DEMO.otherAdmin);
    // The session exists, but the answer is the same as for an unknown id, so it does not reveal
    // that another organisation has it.
    await expect(stopTableSession(session?.id ?? '')).rejects.toThrow('Session introuvable');
  });
});

describe('waiting queue', () => {
  it('adds a party with only the members that have a value, in order of arrival', async () => {
    await signIn(DEMO.staff);
    await addToQueue({
      storeId: STORE,
      name: 'Mamy',
      phone: '',
      partySize: 4,
      note: '',
      expectedDurationMinutes: 60,
    });
    expect(lastRequest('POST', '/tables/queue')?.body).toEqual({
      storeId: STORE,
      name: 'Mamy',
      partySize: 4,
      expectedDurationMinutes: 60,
    });
    const queue = await listQueue(STORE);
    expect(lastRequest('GET', '/tables/queue')?.query).toEqual({ storeId: STORE });
    // Rivo and Lova are already waiting in the demo data, so they come before the party added
    // here.
    expect(queue?.map((entry) => entry.name).slice(0, 2)).toEqual(['Rivo', 'Lova']);
    // The newest party is last, and its order stays null until `linkQueueOrder` gives it one.
    expect(queue?.[queue.length - 1]).toMatchObject({
      name: 'Mamy',
      partySize: 4,
      status: 'WAITING',
      order: null,
    });
  });

  // `partySize` may be left out, but NaN is not treated as absent: it is refused as not being a
  // whole number, while 0 is refused for being below 1.
  it.each([
    [{ name: ' ' }, 'Nom : valeur requise'],
    [{ partySize: Number.NaN }, 'Nombre de personnes : un nombre entier est attendu'],
    [{ partySize: 0 }, "Nombre de personnes : un nombre entier d'au moins 1 est attendu"],
  ])('refuses the party %o', async (change, message) => {
    await signIn(DEMO.staff);
    await expect(addToQueue({ storeId: STORE, name: 'Zo', ...change })).rejects.toThrow(message);
  });

  it('opens a new order for a waiting party, or links an open one, once', async () => {
    await signIn(DEMO.staff);
    const till = await openTill();
    const fresh = await addToQueue({ storeId: STORE, name: 'Nirina', phone: '+261320000001' });
    // No `orderId` is given, so a new order with a total of 0 is opened on this till's shift; a
    // second link for the same party is then refused.
    const linked = await linkQueueOrder(fresh?.id ?? '', till);
    expect(lastRequest('POST', `/tables/queue/${fresh?.id}/order`)?.body).toEqual(till);
    expect(linked?.order).toMatchObject({ id: linked?.orderId, total: 0 });
    await expect(linkQueueOrder(fresh?.id ?? '')).rejects.toThrow('« Nirina » a déjà une commande');

    const other = await addToQueue({ storeId: STORE, name: 'Tojo' });
    // Tojo is linked to the order opened for Nirina, so two parties can share one order.
    await linkQueueOrder(other?.id ?? '', { orderId: linked?.orderId ?? '', ...till });
    expect((await listQueue(STORE))?.find((entry) => entry.id === other?.id)?.orderId).toBe(linked?.orderId);
  });

  it('lets a party leave the queue once', async () => {
    await signIn(DEMO.staff);
    const entry = await addToQueue({ storeId: STORE, name: 'Fidy' });
    await resolveQueueEntry(entry?.id ?? '', 'SEATED');
    expect(lastRequest('POST', `/tables/queue/${entry?.id}/resolve`)?.body).toEqual({ status: 'SEATED' });
    expect((await listQueue(STORE))?.some((waiting) => waiting.id === entry?.id)).toBe(false);
    // Refused even though the status differs: the first resolution is final.
    await expect(resolveQueueEntry(entry?.id ?? '', 'CANCELLED')).rejects.toThrow(
      "a déjà quitté la file d'attente",
    );
  });
});

describe('reservations', () => {
  it("lists the store's day in Madagascar time, sending both parameters", async () => {
    await signIn(DEMO.staff);
    // No other test books on this day, which lets the list below be compared as exactly one
    // reservation.
    await createReservation({
      storeId: STORE,
      name: 'Soirée tardive',
      reservedFor: '2026-04-02T23:30:00+03:00',
      expectedDurationMinutes: 120,
    });
    expect(lastRequest('POST', '/tables/reservations')?.body).toEqual({
      storeId: STORE,
      name: 'Soirée tardive',
      reservedFor: '2026-04-02T23:30:00+03:00',
      expectedDurationMinutes: 120,
    });
    const day = await listReservations(STORE, '2026-04-02');
    expect(lastRequest('GET', '/tables/reservations')?.query).toEqual({ storeId: STORE, date: '2026-04-02' });
    // The time comes back in UTC: 23:30 at +03:00 is 20:30Z on the same day.
    expect(day).toEqual([
      expect.objectContaining({
        name: 'Soirée tardive',
        reservedFor: '2026-04-02T20:30:00.000Z',
        status: 'PENDING',
      }),
    ]);
    expect(await listReservations(STORE, '2026-04-03')).toEqual([]);
  });

  it('resolves a reservation once', async () => {
    await signIn(DEMO.staff);
    const reservation = await createReservation({
      storeId: STORE,
      name: 'Koto',
      reservedFor: '2026-04-05T18:00:00+03:00',
    });
    expect(await resolveReservation(reservation?.id ?? '', 'NO_SHOW')).toMatchObject({ status: 'NO_SHOW' });
    expect(lastRequest('POST', `/tables/reservations/${reservation?.id}/resolve`)?.body).toEqual({
      status: 'NO_SHOW',
    });
    // As in the queue, a second resolution is refused even with another status.
    await expect(resolveReservation(reservation?.id ?? '', 'ARRIVED')).rejects.toThrow('est déjà traitée');
  });

  // An empty `reservedFor` is dropped from the body and so reported as a missing value, while
  // unreadable text is sent and refused for its format.
  it.each([
    [{ reservedFor: '' }, 'Date et heure : valeur requise'],
    [{ reservedFor: 'demain 20h' }, 'Date et heure : date et heure ISO 8601 attendues'],
  ])('refuses the reservation %o', async (change, message) => {
    await signIn(DEMO.staff);
    await expect(createReservation({ storeId: STORE, name: 'Zo', ...change })).rejects.toThrow(message);
  });

  it('refuses a day that is not on the calendar', async () => {
    await signIn(DEMO.staff);
    // The text has the right YYYY-MM-DD form, but February 2026 ends on the 28th; it is refused
    // rather than moved on to March.
    await expect(listReservations(STORE, '2026-02-30')).rejects.toThrow(
      "Date : 2026-02-30 n'existe pas au calendrier",
    );
  });
});

describe('path ids', () => {
  // The calls are wrapped in functions so that they run after the sign-in and not while the table
  // of cases is being built.
  it.each([
    ['DELETE', '/tables/table:9', () => deactivateTable('table:9'), 'Table introuvable'],
    ['POST', '/tables/sessions/session:9/stop', () => stopTableSession('session:9'), 'Session introuvable'],
    ['POST', '/tables/queue/queue:9/resolve', () => resolveQueueEntry('queue:9', 'SEATED'), 'introuvable'],
    [
      'POST',
      '/tables/reservations/res:9/resolve',
      () => resolveReservation('res:9', 'ARRIVED'),
      'introuvable',
    ],
  ])('inserts the id as it is into %s %s', async (method, path, call, message) => {
    // An administrator is needed for the table deletion; the other three calls would also work as
    // staff.
    await signIn(DEMO.admin);
    await expect(call()).rejects.toThrow(message);
    // The request is looked up by its literal path, so this fails if the colon in the id was
    // encoded on the way.
    expect(lastRequest(method, path)).toBeDefined();
  });
});
