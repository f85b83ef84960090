// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { api } from './api';
import {
  closeShift,
  createCashMovement,
  getActiveShift,
  getShiftStats,
  listDevices,
  listShiftMovements,
  listShifts,
  openShift,
  registerDevice,
} from './shiftService';

const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;

/**
 * Counts up over the whole file and is not reset between tests: the first till gets the key
 * till-1, the next till-2, and no two calls share one.
 */
let keys = 0;
/** A till of its own for each test, so the one-open-shift rule of one test never meets another's. */
async function newTill(storeId = 'store-analakely') {
  // Goes through the back end, so the caller must already be signed in as someone with access to
  // the store; otherwise the registration is refused and the test stops here.
  const device = await registerDevice({ deviceKey: `till-${++keys}`, storeId, name: 'Vaduzi Android' });
  // registerDevice may resolve to undefined; throwing here lets the tests use the till's id
  // without a check of their own.
  if (!device) throw new Error('no device');
  return device;
}

describe('devices', () => {
  it('gives back the same device for the same key, and another for another key', async () => {
    await signIn(DEMO.staff);
    const first = await registerDevice({
      deviceKey: 'android-42',
      storeId: 'store-analakely',
      name: 'Vaduzi Android',
    });
    const again = await registerDevice({
      deviceKey: 'android-42',
      storeId: 'store-analakely',
      name: 'Vaduzi Android',
    });
    const other = await registerDevice({
      deviceKey: 'android-43',
      storeId: 'store-analakely',
      name: 'Vaduzi Android',
    });
    expect(first).toMatchObject({ id: expect.any(String), name: 'Vaduzi Android' });
    expect(again?.id).toBe(first?.id);
    expect(other?.id).not.toBe(first?.id);
    // The last request is the third registration, hence the key android-43 and not android-42.
    expect(lastRequest('POST', '/devices/register')?.body).toEqual({
      deviceKey: 'android-43',
      storeId: 'store-analakely',
      name: 'Vaduzi Android',
    });
  });

  // The first two rows expect the same empty query, because queryOf drops an empty text just as it
  // drops an absent one; the list then covers the whole organisation.
  it.each([
    ['no store id', undefined, {}],
    ['an empty store id', '', {}],
    ['a store id', 'store-ivandry', { storeId: 'store-ivandry' }],
  ])('lists devices with %s', async (_case, storeId, query) => {
    await signIn(DEMO.admin);
    const ivandryTill = await newTill('store-ivandry');
    const devices = await listDevices(storeId);
    expect(lastRequest('GET', '/devices')?.query).toEqual(query);
    // Tests for membership, not for an exact list, so devices that were already registered do not
    // disturb it. The till belongs to store-ivandry, so it must appear both in the unfiltered
    // lists and in the one filtered by that store.
    expect(devices?.map((device) => device.id)).toContain(ivandryTill.id);
    if (storeId) expect(devices?.every((device) => device.storeId === storeId)).toBe(true);
  });

  it("refuses a store the staff member has no access to, and another organisation's store", async () => {
    await signIn(DEMO.staff);
    const register = (storeId: string) =>
      registerDevice({ deviceKey: 'android-x', storeId, name: 'Vaduzi Android' });
    // The two refusals differ: a store of the caller's own organisation is named as closed to
    // them, while one of another organisation is reported as not found.
    await expect(register('store-ivandry')).rejects.toThrow("Vous n'avez pas accès à ce magasin");
    await expect(register('store-comptoir')).rejects.toThrow('Magasin introuvable');
  });
});

