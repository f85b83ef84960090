/*
 * Runs the shift history screen against a local back end and checks both what it shows and which
 * list requests it sends. Three shifts are created once over HTTP, each at its own moment of a
 * movable clock: one closed and one open on the 10th of December, and one closed in November. The
 * tests then sign in, render the screen through renderHistory and only read those shifts, so the
 * same ids and figures hold in each of them. Expected times are local, three hours ahead of UTC.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { renderInTill } from '../../../../test/render';
import { ANALAKELY, IVANDRY } from '../../../../test/storeBuilders';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { useStoreClock } from '../../../../test/storeClock';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { ShiftHistoryScreen } from './ShiftHistoryScreen';

// 14:00 in Antananarivo (UTC+3), the 10th of December.
const NOW = Date.parse('2026-12-10T11:00:00.000Z');
/**
 * The back end reads this variable through the callback below, so assigning it moves the server's
 * time for the requests that follow.
 */
let clock = NOW;
const server = useLocalBackend({ testRoutes: true, now: () => clock });

/** Straight to the back end as one of the demo accounts, the way the tills would have worked. */
async function as(email: string, method: string, path: string, body?: unknown) {
  // Signs in again for each request, so no token is carried from one moment of the moved clock to
  // another.
  const { accessToken } = await signInAs(server.backend, email);
  const answer = await fetch(`${server.backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused request stops the setup with its status and body, instead of leaving a half-built
  // shift for the tests to trip over.
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { data: { id: string } }).data;
}

/**
 * Gives each worked shift a device key of its own: history-till-1, then history-till-2, and so on.
 */
let tills = 0;
/**
 * Leaving out closingCash keeps the shift open. minutesAgo places the opening, counted back from
 * NOW.
 */
interface WorkedShift {
  email: string;
  storeId: string;
  openingCash: number;
  cashSale?: number;
  movements?: { type: 'IN' | 'OUT'; amount: number; reason: string }[];
  closingCash?: number;
  minutesAgo: number;
}

/** Opens a shift at a moment in the past, sells and moves cash in it, and closes it when a count is given. */
async function workShift(plan: WorkedShift): Promise<string> {
  // With minutesAgo 300 the clock reads 06:00 UTC, which is 09:00 local. It stands still until the
  // close, so the sale and the movements carry the opening's time too.
  clock = NOW - plan.minutesAgo * 60_000;
  const device = await as(plan.email, 'POST', '/devices/register', {
    deviceKey: `history-till-${++tills}`,
    storeId: plan.storeId,
    name: 'Caisse',
  });
  const shift = await as(plan.email, 'POST', '/shifts', {
    deviceId: device.id,
    storeId: plan.storeId,
    openingCash: plan.openingCash,
  });
  // The order names the shift and its device, which is why both must be created first. One item at
  // the full price makes the total agree with its lines.
  if (plan.cashSale) {
    await as(plan.email, 'POST', '/orders', {
      type: 'ON_SITE',
      paymentStatus: 'PAID',
      paymentMethod: 'CASH',
      storeId: plan.storeId,
      shiftId: shift.id,
      deviceId: device.id,
      total: plan.cashSale,
      items: [
        {
          menuItemId: 'item-complete',
          name: 'Crêpe complète',
          price: plan.cashSale,
          quantity: 1,
          options: [],
        },
      ],
    });
  }
  // Awaited one at a time so the movements are recorded in the order of the plan.
  for (const movement of plan.movements ?? [])
    await as(plan.email, 'POST', `/shifts/${shift.id}/movements`, movement);
  // Compared with undefined, not tested for truth, so a count of 0 would still close the shift.
  if (plan.closingCash !== undefined) {
    // The close comes one hour after the opening: a shift opened at 09:00 reads 09:00 – 10:00.
    clock += 60 * 60_000;
    await as(plan.email, 'PATCH', `/shifts/${shift.id}/close`, { closingCash: plan.closingCash });
  }
  // Back to the present before any test runs, or the back end would go on living in the past.
  clock = NOW;
  return shift.id;
}

/**
 * Known only once beforeAll has run, so tests must read these ids inside their bodies, not in a
 * table built while they are being declared.
 */
let closedId = '';
let openId = '';
let lastMonthId = '';
useStoreClock(NOW);
// The shifts are made one after another because workShift moves the shared clock; run together,
// they would overwrite each other's moment.
beforeAll(async () => {
  // Tiana's morning: 50 000 float, 12 000 sold in cash, 10 000 in, 5 000 out, 66 000 counted (-1 000).
  closedId = await workShift({
    email: DEMO.staff,
    storeId: ANALAKELY.id,
    openingCash: 50000,
    cashSale: 12000,
    movements: [
      { type: 'IN', amount: 10000, reason: 'Monnaie' },
      { type: 'OUT', amount: 5000, reason: 'Glaçons' },
    ],
    closingCash: 66000,
    minutesAgo: 300,
  });
  // Opened at 13:00 local with neither sale nor movement, and no count, so it stays open with 20
  // 000 expected.
  openId = await workShift({
    email: DEMO.otherStaff,
    storeId: IVANDRY.id,
    openingCash: 20000,
    minutesAgo: 60,
  });
  // Twenty days back is the 20th of November: outside the month shown first, inside the one
  // before. The count equals the float.
  lastMonthId = await workShift({
    email: DEMO.otherStaff,
    storeId: ANALAKELY.id,
    openingCash: 10000,
    closingCash: 10000,
    minutesAgo: 20 * 24 * 60,
  });
});

/**
 * Pass waitForList as false when the test holds back the first answer, since the loading indicator
 * would then not go away.
 */
async function renderHistory(
  role: UserRole,
  email: string,
  accessibleStores: Store[] = [ANALAKELY, IVANDRY],
  waitForList = true,
) {
  await server.signIn(email);
  const onBack = vi.fn();
  await renderInTill(<ShiftHistoryScreen onBack={onBack} />, {
    role,
    activeStore: ANALAKELY,
    accessibleStores,
  });
  if (waitForList) await settled();
  // pointerEventsCheck 0 turns off user-event's check of the pointer-events style before a press.
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), onBack };
}

/**
 * A failed load settles too, as only the loading indicator is watched. It passes at once when none
 * is shown, so call it after the action that starts the load.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('shifts.loading')).toBeNull());
/**
 * The query of each list request in order of arrival: the length counts the loads and at(-1) is
 * the latest.
 */
const queries = () => server.backend.testControl.requestsTo('GET', '/shifts').map((entry) => entry.query);
/**
 * The pattern refuses a further dot, which leaves out ids such as shifts.card.<id>.variance.
 * Slicing at 12 drops the prefix "shifts.card.".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^shifts\.card\.[^.]+$/).map((card) => card.getAttribute('data-testid')?.slice(12));
/**
 * Turns the no-break spaces of French number grouping into plain ones, so expected amounts can be
 * typed normally.
 */
const grouped = (text: string | null | undefined) => text?.replace(/\u202f|\u00a0/g, ' ');
const value = (testId: string) => grouped(screen.getByTestId(`${testId}.value`).textContent);
/**
 * Pairs each chip's text with its aria-pressed value, a string: ['Tous', 'true'].
 */
const chipLabels = (rowId: string) =>
  within(screen.getByTestId(rowId))
    .getAllByRole('button')
    .map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);

describe('the shift history', () => {
  it("asks for the month in UTC and shows an administrator the month's shifts, newest first", async () => {
    await renderHistory('ADMIN', DEMO.admin);
    // December at UTC+3 starts at 21:00 UTC on the 30th of November. The exact match also proves
    // that no store or status is sent while both are unrestricted.
    expect(queries()).toEqual([{ dateFrom: '2026-11-30T21:00:00.000Z', dateTo: '2026-12-31T20:59:59.999Z' }]);
    expect(screen.getByTestId('period.label').textContent).toBe('Ce mois');
    expect(cardIds()).toEqual([openId, closedId]);

    const open = screen.getByTestId(`shifts.card.${openId}`).textContent;
    expect(open).toContain('10 déc. 2026');
    expect(open).toContain('Depuis 13:00');
    expect(open).toContain('Ouvert');
    expect(open).toContain('Fara Ravelo');
    expect(open).toContain('Vaduzi Ivandry');
    expect(screen.queryByTestId(`shifts.card.${openId}.variance`)).toBeNull();

    const closed = screen.getByTestId(`shifts.card.${closedId}`).textContent;
    expect(closed).toContain('09:00 – 10:00');
    expect(closed).toContain('Fermé');
    // 50 000 + 12 000 + 10 000 - 5 000 makes 67 000 expected; 66 000 counted leaves -1 000.
    expect(grouped(screen.getByTestId(`shifts.card.${closedId}.variance`).textContent)).toBe(
      'Écart : -1 000 Ar',
    );
    // Fara comes first because her shift is the newest and cashiers follow the order of the list.
    expect(chipLabels('shifts.cashiers')).toEqual([
      ['Tous', 'true'],
      ['Fara Ravelo', 'false'],
      ['Tiana Randria', 'false'],
    ]);
  });

  it('opens a closed shift with its sales, movements and cash count, and "← Retour" loads nothing', async () => {
    const { user } = await renderHistory('ADMIN', DEMO.admin);
    await user.click(screen.getByTestId(`shifts.card.${closedId}`));
    await waitFor(() => expect(screen.queryByTestId('shiftDetail.loading')).toBeNull());
    const detail = screen.getByTestId('shiftDetail.screen');
    expect(detail.textContent).toContain('FERMÉ');
    // The shift's date heads the detail at the level it had under the history's own heading.
    expect(within(detail).getByRole('heading', { level: 2 })).toBeTruthy();
    // textContent joins labels and values without separators: Caissier, Magasin and Fermeture are
    // each followed by their value.
    expect(within(detail).getByTestId('shiftDetail.people').textContent).toBe(
      'CaissierTiana RandriaMagasinVaduzi AnalakelyFermeture10:00',
    );
    expect(within(detail).getByText('RÉSUMÉ DES VENTES')).toBeTruthy();
    expect([
      value('shiftDetail.revenue'),
      value('shiftDetail.count'),
      value('shiftDetail.payment.CASH'),
    ]).toEqual(['12 000 Ar', '1', '12 000 Ar']);
    expect(screen.getByTestId('shiftDetail.payment.CASH').firstChild?.textContent).toBe('  › Espèces');
    // Amounts of money taken out use the true minus sign U+2212, whereas the variance uses a plain
    // hyphen.
    expect(
      within(detail)
        .getAllByTestId(/^shiftDetail\.movement\./)
        .map((line) => grouped(line.textContent)),
    ).toEqual(['↓Monnaie09:00+10 000 Ar', '↑Glaçons09:00\u22125 000 Ar']);
    expect([value('shiftDetail.in'), value('shiftDetail.out')]).toEqual(['+10 000 Ar', '\u22125 000 Ar']);
    expect([value('shiftDetail.float'), value('shiftDetail.expected'), value('shiftDetail.counted')]).toEqual(
      ['50 000 Ar', '67 000 Ar', '66 000 Ar'],
    );
    expect(value('shiftDetail.variance')).toBe('-1 000 Ar');

    // Counted with the detail open, so a list request caused by closing it would show up as a
    // difference.
    const before = queries().length;
    await user.click(within(detail).getByText('← Retour'));
    await waitFor(() => expect(screen.queryByTestId('shiftDetail.screen')).toBeNull());
    expect(queries()).toHaveLength(before);
    expect(cardIds()).toEqual([openId, closedId]);
  });

  it('shows an open shift with its expected cash so far and no count', async () => {
    const { user } = await renderHistory('ADMIN', DEMO.admin);
    await user.click(screen.getByTestId(`shifts.card.${openId}`));
    await waitFor(() => expect(screen.queryByTestId('shiftDetail.loading')).toBeNull());
    expect(screen.getByTestId('shiftDetail.screen').textContent).toContain('Ouvert depuis 13:00');
    expect(value('shiftDetail.revenue')).toBe('0 Ar');
    // Float alone: 20 000 + 0 sold + 0 in - 0 out. Both parts did load, so the figure is known
    // although nothing was counted.
    expect(value('shiftDetail.expected')).toBe('20 000 Ar');
    expect(screen.queryByTestId('shiftDetail.counted')).toBeNull();
    expect(screen.queryByTestId('shiftDetail.variance')).toBeNull();
    expect(screen.queryByText('Mouvements')).toBeNull();
  });

  it.each([
    ['sales summary', 'GET /shifts/:shiftId/stats'],
    ['movements', 'GET /shifts/:shiftId/movements'],
  ])(
    'says so when the %s cannot load, shows no figure that needs it, and loads again',
    async (_part, route) => {
      const { user } = await renderHistory('ADMIN', DEMO.admin);
      // Set between the list's load and the press, and good for one answer only, so the retry
      // below reaches the real route.
      server.backend.testControl.respondOnce(route, 503, { error: 'Service indisponible' });
      await user.click(screen.getByTestId(`shifts.card.${closedId}`));
      await waitFor(() => expect(screen.queryByTestId('shiftDetail.loading')).toBeNull());
      expect(screen.getByTestId('shiftDetail.failure.message').textContent).toBe(
        'Chargement impossible : Service indisponible',
      );
      // Float and count come with the shift itself and survive the failure; the expected cash
      // needs both sales and movements, and the variance needs the expected cash.
      expect([
        value('shiftDetail.float'),
        value('shiftDetail.expected'),
        value('shiftDetail.counted'),
      ]).toEqual(['50 000 Ar', 'Indisponible', '66 000 Ar']);
      expect(value('shiftDetail.variance')).toBe('Indisponible');
      // What did load is still shown.
      if (route.endsWith('stats')) expect(screen.getAllByTestId(/^shiftDetail\.movement\./)).toHaveLength(2);
      else expect(value('shiftDetail.revenue')).toBe('12 000 Ar');

      await user.click(screen.getByTestId('shiftDetail.retry'));
      await waitFor(() => expect(screen.queryByTestId('shiftDetail.failure')).toBeNull());
      expect([value('shiftDetail.expected'), value('shiftDetail.variance')]).toEqual([
        '67 000 Ar',
        '-1 000 Ar',
      ]);
    },
  );

  it('shows the list of the selection shown when an earlier answer comes last', async () => {
    const answers = followAnswers();
    // The hold must be in place before rendering, because the first list request is the one to
    // keep back.
    const month = answers.hold('/shifts');
    const { user } = await renderHistory('ADMIN', DEMO.admin, [ANALAKELY, IVANDRY], false);
    await waitFor(() => expect(month.kept()).toBe(true));
    expect(queries()).toHaveLength(1);
    // The month's first answer, with both shifts, is still on its way when "Ouverts" asks again.
    expect(answers.arrived('/shifts')).toBe(false);
    await user.click(screen.getByTestId('shifts.status.OPEN'));
    await waitFor(() => expect(cardIds()).toEqual([openId]));
    expect(queries()).toHaveLength(2);
    // Both answers are in: the newer one, then the month's.
    await month.release();
    // Proves that the late answer really came in; without this, the next check could pass merely
    // because the month's list was still on its way.
    expect(answers.arrivals('/shifts')).toBe(2);
    expect(cardIds()).toEqual([openId]);
  });

  it('sends store and status to the back end, filters cashiers on the device, and a store clears the cashier', async () => {
    const { user } = await renderHistory('ADMIN', DEMO.admin);
    // Tiana's chip narrows the two loaded shifts to hers.
    await user.click(screen.getByTestId('shifts.cashier.user-tiana'));
    expect(cardIds()).toEqual([closedId]);

    await user.click(screen.getByTestId('shifts.status.CLOSED'));
    await settled();
    expect(queries().at(-1)).toMatchObject({ status: 'CLOSED' });
    expect(cardIds()).toEqual([closedId]);

    // Last month holds only Fara's shift: the chosen cashier stays chosen and nothing shows.
    await user.click(screen.getByTestId('period.previous'));
    await settled();
    expect(screen.getByTestId('period.label').textContent).toBe('novembre 2026');
    expect(screen.getByTestId('shifts.empty').textContent).toBe('Aucune période sur cette sélection');
    // Tiana is still the chosen cashier but has no chip among November's cashiers, so nothing is
    // pressed, not even "Tous".
    expect(chipLabels('shifts.cashiers')).toEqual([
      ['Tous', 'false'],
      ['Fara Ravelo', 'false'],
    ]);
    await user.click(screen.getByTestId('shifts.cashier.all'));
    expect(cardIds()).toEqual([lastMonthId]);

    // While the loads of the new month and status run, the cashier row still offers last month's cashiers: their
    // answers are kept until the cashier and the store are chosen.
    const answers = followAnswers();
    // One hold for the month press and one for the status press. Both answers belong to selections
    // already left behind when they are released.
    const loads = [answers.hold('/shifts'), answers.hold('/shifts')];
    await user.click(screen.getByTestId('shifts.kind.month'));
    await user.click(screen.getByTestId('shifts.status.all'));
    await user.click(screen.getByTestId('shifts.cashier.user-fara'));
    await user.click(screen.getByTestId('shifts.store.store-analakely'));
    await waitFor(() => expect(loads.map((load) => load.kept())).toEqual([true, true]));
    for (const load of loads) await load.release();
    await settled();
    // An exact match: the status key is gone again now that "Tous" is chosen.
    expect(queries().at(-1)).toEqual({
      storeId: 'store-analakely',
      dateFrom: '2026-11-30T21:00:00.000Z',
      dateTo: '2026-12-31T20:59:59.999Z',
    });
    // Shows that the store press cleared the cashier: with Fara still chosen, Analakely's December
    // list, which holds only Tiana's shift, would have come out empty.
    expect(cardIds()).toEqual([closedId]);
    // Covers all list requests of this test, including those sent while a cashier was chosen.
    expect(queries().some((query) => 'openedById' in query)).toBe(false);
  });

  it('reads as unavailable when the list of a new selection fails, never as the one before, and loads again', async () => {
    const { user } = await renderHistory('ADMIN', DEMO.admin);
    // Set once the month's list is loaded, so it strikes the request made by "Ouverts".
    server.backend.testControl.respondOnce('GET /shifts', 503, { error: 'Indisponible' });
    await user.click(screen.getByTestId('shifts.status.OPEN'));
    await settled();
    expect(queries().at(-1)).toMatchObject({ status: 'OPEN' });
    expect(screen.getByTestId('shifts.failed.message').textContent).toBe(
      "Les périodes de travail de cette sélection n'ont pas pu être chargées.",
    );
    // Neither the closed shift of the list before nor "no shift" stands in for the open ones.
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('shifts.empty')).toBeNull();
    // A failed selection offers no cashiers, and the row disappears when there are none.
    expect(screen.queryByTestId('shifts.cashiers')).toBeNull();

    await user.click(screen.getByTestId('shifts.failed.retry'));
    await settled();
    // The month's list, the failed one and the retry.
    expect(queries()).toHaveLength(3);
    expect(queries().at(-1)).toMatchObject({ status: 'OPEN' });
    expect(cardIds()).toEqual([openId]);
    expect(screen.queryByTestId('shifts.failed')).toBeNull();
  });

  it('offers "Réessayer" after a failed first load', async () => {
    // Set before rendering, so the very first load fails.
    server.backend.testControl.respondOnce('GET /shifts', 503, { error: 'Indisponible' });
    const { user } = await renderHistory('ADMIN', DEMO.admin);
    expect(screen.getByTestId('shifts.failed')).toBeTruthy();
    await user.click(screen.getByTestId('shifts.failed.retry'));
    await settled();
    expect(cardIds()).toEqual([openId, closedId]);
  });

  it("limits anyone else to the store active when it opened, without the store row or the cards' store", async () => {
    await renderHistory('STAFF', DEMO.staff);
    // Analakely is the till's active store in renderHistory; Fara's open shift at Ivandry
    // therefore stays out of the list.
    expect(queries()[0]).toMatchObject({ storeId: 'store-analakely' });
    expect(screen.queryByTestId('shifts.stores')).toBeNull();
    expect(cardIds()).toEqual([closedId]);
    expect(screen.getByTestId(`shifts.card.${closedId}`).textContent).not.toContain('Vaduzi Analakely');
  });

  it('loads the administrator\'s stores when the till has none, and calls onBack from "← Retour"', async () => {
    const { user, onBack } = await renderHistory('ADMIN', DEMO.admin, []);
    // The stores come from a request of their own, which the wait for the list inside
    // renderHistory does not cover.
    await waitFor(() =>
      expect(chipLabels('shifts.stores').map(([label]) => label)).toEqual([
        'Tous',
        'Vaduzi Analakely',
        'Vaduzi Ivandry',
      ]),
    );
    expect(server.backend.testControl.requestsTo('GET', '/stores/me')).toHaveLength(1);
    await user.click(screen.getByTestId('shifts.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