describe('opening and the one open shift per device', () => {
  it('has no active shift at first, then the opened one; a second opening is refused', async () => {
    await signIn(DEMO.staff);
    const till = await newTill();
    // The absence of a shift is a normal answer that comes back as undefined, not an error.
    expect(await getActiveShift(till.id)).toBeUndefined();
    expect(lastRequest('GET', '/shifts/active')?.query).toEqual({ deviceId: till.id });

    const shift = await openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 12.5 });
    expect(lastRequest('POST', '/shifts')?.body).toEqual({
      deviceId: till.id,
      storeId: 'store-analakely',
      openingCash: 12.5,
    });
    // toEqual ignores the order of members, so the order deviceId, storeId, openingCash needs this
    // separate comparison of the key lists.
    expect(Object.keys(lastRequest('POST', '/shifts')?.body as object)).toEqual([
      'deviceId',
      'storeId',
      'openingCash',
    ]);
    expect(shift).toMatchObject({
      status: 'OPEN',
      openingCash: 12.5,
      deviceId: till.id,
      openedBy: { fullName: 'Tiana Randria' },
      store: { name: 'Vaduzi Analakely' },
    });
    expect(await getActiveShift(till.id)).toMatchObject({ id: shift?.id, status: 'OPEN' });

    // The till recognises the refusal by these words and resumes the open shift.
    await expect(
      openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 0 }),
    ).rejects.toThrow(/période de travail ouverte/);
    // The refused opening must leave no second shift behind. The list may hold open shifts of
    // other tills, so it is narrowed to this one before counting.
    const open = await listShifts({ status: 'OPEN' });
    expect(open?.filter((entry) => entry.deviceId === till.id)).toHaveLength(1);
  });

  it.each([
    // The float field's unreadable text: NaN, which travels as null.
    [{ openingCash: Number.NaN }, 'Fond de caisse : un nombre est attendu'],
    [{ openingCash: -1 }, 'Fond de caisse : au moins 0'],
    [{ deviceId: 'device-unknown' }, 'Appareil introuvable'],
    [{ storeId: 'store-comptoir' }, 'Magasin introuvable'],
  ])('refuses the opening %o', async (change, message) => {
    await signIn(DEMO.staff);
    const till = await newTill();
    // The change is spread last and so overrides one valid member: with { openingCash: -1 }, the
    // till and the store stay right and the float alone can cause the refusal.
    const request = { deviceId: till.id, storeId: 'store-analakely', openingCash: 100, ...change };
    await expect(openShift(request as Parameters<typeof openShift>[0])).rejects.toThrow(message);
  });
});

describe('cash movements, statistics and closing', () => {
  it('records the variance against the float and the movements', async () => {
    await signIn(DEMO.admin);
    const till = await newTill();
    const shift = await openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 50000 });
    const shiftId = shift?.id ?? '';
    await createCashMovement(shiftId, { type: 'IN', amount: 10000, reason: 'Apport monnaie' });
    await createCashMovement(shiftId, { type: 'OUT', amount: 5000, reason: 'Fournisseur' });
    expect(lastRequest('POST', `/shifts/${shiftId}/movements`)?.body).toEqual({
      type: 'OUT',
      amount: 5000,
      reason: 'Fournisseur',
    });

    const movements = await listShiftMovements(shiftId);
    expect(movements?.map(({ type, amount, reason }) => ({ type, amount, reason }))).toEqual([
      { type: 'IN', amount: 10000, reason: 'Apport monnaie' },
      { type: 'OUT', amount: 5000, reason: 'Fournisseur' },
    ]);
    // Cash put in or taken out of the till is not a sale: after an entry of 10000 and a withdrawal
    // of 5000, revenue and count are still 0.
    expect(await getShiftStats(shiftId)).toEqual({ revenue: 0, count: 0, byPayment: {} });

    // The till should hold 50000 + 10000 - 5000 = 55000. Counting 54500 leaves a variance of 54500
    // - 55000 = -500, so a shortage is negative.
    const closed = await closeShift(shiftId, 54500);
    expect(lastRequest('PATCH', `/shifts/${shiftId}/close`)?.body).toEqual({ closingCash: 54500 });
    expect(closed).toMatchObject({ status: 'CLOSED', closingCash: 54500, cashVariance: -500 });
    expect(await getActiveShift(till.id)).toBeUndefined();

    // Closing is final: a second closing is refused even with the same amount, and so is a
    // movement that arrives afterwards.
    await expect(closeShift(shiftId, 54500)).rejects.toThrow('Cette période de travail est déjà fermée');
    await expect(createCashMovement(shiftId, { type: 'IN', amount: 1, reason: 'Trop tard' })).rejects.toThrow(
      /fermée/,
    );
  });

  it("counts the shift's paid orders and closes against the cash sales", async () => {
    await signIn(DEMO.admin);
    const till = await newTill();
    const shift = await openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 50000 });
    // Posts an order straight through api, since the shift service has no call for it. The total
    // is also the price and subtotal of the single item, which keeps the order consistent, and
    // shiftId is what ties the sale to the statistics read below.
    const sale = (total: number, payment: Record<string, unknown>) =>
      api.post('/orders', {
        type: 'ON_SITE',
        ...payment,
        total,
        storeId: 'store-analakely',
        shiftId: shift?.id,
        deviceId: till.id,
        items: [{ name: 'Menu du jour', price: total, quantity: 1, subtotal: total }],
      });
    await sale(120000, { paymentStatus: 'PAID', paymentMethod: 'CASH' });
    await sale(5000, { paymentStatus: 'PAID', paymentMethod: 'MVOLA' });
    // A split payment has no paymentMethod of its own; its two parts, 6000 by card and 4000 in
    // cash, add up to the total and are counted under their own methods.
    await sale(10000, {
      paymentStatus: 'PAID',
      payments: [
        { method: 'CARD', amount: 6000 },
        { method: 'CASH', amount: 4000 },
      ],
    });
    await sale(7000, { paymentStatus: 'UNPAID' });
    const cancelled = await sale(3000, { paymentStatus: 'PAID', paymentMethod: 'CASH' });
    const cancelledId = (cancelled.data as { data: { id: string } }).data.id;
    // api reports a refusal through ok instead of throwing, so without this check a failed
    // cancellation would show up only as wrong totals further down.
    expect((await api.patch(`/orders/${cancelledId}/status`, { status: 'CANCELLED' })).ok).toBe(true);

    // Revenue is 120000 + 5000 + 10000 = 135000 over three orders; the unpaid 7000 and the
    // cancelled 3000 are left out. Cash is 120000 + 4000 = 124000, because the split order adds
    // just its cash part.
    expect(await getShiftStats(shift?.id ?? '')).toEqual({
      revenue: 135000,
      count: 3,
      byPayment: { CASH: 124000, MVOLA: 5000, CARD: 6000 },
    });
    await createCashMovement(shift?.id ?? '', { type: 'IN', amount: 10000, reason: 'Monnaie' });
    await createCashMovement(shift?.id ?? '', { type: 'OUT', amount: 5000, reason: 'Glace' });
    // 50 000 + 124 000 + 10 000 - 5 000 = 179 000 expected.
    expect(await closeShift(shift?.id ?? '', 178500)).toMatchObject({ cashVariance: -500 });
  });

  // createCashMovement has no checks of its own and sends these as they are, so the messages come
  // from the back end. An amount of 0 is refused here although an opening float of 0 is accepted,
  // and a reason made of spaces counts as missing.
  it.each([
    [{ type: 'IN', amount: 0, reason: 'Rien' }, 'Montant : doit être supérieur à 0'],
    [{ type: 'IN', amount: 100, reason: '   ' }, 'Motif : valeur requise'],
    [{ type: 'SIDEWAYS', amount: 100, reason: 'Test' }, 'Type de mouvement : IN, OUT attendu'],
  ])('refuses the movement %o', async (movement, message) => {
    await signIn(DEMO.staff);
    const till = await newTill();
    const shift = await openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 0 });
    await expect(
      createCashMovement(shift?.id ?? '', movement as Parameters<typeof createCashMovement>[1]),
    ).rejects.toThrow(message);
  });
});

describe('the shift list query', () => {
  // The last column lists the parameter names in the order they must be sent; undefined means that
  // no parameter goes out. The final row gives its filters in a different order, dateTo first, to
  // show that the order comes from listShifts and not from the caller's object.
  it.each([
    ['nothing', {}, undefined],
    ['the status alone', { status: 'OPEN' as const }, ['status']],
    ['empty texts', { storeId: '', openedById: '', dateFrom: '' }, undefined],
    [
      'every filter, in order',
      {
        dateTo: '2030-01-01T00:00:00.000Z',
        status: 'CLOSED' as const,
        dateFrom: '2020-01-01T00:00:00.000Z',
        openedById: 'user-admin',
        storeId: 'store-analakely',
      },
      ['storeId', 'openedById', 'status', 'dateFrom', 'dateTo'],
    ],
  ])('sends %s', async (_case, query, names) => {
    await signIn(DEMO.admin);
    await listShifts(query);
    const sent = lastRequest('GET', '/shifts');
    if (names === undefined) expect(sent?.query).toEqual({});
    else expect(Object.keys(sent?.query ?? {})).toEqual(names);
  });

  it('filters by opener and period, newest first', async () => {
    await signIn(DEMO.otherStaff);
    const till = await newTill('store-ivandry');
    const shift = await openShift({ deviceId: till.id, storeId: 'store-ivandry', openingCash: 0 });
    await signIn(DEMO.admin);
    // The period starts 60000 ms, one minute, before now, so the shift opened a moment ago falls
    // inside it. The administrator asks, which shows that openedById selects by the opener and not
    // by the caller.
    const mine = await listShifts({
      openedById: 'user-fara',
      dateFrom: new Date(Date.now() - 60_000).toISOString(),
    });
    expect(mine?.[0]?.id).toBe(shift?.id);
    expect(mine?.every((entry) => entry.openedBy?.id === 'user-fara')).toBe(true);
    // A period that matches nothing gives an empty list, unlike an answer without data, which
    // gives undefined.
    expect(await listShifts({ dateTo: '2000-01-01T00:00:00.000Z' })).toEqual([]);
    await expect(listShifts({ dateFrom: 'hier' })).rejects.toThrow(
      'Début de période : date et heure ISO 8601 attendues',
    );
  });

  it("lists the caller's own open shifts first", async () => {
    await signIn(DEMO.staff);
    const mine = await openShift({
      deviceId: (await newTill()).id,
      storeId: 'store-analakely',
      openingCash: 0,
    });
    // The pause makes the second shift strictly newer than the first. Sorted by time alone it
    // would come first, so finding the caller's older shift at the top proves that ownership
    // outranks age.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await signIn(DEMO.otherStaff);
    await openShift({ deviceId: (await newTill()).id, storeId: 'store-analakely', openingCash: 0 });
    await signIn(DEMO.staff);
    expect((await listShifts({ status: 'OPEN' }))?.[0]?.id).toBe(mine?.id);
  });

  it('shows a staff member only the shifts of the stores they work in', async () => {
    await signIn(DEMO.otherStaff);
    const till = await newTill('store-ivandry');
    await openShift({ deviceId: till.id, storeId: 'store-ivandry', openingCash: 0 });
    await signIn(DEMO.staff);
    const seen = await listShifts();
    // every is true for an empty list, so without this line the next check would also pass if the
    // staff member saw no shifts at all.
    expect(seen?.length).toBeGreaterThan(0);
    expect(seen?.every((shift) => shift.storeId === 'store-analakely')).toBe(true);
  });
});

describe('tenant isolation and ids', () => {
  it("answers another organisation's shift and device as unknown", async () => {
    await signIn(DEMO.staff);
    const till = await newTill();
    const shift = await openShift({ deviceId: till.id, storeId: 'store-analakely', openingCash: 0 });
    await signIn(DEMO.otherOrganizationStaff);
    // The wording is the same as for an id that does not exist, such as shift:7 in the next test,
    // so the answer does not tell a foreign shift from an unknown one.
    await expect(getShiftStats(shift?.id ?? '')).rejects.toThrow('Période de travail introuvable');
    await expect(getActiveShift(till.id)).rejects.toThrow('Appareil introuvable');
    await expect(closeShift(shift?.id ?? '', 0)).rejects.toThrow('Période de travail introuvable');
    // An answer without a list would make this expression undefined, not false, so the check also
    // requires that a list came back.
    expect((await listShifts())?.some((entry) => entry.id === shift?.id)).toBe(false);
  });

  it('puts ids into the path as they are given', async () => {
    await signIn(DEMO.staff);
    await expect(getShiftStats('shift:7')).rejects.toThrow('Période de travail introuvable');
    // The colon arrives as it is; encodeURIComponent would have turned it into %3A and the
    // recorded path would not match.
    expect(lastRequest('GET', '/shifts/shift:7/stats')).toBeDefined();
  });

  it('keeps the platform operator out of tenant data', async () => {
    await signIn(DEMO.platform);
    await expect(listShifts()).rejects.toThrow(/STAFF or ADMIN/);
  });
});

describe('envelopes', () => {
  it.each([
    ['an empty body', {}],
    ['a null data member', { data: null }],
  ])('gives back nothing for %s', async (_case, body) => {
    await signIn(DEMO.staff);
    // The prepared answer replaces the next one for this route, which lets the test use a body
    // without the usual data.
    server.backend.testControl.respondOnce('GET /shifts', 200, body);
    expect(await listShifts()).toBeUndefined();
  });

  it('reads statistics without a payment breakdown as an empty one', async () => {
    await signIn(DEMO.staff);
    // The key is the route's pattern, not the path sent: :shiftId matches whatever id the call
    // carries, here "any".
    server.backend.testControl.respondOnce('GET /shifts/:shiftId/stats', 200, {
      data: { revenue: 5, count: 1 },
    });
    expect(await getShiftStats('any')).toEqual({ revenue: 5, count: 1, byPayment: {} });
  });

  it('fails on an answer of another shape', async () => {
    await signIn(DEMO.staff);
    // The body holds a list where a single shift is expected. The word in brackets in the message
    // is the label getActiveShift hands to narrowOne, so it tells which kind of answer was wrong.
    server.backend.testControl.respondOnce('GET /shifts/active', 200, { data: [{ id: 'shift-1' }] });
    await expect(getActiveShift('device-1')).rejects.toThrow('Réponse inattendue du serveur (période)');
  });
});
